import { Text, type TextProps } from 'react-native';

/** The toolkit's plain text, unaffected by the system font size either way. */
export function CustomNativeText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
