/*
 * Draws one news article as a sheet: a bar with an open and a close button above a scroll area
 * with the picture, title, date, categories and body. The post comes from the modal part of the
 * store, so it must be stored there before the sheet is opened. The readers from newsRules turn it
 * into values to draw, and the body goes through PortableText inside an error boundary. Closing
 * only dispatches an action; the one piece of state held here is the boundary's failed flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { PortableText } from '@portabletext/react-native';
import type { PortableTextBlock } from '@portabletext/types';
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInX, StretchInY } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { lightImpact } from '../frame/haptics';
import { CustomIconButton, CustomText } from '../frame/kit';
import { errorName, log } from '../frame/log';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { closeNewsModal, newsModalDetails } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import { openEditorLink } from './links';
import { myPortableTextComponents } from './myPortableTextComponents';
import { articleAddress, sizedImageUrl } from './news';
import { postBody, postCategories, postDate, postImageRef, postSlug, postTitle } from './newsRules';

const BRAND_BLUE = '#003DA5';
/**
 * Bar and content share the same 150 ms delay, so they begin to stretch in together. With
 * ReduceMotion.System the device's own setting decides whether the animation plays.
 */
const enter = (d: typeof StretchInX | typeof StretchInY) =>
  d.delay(150).reduceMotion(ReduceMotion.System);

/**
 * Whatever an article body holds, a fault in drawing it leaves the sheet
 * without the body instead of ending the app. Only the error's name is
 * logged: its message may quote the post.
 */
export class ArticleBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Goes from false to true and has no way back: recovery needs a new instance, which
   * NewsModalView gets by changing the key.
   */
  state = { failed: false };

  /**
   * React calls this while rendering, after a child has thrown, and merges the result into state,
   * so the next render returns null. It must stay free of side effects; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * The type is unknown because any value can be thrown. A TypeError, for instance, is logged as
   * "The article body could not be drawn: TypeError".
   */
  componentDidCatch(error: unknown) {
    log.error('The article body could not be drawn:', errorName(error));
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The article sheet of the post stored by the News list. */
export function NewsModalView(_props: { navigation?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const post = useAppSelector(newsModalDetails);
  // Decides the open button's icon colour, its disabled flag and its press. The press handler
  // tests it again, so articleAddress is not called without a slug.
  const slug = postSlug(post);
  const ref = postImageRef(post);
  // The width is rounded because a frame can be fractional: 411.4 asks for a picture 411 wide.
  // Without a reference hero stays undefined and the whole picture block is left out.
  const hero = ref ? sizedImageUrl(ref, Math.round(frame.width), 'clip') : undefined;
  const color = theme.colors.onSurface;
  // The cast checks nothing at run time. A block with faulty contents can still reach PortableText
  // and make it throw, which is what the boundary below catches.
  const body = postBody(post) as PortableTextBlock[];

  // The sheet fills the frame below the top inset. With a frame of 844 and an inset of 47 it is
  // 797 high, and the scroll content is at least 737, the rest after the bar. That 60 repeats the
  // height in styles.bar, so the two must change together. The chip keys include the index because
  // a post may name the same category twice.
  return (
    <View style={[styles.sheet, { height: frame.height - insets.top }]} testID="news-sheet">
      <Animated.View entering={enter(StretchInY)} style={styles.bar}>
        <CustomIconButton
          testID="news-sheet-open"
          accessibilityLabel="Open the article page"
          // Drawn here: a disabled kit button would grey the icon, and without a
          // slug it must take the bar's colour.
          icon={({ size }) => (
            <MaterialCommunityIcons
              name="open-in-new"
              size={size}
              color={slug ? '#FFFFFF' : BRAND_BLUE}
            />
          )}
          size={32}
          disabled={!slug}
          onPress={() => slug && openEditorLink(articleAddress(slug))}
        />
        <View style={styles.handle} />
        <CustomIconButton
          testID="news-sheet-close"
          accessibilityLabel="Close"
          icon="close"
          size={32}
          iconColor="#FFFFFF"
          onPress={() => {
            lightImpact();
            // Clears the open flag but not the post, so the sheet still has its content for as
            // long as it stays mounted.
            dispatch(closeNewsModal());
          }}
        />
      </Animated.View>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        style={{ backgroundColor: theme.colors.surfaceVariant }}
        contentContainerStyle={{ minHeight: frame.height - insets.top - 60 }}
        testID="news-sheet-scroll"
      >
        {hero ? (
          <Animated.View entering={enter(StretchInX)}>
            <Image source={{ uri: hero }} style={styles.hero} testID="news-sheet-image" />
          </Animated.View>
        ) : null}
        <Animated.View entering={enter(StretchInX)} style={styles.header}>
          <CustomText variant="titleLarge" style={{ color }} testID="news-sheet-title">
            {postTitle(post)}
          </CustomText>
          <View style={styles.line}>
            <MaterialCommunityIcons name="calendar-outline" size={20} color={color} />
            <CustomText variant="titleMedium" style={{ color }}>
              {postDate(post)}
            </CustomText>
          </View>
          <View style={styles.line}>
            <MaterialCommunityIcons name="tag-outline" size={20} color={color} />
            <View style={styles.chips}>
              {postCategories(post).map((c, i) => (
                <View key={`${i}-${c}`} style={styles.chip}>
                  <CustomText style={styles.chip_text} testID="news-sheet-chip">
                    {c}
                  </CustomText>
                </View>
              ))}
            </View>
          </View>
          <Divider style={styles.divider} />
        </Animated.View>
        <View style={styles.article} testID="news-sheet-article">
          {/* A new post gets a new boundary, so one bad post does not hide the next. */}
          <ArticleBoundary key={String(post?._id ?? '')}>
            <PortableText
              value={body}
              components={myPortableTextComponents}
              onMissingComponent={false}
            />
          </ArticleBoundary>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shrink on chips lets a long set of categories wrap beside the tag icon instead of running
 * past the edge of the row.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', justifyContent: 'flex-end' },
  bar: {
    height: 60,
    backgroundColor: BRAND_BLUE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  handle: { width: 50, height: 6, borderRadius: 3, backgroundColor: '#0D285F' },
  hero: { width: '100%', height: 200 },
  header: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  chip: { backgroundColor: '#0D285F', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  chip_text: { color: '#FFFFFF', fontSize: 13 },
  divider: { height: 1, marginTop: 8 },
  article: { padding: 16, paddingBottom: 60 },
});
