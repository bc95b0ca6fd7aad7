import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';
import { maxFontSizeMultiplier } from './shared';

export type CustomTextProps = ComponentProps<typeof Text>;

/** The material kit's text; it never grows with the system font size. */
export function CustomText(props: CustomTextProps) {
  return <Text {...props} maxFontSizeMultiplier={maxFontSizeMultiplier} />;
}
