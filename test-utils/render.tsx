/*
 * Renders a component for tests inside the providers it expects, and returns the store beside the
 * render result so a test can dispatch to it or read its state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeStore, type AppStore, type RootState } from '../src/frame/store/store';
import { darkTheme, lightTheme } from '../src/frame/theme';

export { makeStore };

type Options = RenderOptions & {
  store?: AppStore;
  /**
   * Used only when `store` is left out.
   */
  preloadedState?: Partial<RootState>;
  /**
   * Anything but 'light', including no value, gives the dark theme.
   */
  theme?: 'light' | 'dark';
  /** Leave out the navigation container (for a test that brings its own). */
  withoutNavigation?: boolean;
};

/** Renders inside the store, theme, navigation and safe-area providers. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const { preloadedState, theme, withoutNavigation, store: given, ...rest } = options;
  // Made once, outside `Wrapper`, so a rerender keeps the same state.
  const store = given ?? makeStore(preloadedState);
  function Wrapper({ children }: { children: ReactNode }) {
    const inner = <SafeAreaProvider>{children}</SafeAreaProvider>;
    return (
      <Provider store={store}>
        <PaperProvider theme={theme === 'light' ? lightTheme : darkTheme}>
          {withoutNavigation ? inner : <NavigationContainer>{inner}</NavigationContainer>}
        </PaperProvider>
      </Provider>
    );
  }
  // `rest` is spread last, so a `wrapper` passed in the options replaces this one and its
  // providers.
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}
