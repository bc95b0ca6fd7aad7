import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

// Tab bar; filled in shortly.
export function BottomNavLayout(_props: BottomTabBarProps) {
  return <View testID="bottom-nav" />;
}
