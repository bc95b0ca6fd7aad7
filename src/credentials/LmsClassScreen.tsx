/*
 * Shows a video player above a box with three tabs and a row of round buttons. Two pieces of state
 * drive the page: the id of the current video, which feeds the player and marks the open section,
 * and the chosen tab, which decides what the box shows. Pressing a section changes the id and so
 * the video; changing tabs leaves the id alone, so the player and the open section stay as they
 * were. Mounting hides the app's bottom navigation through the store, and unmounting brings it
 * back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../frame/alert';
import { VideoPlayer } from '../frame/carousel/VideoPlayer';
import { mediumImpact } from '../frame/haptics';
import { CustomIconButton, CustomPressable, CustomText, MainLayout } from '../frame/kit';
import { log } from '../frame/log';
import { settings } from '../frame/settings';
import { setBottomNavShown } from '../frame/store/bottomNavHandler';
import { useAppDispatch } from '../frame/store/hooks';
import type { AppTheme } from '../frame/theme';

const BRAND_BLUE = '#003DA5';

/**
 * These values serve as tab state, as the segments' values and as the endings of their test IDs,
 * so renaming one changes all three.
 */
export type PlayerTab = 'modules' | 'slides' | 'notes';

/**
 * Matched to the configured videos by position, not by id: reordering the videos without these
 * lines puts the wrong text under a section. A video past the fourth would open with an empty
 * line.
 */
export const SECTION_LINES = [
  'First Section Content',
  'Second Section Content',
  'Third Section Content',
  'Fourth Section Content',
];

/**
 * Pairs of icon name and accessibility label. The icon name is also the React key and part of the
 * test ID, so each must be unique; `as const` keeps the pairs as tuples of literals, which the
 * destructuring in the render relies on.
 */
const BOTTOM_BUTTONS = [
  ['arrow-left', 'Previous'],
  ['menu', 'Menu'],
  ['arrow-right', 'Next'],
] as const;

/**
 * Both stay `unknown` because the screen never looks inside them; it only hands them on to
 * MainLayout.
 */
type Props = { navigation?: unknown; route?: unknown };

/** The class player: the course's videos by section, with slides and notes tabs. */
export function LmsClassScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const videos = settings.association.classPlayerVideos;
  // True for the first render only, which therefore shows the spinner; the effect below clears it
  // once that render is committed.
  const [loading, setLoading] = useState(true);
  // The first video starts selected, so the settings must list at least one; an empty list would
  // throw here on the first render.
  const [videoId, setVideoId] = useState(videos[0].id);
  const [tab, setTab] = useState<PlayerTab>('modules');

  useEffect(() => {
    // The tab bar stays away while the player is open.
    dispatch(setBottomNavShown(false));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
    // Without this cleanup the tab bar would stay hidden on whatever screen follows.
    return () => {
      dispatch(setBottomNavShown(true));
    };
  }, [dispatch]);

  // Every state other than "ended" is ignored.
  const onChangeState = (state: string) => {
    if (state === 'ended') showAlert('video has finished playing!');
  };

  const onTab = (value: string) => {
    mediumImpact();
    // The cast holds because the values come from the `segment` calls below, which accept only a
    // PlayerTab.
    setTab(value as PlayerTab);
  };

  const onBottomButton = () => {
    mediumImpact();
    log.info('hi');
  };

  // Reads `tab` from the current render, so the blue background moves to the new segment as soon
  // as the state changes.
  const segment = (value: PlayerTab, label: string) => ({
    value,
    label,
    testID: `player-tab-${value}`,
    checkedColor: theme.colors.onSurfaceVariant,
    uncheckedColor: theme.colors.onSurface,
    style: tab === value ? styles.segment_chosen : undefined,
  });

  // The player's height follows the window's width: a frame 390 wide gives 390 / 2 + 50 = 245.
  return (
    <MainLayout navigation={navigation} route={route}>
      {loading ? (
        <View
          style={[styles.loading, { height: frame.height - insets.top - insets.bottom - 60 - 110 }]}
        >
          <ActivityIndicator size="large" color={BRAND_BLUE} testID="lms-class-loading" />
        </View>
      ) : (
        <View style={styles.page} testID="lms-class">
          <VideoPlayer
            // The browser's player frame loads its video once, so another
            // section takes a new frame; the phone's player cues it in place.
            key={Platform.OS === 'web' ? videoId : undefined}
            videoId={videoId}
            play={false}
            width={frame.width}
            height={frame.width / 2 + 50}
            squareCorners
            onChangeState={onChangeState}
          />
          <View
            style={[
              styles.box,
              {
                borderColor: theme.colors.outlineVariant,
                backgroundColor: theme.colors.surfaceVariant,
              },
            ]}
          >
            <SegmentedButtons
              value={tab}
              onValueChange={onTab}
              theme={{ colors: { primary: '#0D285F', outline: theme.colors.outlineVariant } }}
              buttons={[
                segment('modules', 'Modules'),
                segment('slides', 'Slides'),
                segment('notes', 'Notes'),
              ]}
            />
            <Divider style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
            {tab === 'modules' ? (
              videos.map((video, k) => {
                // Compared by id, so two configured videos sharing an id would both show as open.
                const selected = video.id === videoId;
                // The white of the design vanishes on the light theme's white box.
                const color = selected ? theme.colors.onTertiaryContainer : theme.colors.onSurface;
                // `k` counts from 0 but labels and test IDs from 1: the first video is "Section
                // 1", `player-section-1`, with SECTION_LINES[0] beneath it.
                return (
                  <View key={k}>
                    <CustomPressable
                      testID={`player-section-${k + 1}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => {
                        mediumImpact();
                        // Pressing the open section sets the id it already has, so nothing
                        // changes: a section closes only when another one opens.
                        setVideoId(video.id);
                      }}
                      style={styles.section_button}
                    >
                      <MaterialCommunityIcons
                        testID={`player-section-icon-${k + 1}`}
                        name="play"
                        size={18}
                        color={color}
                        style={selected ? styles.turned : undefined}
                      />
                      <CustomText style={[styles.section_label, { color }]}>
                        {`Section ${k + 1}`}
                      </CustomText>
                    </CustomPressable>
                    {selected ? (
                      <CustomText style={[styles.line, { color: theme.colors.onSurface }]}>
                        {SECTION_LINES[k]}
                      </CustomText>
                    ) : null}
                  </View>
                );
              })
            ) : (
              <CustomText style={[styles.line, { color: theme.colors.onSurface }]}>
                {tab === 'slides' ? 'Slides and book stuff here' : 'Take notes here'}
              </CustomText>
            )}
          </View>
          <View style={styles.bottom_row}>
            {BOTTOM_BUTTONS.map(([icon, label]) => (
              <CustomIconButton
                key={icon}
                testID={`player-${icon}`}
                accessibilityLabel={label}
                icon={icon}
                iconColor={theme.colors.onSurface}
                size={24}
                onPress={onBottomButton}
                style={[
                  styles.round_button,
                  {
                    borderColor: theme.colors.outlineVariant,
                    backgroundColor: theme.colors.surfaceVariant,
                  },
                ]}
              />
            ))}
          </View>
        </View>
      )}
    </MainLayout>
  );
}

/**
 * Some numbers depend on each other. The 26 of left padding in `line` is the 18 wide play icon
 * plus the 8 gap of `section_button`, which sets the text under the section's label; changing the
 * icon size or the gap means changing it too. The radius of 25 is half of the round button's 50,
 * which makes it a circle. The fixed height of `box` keeps the bottom row in place when the tab
 * changes.
 */
const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%' },
  box: {
    height: 425,
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 15,
    borderWidth: 1,
    padding: 10,
  },
  segment_chosen: { backgroundColor: BRAND_BLUE },
  divider: { marginVertical: 10 },
  section_button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  section_label: { fontSize: 18, fontFamily: 'GraphikBold', textAlign: 'left' },
  turned: { transform: [{ rotate: '90deg' }] },
  line: { fontSize: 14, paddingLeft: 26, paddingBottom: 6 },
  bottom_row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginTop: 15,
  },
  round_button: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, margin: 0 },
});
