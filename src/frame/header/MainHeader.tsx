/*
 * Draws the bar above a screen: title, back chevron, ID-card or sign-in button, then the banner
 * and any sheet that belongs to the screen. What appears follows from the route, the navigation
 * state and the store. The store keeps one route name per sheet; headers of several mounted
 * screens can read the same value, and only one whose route matches draws the sheet. Banner fields
 * are checked at run time before they reach the icon set, the styles or the system's URL opener.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Linking, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediumImpact } from '../haptics';
import { CustomButton, CustomIconButton, CustomPressable, CustomText } from '../kit';
import { log } from '../log';
import { ownEntry } from '../records';
import { CustomAnimatedModal } from '../modal/CustomAnimatedModal';
import { goBack, replaceRoute } from '../navigation/requests';
import { getIsAuthenticated } from '../store/authenticatedHandler';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { FeaturedAdModalStatus, QRModalStatus, setQRModal } from '../store/modalHandler';
import { getNotificationBanner } from '../store/notificationHandler';
import type { NotificationBanner } from '../../types';
import { headerTitle } from './headerTitles';

export { getHeaderName } from './headerTitles';

/**
 * MainHeader does not read the options, so a caller that has only a navigation handle and a route
 * can still draw it.
 */
type MainHeaderProps = Pick<NativeStackHeaderProps, 'navigation' | 'route'> &
  Partial<Pick<NativeStackHeaderProps, 'options'>>;

/** Only web addresses are handed to the system from the banner. */
export function isOpenableBannerLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/\S+$/i.test(link);
}

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The icon the banner names, when the icon set has it; no icon for any other name. */
export function bannerIconName(name: unknown): GlyphName | undefined {
  // The lookup is what justifies the cast: "alert" has a glyph, while "constructor" or the number
  // 42 comes back undefined and so yields no icon.
  return ownEntry(MaterialCommunityIcons.glyphMap, name) === undefined
    ? undefined
    : (name as GlyphName);
}

function BannerRow({ banner }: { banner: NotificationBanner }) {
  // A colour that is not a string becomes empty and then falls back to navy, so an object such as
  // {} never reaches the style.
  const color = typeof banner.bannerColor === 'string' ? banner.bannerColor : '';
  const background = { backgroundColor: color || '#0D285F' };
  const iconName = bannerIconName(banner.bannerIcon);
  const icon = iconName ? (
    <MaterialCommunityIcons name={iconName} size={20} color="#FFFFFF" testID="header-banner-icon" />
  ) : null;
  const link = banner.bannerLink;
  // Only the presence of a link picks the pressable form; whether it may be opened is decided on
  // press. A refused link therefore still draws a banner, and pressing it just logs a warning.
  if (link) {
    return (
      <CustomPressable
        testID="header-banner"
        accessibilityRole="link"
        style={[styles.banner, background]}
        onPress={() => {
          if (!isOpenableBannerLink(link)) {
            log.warn('Banner link not opened: not a web address');
            return;
          }
          // Opening is asynchronous and can be rejected; the catch turns that into a log entry
          // instead of an unhandled rejection.
          Linking.openURL(link).catch(() => log.warn('Banner link could not be opened'));
        }}
      >
        {icon}
        <CustomText style={styles.banner_text}>{banner.bannerText}</CustomText>
      </CustomPressable>
    );
  }
  return (
    <View testID="header-banner" style={[styles.banner, background]}>
      {icon}
      <CustomText style={styles.banner_text} numberOfLines={2}>
        {banner.bannerText}
      </CustomText>
    </View>
  );
}

/**
 * The header of every stack screen and of the News tab: back chevron,
 * title, ID-card button or "Login", the app's banner, and the ID-card and
 * featured-ad sheets of this route.
 */
export function MainHeader({ navigation, route }: MainHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The frame's width sizes the left block, leaving 180 for the buttons: on a frame 390 wide,
  // chevron and title share 210.
  const frame = useSafeAreaFrame();
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(getIsAuthenticated);
  const banner = useAppSelector(getNotificationBanner);
  const qrModal = useAppSelector(QRModalStatus);
  const featuredAdModal = useAppSelector(FeaturedAdModalStatus);

  // This is also true when a parent navigator can go back, not just this stack. It decides both
  // the chevron and the title's left margin, 0 beside a chevron and 15 without one.
  const canGoBack = navigation.canGoBack();
  const title = headerTitle(route.name, route.params);
  // The optional chain lets a missing banner fail the same check as text that is not a string.
  const showBanner = typeof banner?.bannerText === 'string' && banner.bannerText !== '';

  // Press and long press share this handler. The icon button guards only the press, so a long
  // press arrives here directly.
  const openIdCard = () => {
    mediumImpact();
    // Storing the route name ties the sheet to this screen: opened from ClassScreen, it is not
    // drawn by a header whose route is HomeScreen.
    dispatch(setQRModal(route.name));
  };

  // The first strip is as tall as the top inset and pushes the row below the status area;
  // MainLayout pads only the other three sides and counts on this.
  return (
    <View testID="main-header">
      <View style={{ height: insets.top, backgroundColor: theme.colors.surfaceVariant }} />
      <View style={[styles.row, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={[styles.left, { width: frame.width - 180 }]}>
          {canGoBack ? (
            <CustomIconButton
              testID="header-back"
              accessibilityLabel="Back"
              icon="chevron-left"
              size={26}
              iconColor={theme.colors.onSurface}
              onPress={() => goBack(navigation)}
            />
          ) : null}
          <CustomText
            testID="header-title"
            numberOfLines={2}
            style={[
              styles.title,
              { color: theme.colors.onSurface, marginLeft: canGoBack ? 0 : 15 },
            ]}
          >
            {title}
          </CustomText>
        </View>
        <View style={styles.right}>
          {isAuthenticated ? (
            <CustomIconButton
              testID="header-id-card"
              accessibilityLabel="Member ID card"
              icon="qrcode"
              size={26}
              iconColor={theme.colors.inverseOnSurface}
              style={[styles.id_card, { borderColor: theme.colors.inverseOnSurface }]}
              onPress={openIdCard}
              onLongPress={openIdCard}
            />
          ) : (
            <CustomButton
              testID="header-login"
              mode="contained"
              icon="login"
              buttonColor="#063D9E"
              textColor="#FFFFFF"
              style={styles.login}
              onPress={() => replaceRoute(navigation, 'Auth')}
            >
              Login
            </CustomButton>
          )}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
      {showBanner ? <BannerRow banner={banner} /> : null}
      {featuredAdModal !== '' && featuredAdModal === route.name ? (
        <CustomAnimatedModal variant="FeaturedAd" navigation={navigation} bottom={insets.bottom} />
      ) : null}
      {qrModal !== '' && qrModal === route.name ? (
        <CustomAnimatedModal variant="QR" navigation={navigation} bottom={insets.bottom} />
      ) : null}
    </View>
  );
}

/**
 * The row's 60 excludes the top inset. Two title lines at a line height of 22 take 44, so they
 * fit, and flexShrink makes a long title wrap beside the chevron instead of overflowing the left
 * block.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '400', lineHeight: 22, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  id_card: { borderWidth: 2, borderRadius: 999, marginRight: 10 },
  login: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRadius: 20 },
  divider: { height: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  banner_text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', flexShrink: 1 },
});
