/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, useEffect, useRef, useState, type ComponentType } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediumImpact } from '../haptics';
import { CustomPressable } from '../kit';
import { sheetModalTheme } from '../modal/CustomAnimatedModal';
import { settings } from '../settings';
import { SBImageItem } from './SBImageItem';
import type { VideoPlayerProps } from './VideoPlayer';

/**
 * Encoding keeps the id inside one path segment, whatever characters it holds.
 */
export function videoThumbnail(videoId: string): string {
  return `${settings.video.imageHost}/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
}

// The player pulls in a web view; it loads when a video is first opened.
const loadPlayer = (): ComponentType<VideoPlayerProps> => require('./VideoPlayer').VideoPlayer;

export type SBVideoItemProps = { videoId: string; title: string; index: number };

/** A video slide: its thumbnail and title; a press opens the player sheet playing. */
export function SBVideoItem({ videoId, title, index }: SBVideoItemProps) {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mounted slide, so later renders reuse the same address. The
  // strip's keys contain the video id, which ties a slide to its video.
  const [thumbnail] = useState(() => videoThumbnail(videoId));
  const [visible, setVisible] = useState(false);
  const [playing, setPlaying] = useState(false);
  // The app-state listener below is registered once and would otherwise keep seeing the first
  // render's value, false. The ref gives it the current one.
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);

  // Both flags start false and flip together, so opening starts playback and closing stops it.
  // Press, dismissal and the end of the video all share this. The updater form works from the
  // latest values, not from those of the render that made the callback.
  const toggle = () => {
    setVisible((v) => !v);
    setPlaying((p) => !p);
  };
  const onPress = () => {
    mediumImpact();
    toggle();
  };

  // Back from the background the video resumes if its sheet is open; any
  // other change of the app's state stops it.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // This has to be read before last is overwritten. Going active, inactive, background, active
      // gives stop, stop, resume.
      const wasAway = last === 'inactive' || last === 'background';
      last = next;
      if (next === 'active' && wasAway) {
        // A closed slide must keep playing false, or the next toggle would open the sheet paused.
        if (visibleRef.current) setPlaying(true);
      } else {
        setPlaying(false);
      }
    });
    return () => sub.remove();
  }, []);

  const onChangeState = (state: string) => {
    if (state === 'ended') toggle();
  };

  // The player is created only while visible is true, which is also what delays loading its
  // module. Its size keeps a 16:9 shape: a frame 360 wide gives 320 by 180. The negative top
  // margin and the added insets stretch the sheet under the system bars.
  return (
    <>
      <CustomPressable
        testID={`video-slide-${index}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.slide}
      >
        <SBImageItem img={thumbnail} video />
        <Text variant="labelMedium" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      </CustomPressable>
      {visible ? (
        <Portal>
          <Modal
            visible
            testID={`video-player-${index}`}
            theme={sheetModalTheme}
            onDismiss={toggle}
            contentContainerStyle={[
              styles.sheet,
              { marginTop: -insets.top, height: frame.height + insets.top + insets.bottom },
            ]}
          >
            {createElement(loadPlayer(), {
              videoId,
              play: playing,
              width: (frame.width * 16) / 18,
              height: frame.width / 2,
              onChangeState,
            })}
          </Modal>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  title: { textAlign: 'center', width: '100%', height: 24, lineHeight: 12 },
  // The sheet covers the frame; taps beside the player reach the backdrop.
  sheet: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0,
    shadowOpacity: 0,
    pointerEvents: 'box-none',
  },
});
