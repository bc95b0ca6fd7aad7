/*
 * Turns loosely typed data and three mode flags into one list of tagged slides and shows them in a
 * carousel. The flags are first settled into a single mode, which then picks the sizes, the source
 * of the slides and whether the strip may turn by itself. Video, album and placeholder slides are
 * mapped from the data passed in, while credential slides come from the app's own table. Each
 * slide carries a kind, and the render function switches on it to choose the component that draws
 * it.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { StretchInX, StretchOutX } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { allDesigAndCerts, type DesigAndCertRecord } from '../../credentials/desigAndCerts';
import type { EventAlbum, HomeVideoData } from '../../types';
import { useAppColorScheme } from '../appearance';
import type { Navigator } from '../navigation/requests';
import { getTitleFromTag } from './getTitleFromTag';
import { SBItem } from './SBItem';
import { SBTextItem } from './SBTextItem';
import { SBVideoItem } from './SBVideoItem';
import { AUTOPLAY_MS, carouselMode, carouselSizes } from './slideSizes';

export type CarouselComponentProps = {
  navigation?: Navigator;
  /**
   * The union with unknown collapses to unknown, so the compiler guarantees nothing here and the
   * slide builders check the shape themselves.
   */
  data?: HomeVideoData | EventAlbum[] | unknown;
  video?: boolean;
  creds?: boolean;
  lms?: boolean;
};

/**
 * A new kind needs a case in renderItem too. The key is what the carousel uses to tell slides
 * apart.
 */
type Slide =
  | { kind: 'video'; key: string; videoId: string; title: string }
  | { kind: 'album'; key: string; album: EventAlbum }
  | { kind: 'credential'; key: string; entry: DesigAndCertRecord }
  | { kind: 'placeholder'; key: string };

function videoSlides(data: unknown): Slide[] {
  const ids = (data as HomeVideoData | undefined)?.video_id;
  const titles = (data as HomeVideoData | undefined)?.video_title;
  // Undefined, false or an empty object all end up here, since none of them holds an array of ids.
  if (!Array.isArray(ids)) return [];
  // Ids and titles are parallel arrays matched by position, and a missing title becomes empty
  // text. The index in the key keeps a video listed twice distinct: two "abc" entries give "0-abc"
  // and "1-abc".
  return ids.map((videoId, i) => ({
    kind: 'video',
    key: `${i}-${videoId}`,
    videoId: String(videoId),
    title: Array.isArray(titles) ? String(titles[i] ?? '') : '',
  }));
}

function albumSlides(data: unknown): Slide[] {
  if (!Array.isArray(data)) return [];
  return (data as EventAlbum[]).map((album, i) => ({
    kind: 'album',
    key: `${i}-${album?.tag}`,
    album,
  }));
}

/**
 * Both animations wait 250 ms and then run for 250 ms. They are built once for the module, not on
 * each render.
 */
const enter = StretchInX.duration(250).delay(250);
const exit = StretchOutX.duration(250).delay(250);

/**
 * The strip of slides of the home videos, the event albums or the
 * credential logos; it turns by itself every 5 s except for the logos.
 */
export function CarouselComponent({ navigation, data, video, creds, lms }: CarouselComponentProps) {
  const frame = useSafeAreaFrame();
  const scheme = useAppColorScheme();
  const mode = carouselMode({ video, creds, lms });
  const sizes = carouselSizes(frame.width, mode);

  // The logos of the current theme, worked out again when the theme changes.
  const credentialSlides = useMemo<Slide[]>(
    () =>
      allDesigAndCerts
        .filter((entry) => entry.is_dark === (scheme === 'dark'))
        .map((entry) => ({ kind: 'credential', key: `${entry.tag}-${entry.is_dark}`, entry })),
    [scheme],
  );

  // Placeholder slides use only the number of records in the data, not their content.
  let slides: Slide[];
  if (mode === 'video') slides = videoSlides(data);
  else if (mode === 'credentials') slides = credentialSlides;
  else if (mode === 'placeholder')
    slides = Array.isArray(data)
      ? data.map((_, i) => ({ kind: 'placeholder', key: String(i) }))
      : [];
  else slides = albumSlides(data);

  const renderItem = ({ item, index }: { item: Slide; index: number }) => {
    switch (item.kind) {
      case 'video':
        return <SBVideoItem videoId={item.videoId} title={item.title} index={index} />;
      case 'album':
        return (
          <SBItem
            index={index}
            img={item.album?.url}
            title={getTitleFromTag(item.album?.tag)}
            type={String(item.album?.type ?? '')}
            tag={String(item.album?.tag ?? '')}
            navigation={navigation}
          />
        );
      // No navigator is handed over: with creds set, a press stores the tag instead of opening a
      // screen.
      case 'credential':
        return (
          <SBItem
            index={index}
            creds
            img={item.entry.image}
            title={item.entry.title}
            type={item.entry.type}
            tag={item.entry.tag}
          />
        );
      case 'placeholder':
        return <SBTextItem index={index} />;
    }
  };

  // Looping and autoplay both need at least two slides; a single one stays still.
  return (
    <Animated.View
      testID={`carousel-${mode}`}
      entering={enter}
      exiting={exit}
      style={[styles.strip, { width: sizes.stripWidth, height: sizes.height }]}
    >
      <Carousel
        style={{ width: sizes.stripWidth, height: sizes.height }}
        itemSize={sizes.slideWidth}
        data={slides}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        layout={{ type: 'parallax', scale: 1, offset: -10 }}
        snapMode="page"
        overscrollEnabled
        loop={slides.length > 1}
        autoplay={mode !== 'credentials' && slides.length > 1}
        autoplayInterval={AUTOPLAY_MS}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ strip: { alignSelf: 'center' } });
