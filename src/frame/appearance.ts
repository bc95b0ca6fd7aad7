import { useSyncExternalStore } from 'react';
import { Appearance, Platform, useColorScheme } from 'react-native';
import type { ColorScheme } from './theme';

// The app-wide appearance: follows the device until the app sets it, then
// stays as set for the life of the process. The browser build cannot set the
// system appearance, so the chosen value is also held here.
let chosen: ColorScheme | null = null;
const listeners = new Set<() => void>();

export function applyColorScheme(scheme: ColorScheme): void {
  chosen = scheme;
  if (Platform.OS !== 'web') Appearance.setColorScheme(scheme);
  listeners.forEach((l) => l());
}

export function getAppColorScheme(): ColorScheme {
  return chosen ?? (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppColorScheme(): ColorScheme {
  const device: ColorScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  // The scheme in effect, not the choice: start-up choosing the scheme the
  // device already shows draws nothing again.
  return useSyncExternalStore(subscribe, () => chosen ?? device);
}
