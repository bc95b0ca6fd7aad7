/*
 * Assembles the app's root component and hands it to the crash reporter's wrapper. The store sits
 * outermost, then the theme, navigation and the app's own providers, so whatever the root stack
 * draws can use all four. Root is built once, when the module loads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { useAppColorScheme } from './appearance';
import { wrapRoot } from './crashReporter';
import { useBrandFaces } from './fontFaces';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigation/navigationRef';
import { AppProviders } from './providers';
import { store } from './store/store';
import { darkTheme, lightTheme } from './theme';

export function Native() {
  useBrandFaces();
  const scheme = useAppColorScheme();
  // Any scheme other than 'dark' gets the light theme. The hook redraws this component when the
  // scheme changes, which passes the new theme down.
  const theme = scheme === 'dark' ? darkTheme : lightTheme;

  return (
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <AppProviders>
            <StatusBar style="auto" />
            <RootStack />
          </AppProviders>
        </NavigationContainer>
      </PaperProvider>
    </Provider>
  );
}

// With a crash-reporting address the reporter starts here, before the first
// render; without one its code is never fetched.
export const Root = wrapRoot(Native);
