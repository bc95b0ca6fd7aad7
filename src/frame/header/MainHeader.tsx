import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

// Stack header; filled in shortly.
export function MainHeader(_props: NativeStackHeaderProps) {
  return <View testID="main-header" />;
}

export function getHeaderName(routeName: string, params?: { screen?: string }): string {
  return params?.screen ?? routeName;
}
