/*
 * Lays out the first tab from fixed tiles, a video carousel fed by the store, the schedule block
 * and a card of association details. The first render shows a spinner; the mount effect then ends
 * it and, if the store holds no video list yet, starts the fetch. The screen does not wait for
 * that fetch: the selector renders it again when the list changes. Phone, mail and social links
 * come from settings, while the opening hours are written here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { CarouselComponent } from '../frame/carousel/CarouselComponent';
import { mediumImpact } from '../frame/haptics';
import { CustomText, MainLayout, SocialMediaIcon } from '../frame/kit';
import { log } from '../frame/log';
import type { Navigator } from '../frame/navigation/requests';
import { openOutsideLink } from '../frame/outsideLink';
import { settings } from '../frame/settings';
import { getHomeVideoData } from '../frame/store/homeHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import type { RootState } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import { CustomMenuButtonMini } from '../frame/tiles/CustomMenuButtonMini';
import { mailLink, phoneLink } from './homeCard';
import { OfficeAddress } from './OfficeAddress';
import { getVideoDataMethod } from './videos';
import { YourSchedule } from './YourSchedule';

const BRAND_BLUE = '#003DA5';

/**
 * The route is not read here, only handed on to MainLayout, so its type is left open.
 */
type Props = { navigation: Navigator; route?: unknown };

/**
 * Shared by the phone and mail lines. The haptic comes first, so the press is felt even if the
 * link then fails to open.
 */
function open(link: string) {
  mediumImpact();
  // A rejected promise ends here as a log warning. Nothing is shown to the user, and callers need
  // not await or catch.
  openOutsideLink(link).catch(() => log.warn('Link could not be opened'));
}

/** The Home tab: tiles, the video spotlight, the member's schedule and the association's details. */
export function HomeScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // The effect reads the store itself, which gives the value at the moment it runs. Using the
  // selected videos there would make them a dependency and run the effect again on each change.
  const store = useStore<RootState>();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // Can be undefined until a list is stored, and is passed to the carousel as it is.
  const videos = useAppSelector(getHomeVideoData);
  // Starts true, so the page content, YourSchedule and the carousel included, mounts only after
  // the effect below has run.
  const [busy, setBusy] = useState(true);

  // Runs once per mount, as dispatch and store keep their identity. The check is for undefined and
  // not for an empty list: [] skips the fetch, undefined starts it. The promise is not awaited, so
  // setBusy follows at once.
  useEffect(() => {
    // An empty list that start-up stored counts as held: no second fetch.
    if (getHomeVideoData(store.getState()) === undefined) void getVideoDataMethod(dispatch);
    // The spinner stands for the first frame only; the videos do not hold it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBusy(false);
  }, [dispatch, store]);

  const color = theme.colors.onSurface;
  const linkStyle = [styles.link, { color: theme.colors.onTertiaryContainer }];

  // Comes after the hooks, which have to run on this path too. The height is what remains after
  // the insets and a fixed 170: a frame of 844 with insets 47 and 34 gives 593, and the spinner is
  // centred in that.
  if (busy) {
    return (
      <View
        style={[styles.busy, { height: frame.height - insets.top - insets.bottom - 170 }]}
        testID="home-loading"
      >
        <ActivityIndicator size="large" color={BRAND_BLUE} />
      </View>
    );
  }

  // The spotlight's height follows the frame's width: 390 / 3 - 25 + 78 = 183, so it grows by 1
  // for each 3 of width. YourSchedule stands between two page blocks and not inside one, so the 20
  // wide side padding of those blocks does not apply to it. The link texts are built on press,
  // inside the handlers.
  return (
    <MainLayout navigation={navigation} route={route}>
      <View style={styles.page} testID="home-screen">
        <CustomText style={[styles.section, { color }]}>Navigate</CustomText>
        <View style={styles.tiles}>
          <CustomMenuButtonMini
            navigation={navigation}
            backgroundColor={theme.colors.tertiary}
            buttonText="Read News"
            itemIcon="newspaper-variant-outline"
            isHalf
            isNews
            testID="home-read-news"
          />
          <CustomMenuButtonMini
            navigation={navigation}
            backgroundColor={theme.colors.tertiary}
            buttonText="Pay Dues"
            itemIcon="credit-card-outline"
            isHalf
            isPayDues
            testID="home-pay-dues"
          />
        </View>
        <CustomText style={[styles.section, { color }]}>Association Spotlight</CustomText>
        <View style={{ height: frame.width / 3 - 25 + 78 }} testID="home-spotlight">
          <CarouselComponent video data={videos} navigation={navigation} />
        </View>
      </View>
      <YourSchedule navigation={navigation} />
      <View style={styles.page}>
        <CustomText style={[styles.section, { color }]}>General Information</CustomText>
        <View
          style={[
            styles.card,
            {
              backgroundColor: theme.colors.surfaceVariant,
              borderColor: theme.colors.outlineVariant,
            },
          ]}
          testID="home-info-card"
        >
          <CustomText variant="titleMedium" style={[styles.heading, { color }]}>
            Hours of Operation
          </CustomText>
          <CustomText style={[styles.text, { color }]}>
            Monday - Friday: 8:00am to 5:00pm
          </CustomText>
          <Divider style={styles.divider} />
          <CustomText variant="titleMedium" style={[styles.heading, { color }]}>
            Quillmart Hours
          </CustomText>
          <CustomText style={[styles.text, { color }]}>
            Monday - Friday: 8:30am to 4:45pm
          </CustomText>
          <CustomText style={[styles.text, { color }]}>Closed: 12:30pm to 1:30pm</CustomText>
          <Divider style={styles.divider} />
          <CustomText variant="titleMedium" style={[styles.heading, { color }]}>
            Contact Information
          </CustomText>
          <CustomText style={linkStyle} onPress={() => open(phoneLink())} testID="home-phone">
            {settings.association.mainPhone}
          </CustomText>
          <CustomText style={linkStyle} onPress={() => open(mailLink())} testID="home-email">
            {settings.association.supportEmail}
          </CustomText>
          <Divider style={styles.divider} />
          <CustomText variant="titleMedium" style={[styles.heading, { color }]}>
            Office Address
          </CustomText>
          <OfficeAddress />
          <Divider style={styles.divider} />
          <CustomText variant="titleMedium" style={[styles.heading, { color }]}>
            Social Media
          </CustomText>
          <View style={styles.social}>
            <SocialMediaIcon icon="facebook" link={settings.association.social.facebook} />
            <SocialMediaIcon icon="instagram" link={settings.association.social.instagram} />
            <SocialMediaIcon icon="youtube" link={settings.association.social.youtube} />
          </View>
        </View>
      </View>
    </MainLayout>
  );
}

/**
 * The page style carries the side padding instead of the layout, which lets a block between two
 * pages use the full width. The two tiles share a row with at least 10 between them.
 */
const styles = StyleSheet.create({
  busy: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', paddingHorizontal: 20 },
  section: { fontSize: 20, fontWeight: '700', marginTop: 20, marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  card: { borderWidth: 1, borderRadius: 15, padding: 16 },
  heading: { marginBottom: 4 },
  text: { fontSize: 16 },
  link: { fontSize: 16, textDecorationLine: 'underline' },
  divider: { marginVertical: 12 },
  social: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
});
