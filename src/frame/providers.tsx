import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackgroundProvider } from './providers/BackgroundProvider';
import { NotificationsProvider } from './providers/NotificationsProvider';
import { ScrollContextProvider } from './scroll/ScrollContextProvider';

// Inside the navigation container: the notification and app-state watchers
// (they draw nothing), then the safe area and the shared scroll values.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <>
      <NotificationsProvider />
      <BackgroundProvider />
      <SafeAreaProvider>
        <ScrollContextProvider>{children}</ScrollContextProvider>
      </SafeAreaProvider>
    </>
  );
}
