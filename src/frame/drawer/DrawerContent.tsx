/*
 * Draws the drawer from the entry list in drawerLogic: the entries are filtered by sign-in state,
 * then split into Home, two accordion sections and the rest, with one renderer for all the rows. A
 * row press gives a haptic (unless it logs out), updates the mark held in component state, and
 * hands the entry's action to runDrawerAction with the navigation handle, a store dispatch and the
 * log-out callback. The mark and the open section are local to the component, while sign-in state
 * and member data come from the store. The theme toggle takes its own path, through AsyncStorage
 * and then the app-wide scheme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { useStore } from 'react-redux';
import { logOut } from '../../signin/logout';
import { applyColorScheme, useAppColorScheme } from '../appearance';
import { mediumImpact } from '../haptics';
import { CustomButton, CustomPressable, CustomText } from '../kit';
import { closeDrawer } from '../navigation/requests';
import { settings } from '../settings';
import { getAuthMemberData, getIsAuthenticated } from '../store/authenticatedHandler';
import { setTodoOrComplete } from '../store/evalsAndCertificatesHandler';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { COLOR_SCHEME_KEY, type ColorScheme } from '../theme';
import {
  greeting,
  markAfter,
  runDrawerAction,
  toggleSection,
  visibleEntries,
  type DrawerEntry,
  type DrawerMark,
} from './drawerLogic';

/**
 * Must cover the section names used in DrawerEntry. An entry with a section other than these two
 * would be drawn nowhere: renderSection matches by this string, and the unsectioned list leaves
 * out anything that has a section.
 */
type Section = 'Account' | 'Education';

/**
 * Stores the scheme and then applies it app-wide. A failed write leaves the
 * appearance as it was, and nothing is shown.
 */
export async function handleColorSchemeChange(scheme: ColorScheme): Promise<void> {
  // The catch covers both calls, so the promise resolves either way; that is what lets toggleTheme
  // drop it with void.
  try {
    await AsyncStorage.setItem(COLOR_SCHEME_KEY, scheme);
    applyColorScheme(scheme);
  } catch {
    // Kept as it was: the toggle simply does nothing.
  }
}

// Crescent moon with three four-pointed stars.
function MoonIcon() {
  // The fills are fixed black rather than theme colours, which works because the toggle shows the
  // moon only while the scheme is not dark.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M15.5 3.2A8.5 8.5 0 1 0 20.8 15 7 7 0 0 1 15.5 3.2Z" fill="#000000" />
      <Path d="M18 3l.6 1.4L20 5l-1.4.6L18 7l-.6-1.4L16 5l1.4-.6Z" fill="#000000" />
      <Path d="M21.5 8.5l.4.9.9.4-.9.4-.4.9-.4-.9-.9-.4.9-.4Z" fill="#000000" />
      <Path d="M13.5 1l.3.7.7.3-.7.3-.3.7-.3-.7-.7-.3.7-.3Z" fill="#000000" />
    </Svg>
  );
}

const LOGO_HEIGHT = 40;
/**
 * 2.29 is the viewBox ratio, 229 to 100, so the 91.6 by 40 drawing fills its box with no empty
 * bands. Change the viewBox and this factor together.
 */
const LOGO_WIDTH = LOGO_HEIGHT * 2.29;

function FullLogo() {
  // The square covers x 0 to 80 and the circle sits at its centre, (40, 50). The name starts at 92
  // and is held to 133 units, so it ends at 225, just inside the 229-wide box.
  return (
    <Svg width={LOGO_WIDTH} height={LOGO_HEIGHT} viewBox="0 0 229 100">
      <Rect x={0} y={10} width={80} height={80} rx={16} fill="#003DA5" />
      <Circle cx={40} cy={50} r={22} fill="#FFFFFF" />
      {/* Squeezed to the space beside the mark, whatever the name's length. */}
      <SvgText
        x={92}
        y={64}
        fontSize={40}
        fontWeight="bold"
        fill="#003DA5"
        textLength={133}
        lengthAdjust="spacingAndGlyphs"
      >
        {settings.association.shortName}
      </SvgText>
    </Svg>
  );
}

/** The drawer's content: greeting, theme toggle, destinations and log-out. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const scheme = useAppColorScheme();
  const dispatch = useAppDispatch();
  // The store itself is needed because logOut takes getState as a function, which reads the state
  // at the moment it is called instead of the values of this render.
  const store = useStore<RootState>();
  const isAuthenticated = useAppSelector(getIsAuthenticated);
  const memberData = useAppSelector(getAuthMemberData);
  // Changed only by press below, so navigation started elsewhere in the app does not move the
  // highlight.
  const [mark, setMark] = useState<DrawerMark>(0);
  // One value instead of a flag per section, so two sections can't be open together; null means
  // both are closed.
  const [openSection, setOpenSection] = useState<Section | null>(null);

  const entries = visibleEntries(isAuthenticated);
  // Without a name this is an empty string. The text element is still drawn, which keeps the head
  // row at two children, so space-between holds the buttons at the right edge.
  const hello = greeting(isAuthenticated, memberData?.profile?.first_name);

  const handleLogout = () => {
    mediumImpact();
    void logOut(dispatch, navigation, store.getState);
  };

  // runDrawerAction knows neither the store nor the log-out routine; it reaches both through these
  // callbacks. That lets the tests run the same actions with mocks.
  const actionDeps = {
    navigation,
    setTodoOrComplete: (value: 'todo' | 'complete') => dispatch(setTodoOrComplete(value)),
    logOut: handleLogout,
  };

  const press = (entry: DrawerEntry) => {
    // The log-out gives its own impact first.
    if (entry.action.kind !== 'logout') mediumImpact();
    // The updater form works from the latest mark. An entry with no mark of its own keeps it:
    // after Main Page sets 3, Events leaves 3, and Home sets 0.
    setMark((current) => markAfter(current, entry));
    runDrawerAction(entry.action, actionDeps);
  };

  const toggleTheme = () => {
    mediumImpact();
    // The next scheme is the opposite of the one drawn now; anything other than 'dark' leads to
    // 'dark'.
    void handleColorSchemeChange(scheme === 'dark' ? 'light' : 'dark');
  };

  const renderEntry = (entry: DrawerEntry) => {
    // Mark 0 stands for "none", and it is also what Home sets. Without the test against 0, Home
    // would be highlighted from the first draw, when the state is 0. After Books the state is 6,
    // and only the Books row compares equal.
    const markable = entry.mark !== undefined && entry.mark !== 0;
    const marked = markable && entry.mark === mark;
    return (
      <CustomPressable
        key={entry.key}
        testID={entry.testID}
        accessibilityRole="button"
        onPress={() => press(entry)}
        style={[
          entry.section ? styles.section_entry : styles.entry,
          {
            backgroundColor: marked ? theme.colors.inverseSurface : theme.colors.surfaceVariant,
            borderBottomColor: theme.colors.outlineVariant,
          },
        ]}
      >
        <MaterialCommunityIcons
          name={entry.icon as keyof typeof MaterialCommunityIcons.glyphMap}
          size={24}
          color={marked ? theme.colors.inverseOnSurface : theme.colors.onSurface}
        />
        <CustomText
          variant="labelLarge"
          style={{ color: marked ? theme.colors.inverseOnSurface : theme.colors.onSurface }}
        >
          {entry.label}
        </CustomText>
      </CustomPressable>
    );
  };

  // The accordion is controlled: it shows what openSection says, and a tap goes through
  // toggleSection, so opening Education closes Account. The rows keep the order of the entry list.
  // Account is never empty, since members get Profile and Log Out and guests get Login.
  const renderSection = (section: Section, icon: string) => (
    <List.Accordion
      key={section}
      testID={`drawer-section-${section.toLowerCase()}`}
      title={section}
      titleStyle={{ color: theme.colors.onSurface }}
      style={{ backgroundColor: theme.colors.surfaceVariant }}
      left={(props) => <List.Icon {...props} icon={icon} color={theme.colors.onSurface} />}
      // The material chevron takes onSurfaceVariant, white in the light theme, as the row is.
      right={({ isExpanded }) => (
        <List.Icon
          icon={isExpanded ? 'chevron-up' : 'chevron-down'}
          color={theme.colors.onSurface}
        />
      )}
      expanded={openSection === section}
      onPress={() => setOpenSection((open) => toggleSection(open, section))}
    >
      {entries.filter((e) => e.section === section).map(renderEntry)}
    </List.Accordion>
  );

  // Home is drawn above the sections, so it is picked out by key and the next filter leaves out
  // the same key; otherwise it would appear twice. What remains there is Events, Committee
  // Meetings and News.
  const home = entries.find((e) => e.key === 'home');
  const singles = entries.filter((e) => !e.section && e.key !== 'home');

  // The insets pad the content, not the ScrollView, so the background reaches the screen edges
  // while the head starts 10 below the top inset. The toggle's label names the scheme a press
  // leads to: in dark it shows the sun and reads "Light theme".
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.surfaceVariant }}
      contentContainerStyle={{ paddingTop: insets.top + 10, paddingBottom: insets.bottom }}
      testID="drawer-content"
    >
      <View style={styles.head}>
        <CustomText style={[styles.greeting, { color: theme.colors.onSurface }]}>
          {hello}
        </CustomText>
        <View style={styles.head_right}>
          <CustomPressable
            testID="theme-toggle"
            accessibilityRole="button"
            accessibilityLabel={scheme === 'dark' ? 'Light theme' : 'Dark theme'}
            onPress={toggleTheme}
            style={scheme === 'dark' ? styles.sun : styles.moon}
          >
            {scheme === 'dark' ? (
              <MaterialCommunityIcons name="white-balance-sunny" size={22} color="#FFA45E" />
            ) : (
              <MoonIcon />
            )}
          </CustomPressable>
          <View style={[styles.head_line, { backgroundColor: theme.colors.onSurface }]} />
          <CustomButton
            testID="drawer-close"
            mode="text"
            icon="close"
            textColor={theme.colors.onSurface}
            contentStyle={styles.close_content}
            labelStyle={styles.close_label}
            onPress={() => {
              // Closing by this button leaves the mark and the open section as they are.
              mediumImpact();
              closeDrawer(navigation);
            }}
          >
            Close
          </CustomButton>
        </View>
      </View>
      {home ? renderEntry(home) : null}
      <List.Section style={styles.sections}>
        {renderSection('Account', 'home-account')}
        {renderSection('Education', 'school')}
      </List.Section>
      {singles.map(renderEntry)}
      <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
      <CustomPressable
        testID="drawer-logo"
        accessibilityRole="button"
        accessibilityLabel={settings.association.fullName}
        onPress={() => runDrawerAction({ kind: 'tab', tab: 'Home' }, actionDeps)}
        style={styles.logo}
      >
        <FullLogo />
      </CustomPressable>
    </ScrollView>
  );
}

/**
 * The toggle's radius of 17 is half its 34-point side, which makes it a circle. Section rows are
 * indented 30 against 20 for the others, and row-reverse puts the close icon after its label.
 */
const styles = StyleSheet.create({
  head: {
    height: 44,
    marginBottom: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  greeting: { fontSize: 16 },
  head_right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sun: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#FFA45E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  head_line: { width: 1, height: 28 },
  close_content: { flexDirection: 'row-reverse' },
  close_label: { textDecorationLine: 'underline' },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
  },
  section_entry: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRadius: 0,
  },
  sections: { marginVertical: 0 },
  logo: { alignSelf: 'center', marginTop: 15, marginBottom: 80 },
});
