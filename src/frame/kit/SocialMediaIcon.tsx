import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { mediumImpact } from '../haptics';
import { CustomPressable } from './CustomPressable';

export type SocialMediaIconProps = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  link: string;
};

/** An icon that opens a social page in the system's URL opener. */
export function SocialMediaIcon({ icon, link }: SocialMediaIconProps) {
  const theme = useTheme();
  const open = () => {
    mediumImpact();
    // A link the system cannot open leaves the screen as it was.
    Linking.openURL(link).catch(() => undefined);
  };
  return (
    <CustomPressable
      testID={`social-${icon}`}
      accessibilityRole="link"
      onPress={open}
      style={({ pressed }) => [
        styles.icon,
        { backgroundColor: pressed ? theme.colors.inverseSurface : 'transparent' },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={36} color={theme.colors.onTertiaryContainer} />
    </CustomPressable>
  );
}

const styles = StyleSheet.create({ icon: { borderRadius: 8, padding: 4 } });
