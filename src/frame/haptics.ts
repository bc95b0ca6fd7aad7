import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

// Haptic impacts: light when a row or tab is chosen or a sheet closes,
// medium on main actions. Browsers have none, and a phone that cannot give
// one simply stays still.
function impact(style: Haptics.ImpactFeedbackStyle): void {
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(style).catch(() => undefined);
}

export function lightImpact(): void {
  impact(Haptics.ImpactFeedbackStyle.Light);
}

export function mediumImpact(): void {
  impact(Haptics.ImpactFeedbackStyle.Medium);
}
