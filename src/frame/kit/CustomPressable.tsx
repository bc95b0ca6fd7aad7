/*
 * Wraps the toolkit's Pressable so that presses pass through a guard, while the ref and other
 * props go straight to it.
 */
import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';
import { usePressGuard } from './usePressGuard';

export type CustomPressableProps = PressableProps;

/** The toolkit's pressable area with the 500 ms press guard. */
export const CustomPressable = forwardRef<View, CustomPressableProps>(function CustomPressable(
  { onPress, ...rest },
  ref,
) {
  // Pressable's type allows a null `onPress`; it is turned into undefined before reaching the
  // guard.
  const guarded = usePressGuard(onPress ?? undefined);
  return <Pressable ref={ref} {...rest} onPress={guarded} />;
});
