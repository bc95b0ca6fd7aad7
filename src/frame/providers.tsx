import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Inside the navigation container: the notification and app-state watchers
// (they draw nothing), then the safe area and the shared scroll values.
// The watchers and the scroll context are plugged in here as they land.
export function AppProviders({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
