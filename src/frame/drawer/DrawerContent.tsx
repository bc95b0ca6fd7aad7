import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';

// Drawer menu; filled in shortly.
export function DrawerContent(_props: DrawerContentComponentProps) {
  return <View testID="drawer-content" />;
}
