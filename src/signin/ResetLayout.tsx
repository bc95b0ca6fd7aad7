import { useRef, type ReactNode } from 'react';
import {
  Image,
  type GestureResponderEvent,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { loginBackground, logoHorizontalWhite, logoSmallWhite } from './images';

type Props = {
  testID: string;
  /** The small logo shows only while no field has focus. */
  showLogo: boolean;
  /** A tap anywhere outside the fields. */
  onPressOutside: () => void;
  /** Drawn below the white box, above the wide logo. */
  below?: ReactNode;
  children: ReactNode;
};

/** The frame of the two password-reset screens: background, logos and the white box. */
export function ResetLayout({ testID, showLogo, onPressOutside, below, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <OutsidePressArea style={styles.screen} testID={testID} onPressOutside={onPressOutside}>
      <ImageBackground source={loginBackground} resizeMode="cover" style={StyleSheet.absoluteFill}>
        <View style={styles.veil} />
      </ImageBackground>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[
          styles.content,
          {
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 16,
            paddingLeft: insets.left + 20,
            paddingRight: insets.right + 20,
          },
        ]}
      >
        {(showLogo || keepLogoSpace) && (
          <Image
            source={logoSmallWhite}
            style={[styles.logo_small, !showLogo && styles.hidden]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        )}
        <View style={styles.box}>{children}</View>
        {below}
        <Image
          source={logoHorizontalWhite}
          style={styles.logo_wide}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </KeyboardAvoidingView>
    </OutsidePressArea>
  );
}

// In the browser a field loses focus on the press that follows, before the
// click lands: a logo that came back there would move the button away.
const keepLogoSpace = Platform.OS === 'web';

/**
 * Holds a text field on a screen whose background dismisses the keyboard
 * (`OutsidePressArea`): a press on the field stays with it. A phone's field
 * takes the press itself; in the browser the background checks where the
 * press began, since the click of a press that focused a field can land
 * beside it once the screen's layout shifts.
 */
export function FieldArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} onStartShouldSetResponder={claimPress} {...fieldMark}>
      {children}
    </View>
  );
}

const claimPress = () => true;
const fieldMark: object = Platform.OS === 'web' ? { dataSet: { fieldArea: 'true' } } : {};

type PressStart = { nativeEvent: { target?: unknown } };
const startsInField = (e: PressStart): boolean => {
  const target = e.nativeEvent.target as { closest?: (selector: string) => unknown } | undefined;
  return typeof target?.closest === 'function' && target.closest('[data-field-area]') !== null;
};

/** The whole screen as a press area that is no accessibility element; presses on fields don't count. */
export function OutsidePressArea({
  testID,
  style,
  onPressOutside,
  children,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
  onPressOutside: () => void;
  children: ReactNode;
}) {
  const inField = useRef(false);
  const web: object =
    Platform.OS === 'web'
      ? { onPointerDown: (e: PressStart) => void (inField.current = startsInField(e)) }
      : {};
  return (
    <Pressable
      accessible={false}
      style={style}
      testID={testID}
      onPress={() => {
        if (inField.current) {
          inField.current = false;
          return;
        }
        onPressOutside();
      }}
      {...web}
    >
      {children}
    </Pressable>
  );
}

/**
 * For an icon inside a field (the password eye, a clear icon): the press
 * leaves the field's focus as it was. In the browser a mouse press would
 * move the focus to the icon and blur the field before the click lands.
 */
export const keepFieldFocus: object =
  Platform.OS === 'web'
    ? { onMouseDown: (e: GestureResponderEvent) => e.preventDefault(), forceTextInputFocus: false }
    : { forceTextInputFocus: false };

/** Fields on the white box: dark label and text whatever the theme. */
export const fieldTheme = {
  colors: { background: '#ffffff', onSurfaceVariant: '#49454F', onSurface: '#000000' },
};

export const resetFieldColors = {
  outlineColor: '#003DA5',
  activeOutlineColor: '#063D9E',
  textColor: '#000000',
  theme: fieldTheme,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0D285F' },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  content: { flex: 1, justifyContent: 'center', gap: 14 },
  logo_small: { width: 64, height: 64, alignSelf: 'center' },
  hidden: { opacity: 0 },
  box: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 10 },
  logo_wide: { alignSelf: 'center', width: 240, height: 52 },
});
