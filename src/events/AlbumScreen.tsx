/*
 * Loads an album by its tag, shows its thumbnails in a three-column grid, and opens the full
 * pictures in a vertically paged viewer over the screen. A tap in the grid records the picture
 * with its index, and that record sets where the viewer starts. Settling on another page replaces
 * the record, so the download and share buttons act on the picture last settled on. Page height
 * ties the viewer together: the container, the list's item layout and the swipe calculation all
 * use the same value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText, MainLayout } from '../frame/kit';
import type { AppTheme } from '../frame/theme';
import type { AlbumImage } from '../types';
import { canSaveOrShareMedia, downloadMedia, shareMediaFile } from './albumMedia';
import {
  addressWithoutQuery,
  albumCellKeys,
  albumCellSize,
  albumPictureList,
  getAlbumDate,
} from './albumRules';
import { getAlbum } from './albums';

const BRAND_BLUE = '#003DA5';
/**
 * Shown in the viewer's top band when canSaveOrShareMedia is false, next to the dimmed download
 * and share buttons, to explain why they do not respond.
 */
export const WEB_MEDIA_LINE = 'Saving and sharing photos is available in the Android app.';

type Props = {
  navigation?: unknown;
  route?: { params?: { tag?: string; albumName?: string } };
};

/** The grid of an album's pictures, or the empty text. */
export function generateAlbumList(
  pictures: readonly AlbumImage[],
  frameWidth: number,
  onOpen: (index: number) => void,
  textColor: string,
) {
  if (pictures.length === 0) {
    return (
      <View style={styles.empty} testID="album-empty">
        <CustomText style={[styles.empty_text, { color: textColor }]}>
          There are no images in this album.
        </CustomText>
      </View>
    );
  }
  const size = albumCellSize(frameWidth);
  // Built once for the whole list and looked up by index, so it must hold one key for each picture
  // in the same order.
  const keys = albumCellKeys(pictures);
  // Cells load only the thumbnail address; the full picture's address is first used in the viewer.
  // Each cell has a margin of 1, so neighbours stand 2 apart.
  return (
    <FlatList
      testID="album-grid"
      data={pictures}
      numColumns={3}
      // Room below the last row for the floating tab bar.
      contentContainerStyle={styles.grid_content}
      keyExtractor={(_item, index) => keys[index]!}
      renderItem={({ item, index }) => (
        <CustomPressable
          testID={`album-cell-${index}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Picture ${index + 1}`}
          onPress={() => onOpen(index)}
          style={[styles.cell, { width: size, height: size }]}
        >
          <Image
            source={{ uri: item?.thumbUrl }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        </CustomPressable>
      )}
    />
  );
}

/**
 * One button of the viewer's top row. Its base style already has a transparent border of width 1,
 * so when a bordered button is pressed only the colour turns white and the icon does not shift. A
 * disabled button is dimmed and does not run its press handler.
 */
function ViewerButton({
  testID,
  icon,
  label,
  disabled,
  bordered,
  onPress,
}: {
  testID: string;
  icon: 'tray-arrow-down' | 'share-variant-outline' | 'close';
  label: string;
  disabled?: boolean;
  bordered?: boolean;
  onPress: () => void;
}) {
  return (
    <CustomPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => {
        mediumImpact();
        onPress();
      }}
      style={({ pressed }: { pressed: boolean }) => [
        styles.viewer_button,
        bordered && pressed ? styles.pressed_border : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={30} color="#FFFFFF" />
    </CustomPressable>
  );
}

/** The album screen: title, date line, grid, and the full-screen viewer. */
export function AlbumScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const tag = route?.params?.tag ?? '';
  const albumName = route?.params?.albumName ?? '';

  const [loading, setLoading] = useState(true);
  // One flag serves the whole viewer. Opening a picture raises it, and a page's load or error
  // lowers it; swiping does not raise it.
  const [pictureLoading, setPictureLoading] = useState(false);
  const [pictures, setPictures] = useState<AlbumImage[]>([]);
  const [viewerOpen, setViewerOpen] = useState(false);
  // A copy of the shown picture with its position added as carouselIndex. It is null until the
  // first tap and keeps its last value after the viewer closes.
  const [current, setCurrent] = useState<AlbumImage | null>(null);
  const [noticeShown, setNoticeShown] = useState(false);
  // Lets replies that arrive after the screen has gone be dropped before they touch state; the
  // album load and the download both check it.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it. Without this line, a run after a tag
    // change would find it false and ignore its own result.
    mounted.current = true;
    void getAlbum(tag).then((result) => {
      if (!mounted.current) return;
      // The pictures are stored before loading ends, so the empty-album text is not shown while a
      // filled album is arriving.
      setPictures(albumPictureList(result));
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [tag]);

  // The viewer centres its pages, so taking off 40 leaves 20 on either side.
  const pageWidth = frame.width - 40;
  // With a frame height of 800 and a top inset of 50, this gives 800 - (250 - 50) = 600. The page
  // container, each page, getItemLayout and onSwipeEnd must all use this value, or paging and the
  // computed index drift apart.
  const pageHeight = frame.height - (250 - insets.top);

  // An index with no picture does nothing. Otherwise the picture, the spinner flag and the viewer
  // are set in one go, so the viewer opens already knowing its start page and showing the spinner.
  // The index goes on a copy, which leaves the entries in the pictures list unchanged.
  const openAt = useCallback(
    (index: number) => {
      const picture = pictures[index];
      if (!picture) return;
      mediumImpact();
      setCurrent({ ...picture, carouselIndex: index });
      setPictureLoading(true);
      setViewerOpen(true);
    },
    [pictures],
  );

  // Runs when the scroll momentum has ended. If the settled page is already the current one, the
  // same object is returned, so the state does not change and no extra render follows.
  const onSwipeEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding absorbs small offsets from the exact page edge: at a page height of 600, an
      // offset of 1199.6 gives 1.999, which becomes index 2.
      const index = Math.round(e.nativeEvent.contentOffset.y / pageHeight);
      const picture = pictures[index];
      if (!picture) return;
      // The picture swiped to is the one download and share act on.
      setCurrent((shown) =>
        shown?.carouselIndex === index ? shown : { ...picture, carouselIndex: index },
      );
    },
    [pictures, pageHeight],
  );

  // The picture is fixed at the moment of the press, so swiping on during the download does not
  // change what is saved. The notice appears only when the download reports success and the screen
  // is still mounted.
  const onDownload = useCallback(() => {
    const picture = current;
    void downloadMedia(picture).then((saved) => {
      if (saved && mounted.current) setNoticeShown(true);
    });
  }, [current]);

  // Shares the picture's address with its query removed, under the original file name or an empty
  // name when there is none. Unlike a download, it shows no notice afterwards.
  const onShare = useCallback(() => {
    const picture = current;
    void shareMediaFile(addressWithoutQuery(picture?.url), picture?.originalFilename ?? '');
  }, [current]);

  // Keys for the viewer's page list, looked up by index as in the grid; they are rebuilt only when
  // the pictures change.
  const keys = useMemo(() => albumCellKeys(pictures), [pictures]);
  // Keeps the same grid element while only viewer state changes. Opening, swiping, the spinner and
  // the notice all re-render this screen, and without the memo each would rebuild the grid behind
  // the viewer. The handler openAt is itself stable until the pictures change, which keeps this
  // memo effective.
  const grid = useMemo(
    () => generateAlbumList(pictures, frame.width, openAt, theme.colors.onSurface),
    [pictures, frame.width, openAt, theme.colors.onSurface],
  );

  // This return must stay below the hooks above, since React needs the same hooks to run on every
  // render. Until the first result arrives the pictures are empty and the grid already holds the
  // empty-album text, which this branch keeps off the screen.
  if (loading) {
    return (
      <MainLayout isListView navigation={navigation} route={route}>
        <View style={[styles.page, { backgroundColor: theme.colors.surfaceVariant }]}>
          <ActivityIndicator
            size="large"
            color={BRAND_BLUE}
            style={styles.spinner}
            testID="album-loading"
          />
        </View>
      </MainLayout>
    );
  }

  // The date is worked out from the tag, not from the loaded pictures; when there is none, the
  // line is left out.
  const date = getAlbumDate(tag);
  // The page the viewer's list starts at. Because getItemLayout gives fixed offsets, the list can
  // go there without measuring the earlier pages: index 4 at a page height of 600 sits at 2400.
  const start = current?.carouselIndex ?? 0;

  // The notice sits inside the modal because the modal is drawn above the rest of the screen and
  // would otherwise cover it. The spinner overlay ignores touches, so swipes still reach the pages
  // while a picture loads.
  return (
    <MainLayout isListView navigation={navigation} route={route}>
      <View
        style={[styles.page, { backgroundColor: theme.colors.surfaceVariant }]}
        testID="album-screen"
      >
        <View style={styles.heading}>
          <CustomText
            numberOfLines={2}
            style={[styles.title, { color: theme.colors.onSurface }]}
            testID="album-title"
          >
            {albumName || 'Album Name N/A'}
          </CustomText>
          {date ? (
            <CustomText
              style={[styles.date, { color: theme.colors.onSurface }]}
              testID="album-date"
            >
              {date}
            </CustomText>
          ) : null}
        </View>
        {grid}
      </View>
      <Modal
        visible={viewerOpen}
        transparent
        statusBarTranslucent
        animationType="fade"
        onRequestClose={() => setViewerOpen(false)}
      >
        <View style={styles.backdrop} testID="album-viewer">
          {/* The header and the banner show through the backdrop: the
              buttons and the notice stand on a band of their own. */}
          <View
            style={[styles.viewer_band, { paddingTop: insets.top + 10 }]}
            testID="album-viewer-band"
          >
            <View style={styles.viewer_row}>
              <View style={styles.viewer_actions}>
                <ViewerButton
                  testID="album-viewer-download"
                  icon="tray-arrow-down"
                  label="Download"
                  bordered
                  disabled={!canSaveOrShareMedia}
                  onPress={onDownload}
                />
                <ViewerButton
                  testID="album-viewer-share"
                  icon="share-variant-outline"
                  label="Share"
                  disabled={!canSaveOrShareMedia}
                  onPress={onShare}
                />
              </View>
              <ViewerButton
                testID="album-viewer-close"
                icon="close"
                label="Close"
                bordered
                onPress={() => setViewerOpen(false)}
              />
            </View>
            {canSaveOrShareMedia ? null : (
              <CustomText style={styles.web_line} testID="album-viewer-web-line">
                {WEB_MEDIA_LINE}
              </CustomText>
            )}
          </View>
          <View style={[styles.pages, { width: pageWidth, height: pageHeight }]}>
            <FlatList
              testID="album-viewer-pages"
              data={pictures}
              keyExtractor={(_item, index) => keys[index]!}
              pagingEnabled
              showsVerticalScrollIndicator={false}
              initialScrollIndex={start}
              getItemLayout={(_data, index) => ({
                length: pageHeight,
                offset: pageHeight * index,
                index,
              })}
              // Only the pages next to the shown one stay drawn.
              windowSize={3}
              initialNumToRender={1}
              maxToRenderPerBatch={1}
              onMomentumScrollEnd={onSwipeEnd}
              renderItem={({ item, index }) => (
                <View
                  style={{ width: pageWidth, height: pageHeight }}
                  testID={`album-viewer-page-${index}`}
                >
                  <Image
                    source={{ uri: item?.url }}
                    cachePolicy="memory-disk"
                    contentFit="contain"
                    style={StyleSheet.absoluteFill}
                    testID={`album-viewer-picture-${index}`}
                    onLoad={() => setPictureLoading(false)}
                    // A picture that cannot load ends the wait as well.
                    onError={() => setPictureLoading(false)}
                  />
                </View>
              )}
            />
            {pictureLoading ? (
              <View style={styles.picture_spinner} pointerEvents="none">
                <View style={styles.spinner_box}>
                  <ActivityIndicator
                    size="large"
                    color={BRAND_BLUE}
                    testID="album-viewer-loading"
                  />
                </View>
              </View>
            ) : null}
          </View>
          <Snackbar
            testID="album-notice"
            visible={noticeShown}
            onDismiss={() => setNoticeShown(false)}
            action={{ label: 'Close', onPress: () => setNoticeShown(false) }}
          >
            Image downloaded!
          </Snackbar>
        </View>
      </Modal>
    </MainLayout>
  );
}

/**
 * The grid's bottom padding of 160 lets the last row scroll clear of the floating tab bar. The
 * spinner overlay is pinned to all four edges of the page container so that its box stays centred
 * over the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  spinner: { marginTop: 80 },
  heading: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  title: { fontSize: 22, fontFamily: 'GraphikBold' },
  date: { fontSize: 14, marginTop: 4 },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  empty_text: { fontSize: 16, fontFamily: 'GraphikMedium', textAlign: 'center' },
  grid_content: { paddingBottom: 160 },
  cell: { margin: 1, overflow: 'hidden', backgroundColor: '#00000022' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', alignItems: 'center' },
  viewer_band: { width: '100%', backgroundColor: '#000000', paddingBottom: 10 },
  viewer_row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  viewer_actions: { flexDirection: 'row', gap: 10 },
  viewer_button: {
    padding: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pressed_border: { borderColor: '#FFFFFF' },
  disabled: { opacity: 0.4 },
  web_line: { color: '#FFFFFF', marginTop: 8, paddingHorizontal: 20, textAlign: 'center' },
  pages: { marginTop: 20 },
  picture_spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner_box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
});
