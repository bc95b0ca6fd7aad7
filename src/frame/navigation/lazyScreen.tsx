import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { errorName, log } from '../log';

// A screen whose code is fetched when it is first shown, so the first
// screen does not wait for every other one. The web build emits each
// dynamic import as a chunk of its own; the phone build holds them all.

export const CHUNK_FAILED_TEXT =
  'This screen could not be loaded. Check your internet connection and try again.';

const SPINNER_DELAY_MS = 150;

// Navigation hands screens props of many shapes.
type AnyScreen = ComponentType<any>;

export type LazyScreen = AnyScreen & {
  /** Fetches the screen's code ahead of time; never rejects. */
  preload: () => Promise<void>;
};

export function lazyScreen(name: string, load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const start = (): Promise<AnyScreen> => {
    // The browser's loader can throw at once (a module it cannot find): that
    // is a failed fetch too, shown as one, never an error thrown while drawing.
    pending ??= Promise.resolve()
      .then(load)
      .then(
        (component) => {
          loaded = component;
          return component;
        },
        (e: unknown) => {
          // A later try fetches afresh.
          pending = undefined;
          throw e;
        },
      );
    return pending;
  };

  function Screen(props: object) {
    const [, loadedNow] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    // On the phone the code is already in the bundle and arrives at once:
    // the spinner shows only for a fetch that takes a while.
    const [slow, setSlow] = useState(false);
    useEffect(() => {
      if (loaded) return;
      const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
      return () => clearTimeout(timer);
    }, []);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      start().then(
        () => live && loadedNow(),
        (e: unknown) => {
          log.warn(`Issue loading the ${name} screen:`, errorName(e));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.center} testID="screen-chunk-failed">
          <Text style={styles.message}>{CHUNK_FAILED_TEXT}</Text>
          <Button mode="contained" onPress={() => setFailed(false)} testID="screen-chunk-retry">
            Try Again
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.center} testID="screen-chunk-loading">
        {slow ? <ActivityIndicator size="large" testID="screen-chunk-spinner" /> : null}
      </View>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  const screen = Screen as LazyScreen;
  screen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return screen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
