/*
 * Builds the light and dark themes for react-native-paper and turns a stored setting into one of
 * the two scheme names. Both themes start from the library's defaults, share one type scale and
 * replace the colour set as a whole. Components read the colours by role name through the theme,
 * so a role has to suit its users in both themes.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

// The kit's own type scale with the brand faces per role.
const fonts = configureFonts({
  config: {
    fontFamily: 'GraphikRegular',
  },
});
/**
 * The spread comes first so that the three overrides win. They change just the font family; sizes
 * and spacing stay as configureFonts gave them, and the other variants keep GraphikRegular.
 */
const typeScale = {
  ...fonts,
  labelMedium: { ...fonts.labelMedium, fontFamily: 'GraphikMedium' },
  titleMedium: { ...fonts.titleMedium, fontFamily: 'GraphikSemibold' },
  titleLarge: { ...fonts.titleLarge, fontFamily: 'GraphikBold' },
};

export type AppTheme = MD3Theme;

/**
 * The colors object replaces the library's and is not merged with it, so a role left out here
 * would be missing, not defaulted. Some roles are used beyond their usual meaning: schedule rows
 * alternate tertiaryContainer and inversePrimary as card fill, turn to onErrorContainer while
 * pressed and fill their chips with scrim.
 */
export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  fonts: typeScale,
  colors: {
    primary: '#ffffff',
    onPrimary: 'rgb(255, 255, 255)',
    primaryContainer: 'rgb(240, 219, 255)',
    onPrimaryContainer: 'rgb(44, 0, 81)',
    secondary: 'rgb(102, 90, 111)',
    onSecondary: 'rgb(255, 255, 255)',
    secondaryContainer: 'rgb(237, 221, 246)',
    onSecondaryContainer: 'rgb(33, 24, 42)',
    tertiary: '#0D285F',
    onTertiary: 'rgb(255, 255, 255)',
    tertiaryContainer: '#edf8ff',
    onTertiaryContainer: '#003DA5',
    error: 'rgb(186, 26, 26)',
    onError: 'rgb(255, 255, 255)',
    errorContainer: 'rgb(255, 218, 214)',
    onErrorContainer: '#B3C5E4',
    background: 'rgb(255, 251, 255)',
    onBackground: '#FFFFFF',
    surface: '#F2F2F2',
    onSurface: 'rgb(29, 27, 30)',
    surfaceVariant: '#FFFFFF',
    onSurfaceVariant: '#FFFFFF',
    outline: '#003DA5',
    outlineVariant: 'gainsboro',
    shadow: 'rgb(0, 0, 0)',
    scrim: '#0D285F',
    inverseSurface: '#edf8ff',
    inverseOnSurface: '#003DA5',
    inversePrimary: '#e6efff',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(248, 242, 251)',
      level2: 'rgb(244, 236, 248)',
      level3: 'rgb(240, 231, 246)',
      level4: 'rgb(239, 229, 245)',
      level5: 'rgb(236, 226, 243)',
    },
    surfaceDisabled: '#e4e4e7',
    onSurfaceDisabled: 'rgba(29, 27, 30, 0.38)',
    backdrop: 'rgba(51, 47, 55, 0.4)',
  },
};

/**
 * Keep the roles in step with the light theme, since components look up the same names in both. A
 * pressed schedule card, for example, goes to '#071A40' here and to '#B3C5E4' in the light theme.
 */
export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  fonts: typeScale,
  colors: {
    primary: '#172030',
    onPrimary: 'rgb(71, 12, 122)',
    primaryContainer: 'rgb(95, 43, 146)',
    onPrimaryContainer: 'rgb(240, 219, 255)',
    secondary: 'rgb(208, 193, 218)',
    onSecondary: 'rgb(54, 44, 63)',
    secondaryContainer: 'rgb(77, 67, 87)',
    onSecondaryContainer: 'rgb(237, 221, 246)',
    tertiary: '#003DA5',
    onTertiary: 'rgb(75, 37, 43)',
    tertiaryContainer: '#0D285F',
    onTertiaryContainer: '#1473E6',
    error: '#C8102E',
    onError: 'rgb(105, 0, 5)',
    errorContainer: 'rgb(147, 0, 10)',
    onErrorContainer: '#071A40',
    background: 'rgb(29, 27, 30)',
    onBackground: '#003DA5',
    surface: '#000A1C',
    onSurface: '#FCFCFC',
    surfaceVariant: '#172030',
    onSurfaceVariant: '#FCFCFC',
    outline: '#2E3644',
    outlineVariant: '#2E3644',
    shadow: 'rgb(0, 0, 0)',
    scrim: '#003DA5',
    inverseSurface: '#000A1C',
    inverseOnSurface: '#FCFCFC',
    inversePrimary: '#183267',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(39, 35, 41)',
      level2: 'rgb(44, 40, 48)',
      level3: 'rgb(50, 44, 55)',
      level4: 'rgb(52, 46, 57)',
      level5: 'rgb(56, 49, 62)',
    },
    surfaceDisabled: '#5C626D',
    onSurfaceDisabled: 'rgba(231, 225, 229, 0.38)',
    backdrop: 'rgba(51, 47, 55, 0.4)',
  },
};

export type ColorScheme = 'light' | 'dark';

/** The stored "colorScheme" as the app applies it: "dark" unless it reads "light". */
export function readColorScheme(stored: string | null | undefined): ColorScheme {
  // The match is exact, so null, undefined, an empty string and 'Light' all give 'dark'.
  return stored === 'light' ? 'light' : 'dark';
}

export const COLOR_SCHEME_KEY = 'colorScheme';
