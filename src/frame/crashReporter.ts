import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { settings } from './settings';

let started = false;

/** Starts the crash reporter once; with no service address it does nothing. */
export function startCrashReporter(): void {
  if (started || !settings.sentryDsn) return;
  started = true;
  Sentry.init({ dsn: settings.sentryDsn, debug: false });
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>;
}
