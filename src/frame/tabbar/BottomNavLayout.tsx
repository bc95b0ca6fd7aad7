/*
 * Draws the floating tab bar and turns its presses into navigation. The scroll context's shared
 * values feed one slide amount, from 0 in place to 1 moved down, and the animated styles read it
 * without a React render. React state holds what needs a render: the centre button's face, the
 * avatar and the menu's visibility. Each change of the tab state also starts a network check,
 * publishes the focused tab's code and writes the reset value. Button order, marking, icons and
 * unwinding targets come from the tab rules, so this component supplies the focused tab and role
 * and dispatches the result.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';
import Animated, {
  Easing,
  SlideInDown,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getAvatarImageOrText, type AvatarRecord } from '../../signin/avatar';
import { getNotificationBannerData } from '../../signin/push';
import { useAppColorScheme } from '../appearance';
import { lightImpact, mediumImpact } from '../haptics';
import { CustomNativeText, CustomPressable, CustomText } from '../kit';
import { MainMenu } from '../menu/MainMenu';
import { goTo, openDrawer } from '../navigation/requests';
import { readInternetReachable } from '../network';
import { faceAfterScroll, topPressKind } from '../scroll/scrollMath';
import { useScrollContext } from '../scroll/ScrollContext';
import { settings } from '../settings';
import {
  getAuthMemberData,
  getAuthMemberNumber,
  getIsAuthenticated,
} from '../store/authenticatedHandler';
import { getBottomNavShown } from '../store/bottomNavHandler';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setNotificationBanner } from '../store/notificationHandler';
import { getNetworkStatus } from './networkCheck';
import {
  avatarRingColor,
  buttonIcon,
  isMarked,
  roleOf,
  sideButtons,
  tabCode,
  unwoundMainContent,
  type SideButton,
} from './tabLogic';

/** The floating tab bar's frame, laid over the bottom of every tab screen. */
export const BAR_HEIGHT = 110;
/**
 * Shared by the slot in the row and the round button, so the gap between the side buttons matches
 * the button's width.
 */
const CENTRE_SIZE = 64;
/**
 * Distance the centre button sits above its slot while the bar is in place.
 */
const CENTRE_LIFT = 70;
/**
 * A slow start that speeds up: 0 stays 0, 0.5 gives about 0.32 and 1 stays 1. bezierFn returns a
 * plain function, which is why it can be called directly on a scroll value.
 */
const ease = Easing.bezierFn(0.42, 0, 1, 1);

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Climbs from the given navigator to the outermost one. A navigator without a parent is returned
 * as it is.
 */
function rootOf(navigation: AnyNavigation): AnyNavigation {
  let nav = navigation;
  // The step expression runs after the body has moved nav up, so it asks the new level for its
  // parent and the loop ends at the root.
  for (let parent = nav.getParent(); parent; parent = nav.getParent()) {
    nav = parent as AnyNavigation;
  }
  return nav;
}

/**
 * The bar under every tab: four side buttons around a round centre button,
 * hiding with the scroll of the focused list.
 */
export function BottomNavLayout({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const scheme = useAppColorScheme();
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(getIsAuthenticated);
  const memberNumber = useAppSelector(getAuthMemberNumber);
  const memberData = useAppSelector(getAuthMemberData);
  const bottomNavShown = useAppSelector(getBottomNavShown);
  // This component writes all four values as well as reading some of them; a scrollValue of 0 puts
  // the bar in place and values near 1 move it down.
  const { scrollValue, momentumValue, handleReset, stateValue } = useScrollContext();

  // True shows the menu face, false the "Top" face.
  const [ahi, setAhi] = useState(true);
  // Copy of ahi for the scroll reaction, which compares faces without waiting for React. Both
  // start true and must change together.
  const ahiShared = useSharedValue(true);
  // Chooses the source of the slide: the timed amount while true, the eased scroll position while
  // false.
  const barVisible = useSharedValue(false);
  // Measured frame height. Until the first layout it is 0, so the slide moves nothing.
  const height = useSharedValue(0);
  // Timed slide amount that heads for 0 or 1. Here 1 means moved down, not shown.
  const shownAmount = useSharedValue(0);
  const [avatar, setAvatar] = useState<AvatarRecord | undefined>(undefined);
  const [menuVisible, setMenuVisible] = useState(false);

  const focusedTab = state.routes[state.index]?.name;
  const role = roleOf(isAuthenticated, memberNumber, settings.staffMemberNumbers);
  const { left, right } = sideButtons(role);
  const nav = navigation as unknown as AnyNavigation;

  // The avatar of the member held when the bar is created; later changes
  // of the member data do not refresh it.
  const memberAtCreation = useRef(memberData);
  // The flag drops an avatar that arrives after unmounting. Until one arrives, the profile button
  // draws an empty text circle.
  useEffect(() => {
    let live = true;
    void getAvatarImageOrText(memberAtCreation.current).then((record) => {
      if (live) setAvatar(record);
    });
    return () => {
      live = false;
    };
  }, []);

  // Every change of the tab navigator's state (nested navigation included).
  useEffect(() => {
    void getNetworkStatus({
      isReachable: readInternetReachable,
      fetchBanner: getNotificationBannerData,
      storeBanner: (banner) => dispatch(setNotificationBanner(banner)),
    });
    // Classes gives 1, for example. A route without a code leaves the previous stateValue
    // standing, while the reset below is still written.
    const code = tabCode(state.routes[state.index]?.name);
    if (code !== undefined) stateValue.set(code);
    handleReset.set(10);
  }, [state, dispatch, stateValue, handleReset]);

  // Showing puts the scroll value back to 0. Hiding sets 0.999, which eases to just under 1 and so
  // moves the frame down by almost its full height; the centre button is not rendered at all then.
  useEffect(() => {
    if (bottomNavShown) {
      handleReset.set(10);
      scrollValue.set(0);
    } else {
      scrollValue.set(0.999);
    }
  }, [bottomNavShown, handleReset, scrollValue]);

  // Turns the continuous scroll value into a two-way choice: 0.6 heads for 1 over 250 ms, while
  // 0.5 or less heads for 0.
  useAnimatedReaction(
    () => scrollValue.get(),
    (value) => {
      shownAmount.set(
        withTiming(value > 0.5 ? 1 : 0, { duration: 250, easing: Easing.out(Easing.cubic) }),
      );
    },
  );

  // The single slide amount that both animated styles use, so the frame and the centre button stay
  // in step.
  const correctValue = useDerivedValue(() =>
    barVisible.get() ? shownAmount.get() : ease(scrollValue.get()),
  );

  // The centre button's face follows the scroll; only a change of face
  // crosses back to the JS side.
  useAnimatedReaction(
    () => [scrollValue.get(), correctValue.get()] as const,
    ([value]) => {
      const next = faceAfterScroll(ahiShared.get(), value);
      if (next !== ahiShared.get()) {
        // Stored before the call to React, so the next scroll update already compares against the
        // new face and does not send the same change again.
        ahiShared.set(next);
        runOnJS(setAhi)(next);
      }
    },
  );

  // With a height of 110, an amount of 0.5 moves the frame 55 down and 1 moves it the full 110.
  const frameStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: correctValue.get() * height.get() }],
  }));
  // The holder sits inside the frame, so the two shifts add up. At height 110 it goes from -70 to
  // -136 within the frame, which itself drops 110: the button ends only 44 lower and stays in view
  // after the panel has gone.
  const holderStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -CENTRE_LIFT - 0.6 * correctValue.get() * height.get() }],
  }));

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => height.set(e.nativeEvent.layout.height),
    [height],
  );

  // With a back step available, the root stack is unwound and rebuilt on the chosen tab; otherwise
  // this is an ordinary move to the tab.
  const pressSide = (button: SideButton) => {
    lightImpact();
    if (nav.canGoBack()) {
      // A jump into another tab left extra main contents on the root stack:
      // back to the first entry, which becomes a fresh one on this tab.
      const root = rootOf(nav);
      // Read once, before either dispatch. Popping to the top keeps the first entry, so its key
      // still names the route to replace afterwards.
      const rootState = root.getState();
      const first = rootState.routes[0];
      // The target key addresses the root stack itself; without it a nested stack could handle the
      // action.
      root.dispatch({ ...StackActions.popToTop(), target: rootState.key });
      // Must follow the pop, when the first entry is the one left. For Events the new params lead
      // through TabContent and Events to EventsList.
      root.dispatch({
        ...StackActions.replace('MainContent', unwoundMainContent(button)),
        source: first.key,
        target: rootState.key,
      });
      return;
    }
    goTo(nav, button.tab, button.screen ? { screen: button.screen } : undefined);
  };

  const handleMenuOpen = () => {
    mediumImpact();
    openDrawer(nav);
  };

  // Acts on the scroll's current kind. A fling only gets a new momentum value; an idle list also
  // gets the reset and has the bar brought back; other kinds give just the haptic.
  const handleOpenNav = () => {
    mediumImpact();
    const kind = topPressKind(momentumValue.get());
    if (kind === 'fling') {
      momentumValue.set(2);
    } else if (kind === 'idle') {
      momentumValue.set(4);
      handleReset.set(10);
      // Switches the slide to the timed amount for the moment. The zero-delay timer runs after
      // this handler, switches back to the scroll position and sets that to 0, so the bar ends in
      // place.
      barVisible.set(true);
      setTimeout(() => {
        barVisible.set(false);
        scrollValue.set(0);
      }, 0);
    }
  };

  // Draws one side button for either half of the row. The profile key gets the avatar instead of
  // an icon, so its undefined icon name is not used.
  const renderSide = (button: SideButton) => {
    const marked = isMarked(button, focusedTab);
    const icon = buttonIcon(button, focusedTab);
    const color = theme.colors.onTertiaryContainer;
    return (
      <CustomPressable
        key={button.key}
        testID={button.testID}
        accessibilityRole="button"
        accessibilityLabel={button.label}
        accessibilityState={{ selected: marked }}
        onPress={() => pressSide(button)}
        style={({ pressed }) => [
          styles.side_button,
          {
            backgroundColor: marked || pressed ? theme.colors.inverseSurface : 'transparent',
          },
        ]}
      >
        <View style={styles.side_column}>
          {button.key === 'profile' ? (
            <View style={[styles.avatar_ring, { borderColor: avatarRingColor(focusedTab) }]}>
              {avatar?.isImage ? (
                <Image source={{ uri: avatar.data }} style={styles.avatar_image} />
              ) : (
                <View style={styles.avatar_text}>
                  <CustomNativeText style={styles.avatar_label}>
                    {avatar?.data ?? ''}
                  </CustomNativeText>
                </View>
              )}
            </View>
          ) : (
            <MaterialCommunityIcons
              name={icon as keyof typeof MaterialCommunityIcons.glyphMap}
              size={36}
              color={color}
            />
          )}
          <CustomText style={[styles.side_label, { color }]}>{button.label}</CustomText>
        </View>
      </CustomPressable>
    );
  };

  // The centre slot stays when its button is not rendered, which keeps the side buttons where they
  // are. The menu goes through a Portal, so the frame's slide does not carry it along.
  return (
    <Animated.View
      entering={SlideInDown}
      style={[styles.frame, frameStyle]}
      onLayout={onLayout}
      testID="bottom-nav"
    >
      <View
        testID="bottom-nav-panel"
        style={[
          styles.panel,
          {
            backgroundColor: theme.colors.surfaceVariant,
            borderTopColor: scheme === 'dark' ? theme.colors.outlineVariant : 'transparent',
            paddingBottom: insets.bottom / 2,
          },
        ]}
      >
        {left.map(renderSide)}
        <View style={styles.centre_slot}>
          {bottomNavShown ? (
            <Animated.View style={[styles.centre_holder, holderStyle]}>
              <CustomPressable
                testID={ahi ? 'tab-menu' : 'tab-top'}
                accessibilityRole="button"
                accessibilityLabel={ahi ? 'Menu' : 'Top'}
                onPress={ahi ? handleMenuOpen : handleOpenNav}
                style={styles.centre_button}
              >
                <MaterialCommunityIcons
                  name={ahi ? 'apps' : 'chevron-up'}
                  size={ahi ? 30 : 26}
                  color="#FFFFFF"
                />
                {ahi ? null : <CustomText style={styles.centre_label}>Top</CustomText>}
              </CustomPressable>
            </Animated.View>
          ) : null}
        </View>
        {right.map(renderSide)}
      </View>
      <Portal>
        <MainMenu
          navigation={navigation}
          menuVisible={menuVisible}
          setMenuVisible={setMenuVisible}
        />
      </Portal>
    </Animated.View>
  );
}

/**
 * The centre holder is positioned absolutely, so lifting it does not change the panel's height.
 * The frame is fixed at 110 with the panel at its bottom edge, leaving room above for the raised
 * button.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    justifyContent: 'flex-end',
    // The space above the panel lets presses through to the screen.
    pointerEvents: 'box-none',
  },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: 2,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)',
  },
  side_button: { borderRadius: 15, marginVertical: 5 },
  side_column: { width: 55, alignItems: 'center', paddingVertical: 4 },
  side_label: { fontSize: 12, fontWeight: '700' },
  avatar_ring: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar_image: { width: 32, height: 32, borderRadius: 16 },
  avatar_text: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#003DA5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar_label: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  centre_slot: { width: CENTRE_SIZE, height: CENTRE_SIZE },
  centre_holder: { position: 'absolute', top: 0, left: 0 },
  centre_button: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    backgroundColor: '#003DA5',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  centre_label: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', lineHeight: 14 },
});
