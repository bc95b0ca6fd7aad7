import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { maxFontSizeMultiplier } from './shared';
import { usePressGuard } from './usePressGuard';

export type CustomButtonProps = ComponentProps<typeof Button>;

/** The material kit's button with the press guard; its label does not grow. */
export function CustomButton({ onPress, ...rest }: CustomButtonProps) {
  const guarded = usePressGuard(onPress);
  return <Button maxFontSizeMultiplier={maxFontSizeMultiplier} {...rest} onPress={guarded} />;
}
