/*
 * Shows the stored ad in a transparent modal, sized from the safe-area frame. The close button,
 * the backdrop, the system's close request and a timer all end in the same dispatch of an empty
 * value, so the store decides whether an ad is drawn. The layout is a plain function of frame,
 * inset and link, separate from the component's effects.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { StretchInY } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediumImpact } from '../frame/haptics';
import { CustomButton, CustomPressable } from '../frame/kit';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { featuredAdModalDetails, setFeaturedAdModal } from '../frame/store/modalHandler';
import { openEditorLink } from './links';

export const FEATURED_AD_SHOWN_MS = 10000;

// The link button's height and its gap above.
const BUTTON_ROOM = 40 + 20;

/**
 * The ad's box and picture for a frame and top inset. The picture keeps to
 * the box, less the button's room when there is one, so the button stays on
 * the screen above the tab bar.
 */
export function featuredAdLayout(
  frame: { width: number; height: number },
  top: number,
  hasButton: boolean,
) {
  // For a 400 by 800 frame and a top inset of 50, the box is 360 by 600. The picture gets 550
  // without a button, and 540 with one, since 600 less 60 is the smaller limit. On very low frames
  // the height stops at 0 instead of going negative.
  const boxHeight = frame.height - (250 - top);
  return {
    boxWidth: frame.width - 40,
    boxHeight,
    pictureHeight: Math.max(
      0,
      Math.min(frame.height - 200 - top, boxHeight - (hasButton ? BUTTON_ROOM : 0)),
    ),
  };
}

/** The featured ad over the home screen; it closes by itself after 10 s. */
export function FeaturedAdModalView() {
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const ad = useAppSelector(featuredAdModalDetails);

  // Counts from mounting, not from the ad's arrival: a different ad in the store does not restart
  // it.
  useEffect(() => {
    // Cleared when the overlay goes, so it cannot close a later one early.
    const timer = setTimeout(() => dispatch(setFeaturedAdModal('')), FEATURED_AD_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Without an ad the closing value is dispatched at once instead of after the timer.
  useEffect(() => {
    if (!ad) dispatch(setFeaturedAdModal(''));
  }, [ad, dispatch]);

  // Placed after the hooks, which must run in the same order on every render.
  if (!ad) return null;

  const close = () => dispatch(setFeaturedAdModal(''));
  // Decides both the button and the room kept for it, so the two cannot disagree. An empty address
  // counts as no link.
  const hasLink = typeof ad.ad_url === 'string' && ad.ad_url !== '';
  const { boxWidth, boxHeight, pictureHeight } = featuredAdLayout(frame, insets.top, hasLink);

  // The backdrop lies behind the content, and the content's box-none lets presses beside its
  // children reach it. Opening the link does not dispatch a close.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop} testID="featured-ad">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Close the ad"
          testID="featured-ad-backdrop"
        />
        <View style={styles.content} pointerEvents="box-none">
          <View style={[styles.close_row, { width: boxWidth }]}>
            <CustomPressable
              testID="featured-ad-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => {
                mediumImpact();
                close();
              }}
              style={({ pressed }: { pressed: boolean }) => [
                styles.close,
                { borderColor: pressed ? '#FFFFFF' : 'transparent' },
              ]}
            >
              <MaterialCommunityIcons name="close" size={30} color="#FFFFFF" />
            </CustomPressable>
          </View>
          <View style={{ width: boxWidth, height: boxHeight }} testID="featured-ad-box">
            <Animated.View entering={StretchInY.duration(750)}>
              <Image
                testID="featured-ad-image"
                source={ad.ad_image ? { uri: ad.ad_image } : undefined}
                resizeMode="contain"
                style={{ width: boxWidth, height: pictureHeight }}
              />
            </Animated.View>
            {hasLink ? (
              <CustomButton
                testID="featured-ad-button"
                mode="outlined"
                textColor="#FFFFFF"
                buttonColor="#063D9E"
                style={[styles.button, { width: boxWidth * 0.75 }]}
                onPress={() => openEditorLink(ad.ad_url)}
              >
                {ad.button_text || 'Continue'}
              </CustomButton>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The button's top margin of 20 is part of BUTTON_ROOM, so the two must change together. The close
 * button's border keeps its width and only changes colour, so pressing it does not shift the icon.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 1, 0.8)' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close_row: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 44,
    height: 44,
    borderWidth: 2,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'center', marginTop: 20 },
});
