import { createElement, useEffect, useState, type ComponentType } from 'react';
import { errorName, log } from './log';
import { settings } from './settings';

type Reporter = typeof import('@sentry/react-native');

let loading: Promise<Reporter> | undefined;

/**
 * With a service address, fetches the crash reporter and starts it once;
 * with none, none of its code is loaded at all (null).
 */
export function startCrashReporter(dsn: string | undefined = settings.sentryDsn) {
  if (!dsn) return null;
  loading ??= import('@sentry/react-native').then((Sentry) => {
    Sentry.init({ dsn, debug: false });
    return Sentry;
  });
  return loading;
}

/**
 * The root component, wrapped by the crash reporter when there is one. The
 * wrapped root is drawn once the reporter has started, so it sees the first
 * render; if it cannot be fetched, the app is drawn without it.
 */
export function wrapRoot<P extends object>(
  component: ComponentType<P>,
  dsn: string | undefined = settings.sentryDsn,
): ComponentType<P> {
  const reporter = startCrashReporter(dsn);
  if (!reporter) return component;
  let wrapped: ComponentType<P> | undefined;
  const ready = reporter.then(
    (Sentry) => {
      wrapped = Sentry.wrap(
        component as ComponentType<Record<string, unknown>>,
      ) as ComponentType<P>;
    },
    (e: unknown) => {
      log.warn('Issue starting the crash reporter:', errorName(e));
      wrapped = component;
    },
  );
  function CrashReportedRoot(props: P) {
    const [, setReady] = useState(wrapped !== undefined);
    useEffect(() => {
      let live = true;
      void ready.then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    return wrapped ? createElement(wrapped, props) : null;
  }
  return CrashReportedRoot;
}
