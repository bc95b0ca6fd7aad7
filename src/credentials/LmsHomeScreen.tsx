/*
 * Puts together the learning home: a row of resource tiles, the credential carousel, a course card
 * and the class calendar. The current credential is read from the store, and it alone decides
 * whether the course card is shown. Moving the swipe control on that card gives a strong haptic
 * tap and opens the class player. A spinner takes the first frame, but the modal at the end is
 * mounted from the start, since it stands outside the loading switch.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, SlideInLeft, SlideOutLeft } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ClassCalendar } from '../classes/ClassCalendar';
import { showAlert } from '../frame/alert';
import { CarouselComponent } from '../frame/carousel/CarouselComponent';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText, MainLayout } from '../frame/kit';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { goTo, type Navigator } from '../frame/navigation/requests';
import { getCurrentDesigCert } from '../frame/store/desigAndCertsHandler';
import { useAppSelector } from '../frame/store/hooks';
import type { AppTheme } from '../frame/theme';
import { CustomMenuButtonMini } from '../frame/tiles/CustomMenuButtonMini';
import { allDesigAndCerts } from './desigAndCerts';
import { SwipeButton } from './SwipeButton';

/**
 * Used for the spinner only; it is fixed, so the spinner keeps its colour in every theme.
 */
const BRAND_BLUE = '#003DA5';

/**
 * Plays when the course card is mounted, that is, when the choice becomes 'ABR' or when the page
 * first appears with that choice.
 */
const cardEnter = SlideInLeft.duration(250).reduceMotion(ReduceMotion.System);
/**
 * The card stays visible for these 250 ms after the choice moves away from 'ABR', although React
 * has already removed it.
 */
const cardExit = SlideOutLeft.duration(250).reduceMotion(ReduceMotion.System);

/**
 * Fire and forget: the function returns at once and callers cannot wait for the tap to finish.
 */
function heavyImpact(): void {
  // The browser leaves here before the native haptics call is made.
  if (Platform.OS === 'web') return;
  // A rejected call is swallowed, because a missing tap must not surface as an unhandled promise
  // rejection.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
}

type Props = { navigation?: unknown; route?: unknown };

/** The learning home: resources, the credential logos, the course card and upcoming classes. */
export function LmsHomeScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // Compared with the exact text 'ABR' below; with any other value, or none, the card is left out
  // and the calendar moves up.
  const current = useAppSelector(getCurrentDesigCert);
  const [loading, setLoading] = useState(true);
  // The prop is typed unknown, so this cast only satisfies the compiler and checks nothing at run
  // time. The tiles and goTo rely on a real navigator being passed in.
  const nav = navigation as Navigator;

  // The empty dependency list makes this run once, after the first commit. The page then replaces
  // the spinner, and the carousel and calendar mount only at that point.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, []);

  const onViewAll = () => {
    mediumImpact();
    showAlert('hi');
  };

  // Either way the control moves, the class player opens.
  const onToggle = () => {
    // The tap is not awaited, so navigation starts right away even if the haptics are slow or
    // fail.
    heavyImpact();
    goTo(nav, 'LmsClass');
  };

  // Props shared by the four tiles. It is spread first on each tile, so a prop written after it
  // wins over the shared one.
  const tile = { navigation: nav, backgroundColor: theme.colors.tertiary };

  // The spinner area is the frame height less both insets, 60 and 110: a frame of 900 with insets
  // of 40 and 20 leaves 670. The tiles differ in icon, title and test id, and each sets one flag
  // of its own, such as isBooks. The course card needs no key, since its content is fixed and it
  // is either there or not. The modal gets the bottom inset as a prop.
  return (
    <MainLayout navigation={navigation} route={route}>
      {loading ? (
        <View
          style={[styles.loading, { height: frame.height - insets.top - insets.bottom - 60 - 110 }]}
        >
          <ActivityIndicator size="large" color={BRAND_BLUE} testID="lms-home-loading" />
        </View>
      ) : (
        <View style={styles.page} testID="lms-home">
          <View style={styles.section}>
            <CustomText variant="labelLarge" style={{ color: theme.colors.onSurface }}>
              Resources
            </CustomText>
            <View style={styles.tiles}>
              <CustomMenuButtonMini
                {...tile}
                testID="lms-tile-certificates"
                title="N/A"
                itemIcon="certificate-outline"
                isCertificate
              />
              <CustomMenuButtonMini
                {...tile}
                testID="lms-tile-evaluations"
                title="N/A"
                itemIcon="file-document-edit-outline"
                isEvaluations
              />
              <CustomMenuButtonMini
                {...tile}
                testID="lms-tile-books"
                title="N/A"
                itemIcon="book-open-page-variant-outline"
                isBooks
              />
              <CustomMenuButtonMini
                {...tile}
                testID="lms-tile-help"
                title="Help"
                itemIcon="help-circle-outline"
                isCreds
              />
            </View>
          </View>
          <View style={styles.section}>
            <View style={styles.title_row}>
              <CustomText variant="labelLarge" style={{ color: theme.colors.onSurface }}>
                Your Courses
              </CustomText>
              <CustomPressable
                testID="lms-view-all"
                accessibilityRole="link"
                onPress={onViewAll}
                style={styles.view_all}
              >
                <CustomText
                  style={[styles.view_all_text, { color: theme.colors.onTertiaryContainer }]}
                >
                  View All
                </CustomText>
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={20}
                  color={theme.colors.onTertiaryContainer}
                />
              </CustomPressable>
            </View>
          </View>
          <CarouselComponent creds data={allDesigAndCerts} />
          {current === 'ABR' ? (
            <Animated.View
              testID="lms-course-card"
              entering={cardEnter}
              exiting={cardExit}
              style={[
                styles.card,
                {
                  borderColor: theme.colors.outlineVariant,
                  backgroundColor: theme.colors.surfaceVariant,
                },
              ]}
            >
              <CustomText style={[styles.card_title, { color: theme.colors.onSurface }]}>
                {"Accredited Buyer's Representative - ABR®"}
              </CustomText>
              <CustomText style={[styles.card_line, { color: theme.colors.onSurface }]}>
                Some information about this class
              </CustomText>
              <Divider style={styles.card_divider} />
              <SwipeButton onToggle={onToggle} />
            </Animated.View>
          ) : null}
          <View style={styles.calendar}>
            <ClassCalendar navigation={navigation} />
          </View>
        </View>
      )}
      <CustomAnimatedModal variant="Classes" bottom={insets.bottom} navigation={navigation} />
    </MainLayout>
  );
}

/**
 * The carousel has no wrapper style here, while the sections around it bring their own side
 * padding of 20, the same as the card's side margin, so their edges line up.
 */
const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', paddingTop: 16 },
  section: { width: '100%', paddingHorizontal: 20, marginBottom: 12 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 10 },
  title_row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  view_all: { flexDirection: 'row', alignItems: 'center' },
  view_all_text: { textDecorationLine: 'underline' },
  card: { marginHorizontal: 20, marginTop: 15, borderRadius: 15, borderWidth: 1, padding: 15 },
  card_title: { fontSize: 16, textDecorationLine: 'underline', marginBottom: 6 },
  card_line: { fontSize: 14 },
  card_divider: { backgroundColor: 'gainsboro', marginVertical: 12 },
  calendar: { width: '100%', marginTop: 25 },
});
