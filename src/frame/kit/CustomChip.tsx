import type { ComponentProps } from 'react';
import { Chip } from 'react-native-paper';
import { maxFontSizeMultiplier } from './shared';
import { usePressGuard } from './usePressGuard';

export type CustomChipProps = ComponentProps<typeof Chip>;

/** The material kit's chip with the press guard; its label does not grow. */
export function CustomChip({ onPress, ...rest }: CustomChipProps) {
  const guarded = usePressGuard(onPress);
  return <Chip maxFontSizeMultiplier={maxFontSizeMultiplier} {...rest} onPress={guarded} />;
}
