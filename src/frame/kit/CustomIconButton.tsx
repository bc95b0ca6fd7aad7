import type { ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';
import { usePressGuard } from './usePressGuard';

export type CustomIconButtonProps = ComponentProps<typeof IconButton>;

/** The material kit's icon button with the press guard (a long press passes unguarded). */
export function CustomIconButton({ onPress, ...rest }: CustomIconButtonProps) {
  const guarded = usePressGuard(onPress);
  return <IconButton {...rest} onPress={guarded} />;
}
