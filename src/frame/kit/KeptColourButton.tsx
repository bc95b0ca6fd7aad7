import { useTheme } from 'react-native-paper';
import type { AppTheme } from '../theme';
import { CustomButton, type CustomButtonProps } from './CustomButton';

type Props = CustomButtonProps & { buttonColor: string; textColor: string };

/**
 * The kit's button in its own colours also while disabled: the kit greys a
 * disabled button out, but a sheet's "Closed" or "Full" keeps the colours of
 * its enabled variants. It still takes no press.
 */
export function KeptColourButton({ disabled, style, labelStyle, ...rest }: Props) {
  const theme = useTheme<AppTheme>();
  const kept = disabled
    ? {
        backgroundColor: rest.buttonColor,
        borderColor: rest.mode === 'outlined' ? theme.colors.outline : 'transparent',
      }
    : undefined;
  return (
    <CustomButton
      {...rest}
      disabled={disabled}
      style={[style, kept]}
      labelStyle={[labelStyle, disabled ? { color: rest.textColor } : undefined]}
    />
  );
}
