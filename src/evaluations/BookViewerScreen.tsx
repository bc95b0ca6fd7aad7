/*
 * Shows one course book as a PDF with zoom, quarter turns, a page box, printing and opening in the
 * browser. The book id from the route is exchanged for an address at mount, and the address is
 * kept only if usableBookAddress accepts it. The PDF view then reports progress, page count,
 * current page and pinch scale back into state, which feeds the controls around it. The bottom
 * navigation is hidden while the screen is mounted. Where PHONE_APP_ONLY is set, turning and
 * focusing the page box bring up a notice instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ProgressBar, Snackbar } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText, MainLayout, throttle } from '../frame/kit';
import { log } from '../frame/log';
import { setBottomNavShown } from '../frame/store/bottomNavHandler';
import { useAppDispatch } from '../frame/store/hooks';
import { getBook } from './books';
import { DocumentMenu } from './DocumentMenu';
import { PHONE_APP_ONLY } from './documentActions';
import {
  acceptPageText,
  bookCacheName,
  bookViewLayout,
  nextTurn,
  pageJumpTarget,
  stepZoom,
  usableBookAddress,
  type Turn,
} from './documentRules';
import { PdfDocument, type PdfDocumentHandle } from './PdfDocument';
import { runPrint } from './printFlow';

const BRAND_BLUE = '#003DA5';
export const BOOK_PHONE_ONLY_TEXT =
  'Printing, turning pages and the page box work in the phone app.';

/**
 * BookScreen fills bookID from the Course_ID of the pressed row.
 */
type Props = {
  navigation?: unknown;
  route?: { params?: { bookID?: string } };
};

/** One course book in the PDF view, with zoom, quarter turns, a page box and print. */
export function BookViewerScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const bookID = route?.params?.bookID ?? '';

  const [busy, setBusy] = useState(true);
  // Undefined once loading has ended means there is no usable book, and the failure text takes the
  // place of the PDF view.
  const [address, setAddress] = useState<string | undefined>(undefined);
  // Runs from 0 to 1, and exactly 1 is what counts as loaded.
  const [progress, setProgress] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  const [currentPage, setCurrentPage] = useState(1);
  // The text being typed, kept apart from the current page, which shows through as the placeholder
  // while this is empty.
  const [pageText, setPageText] = useState('');
  // The scale sent to the PDF view. Pinches do not write it, so the view's own reports are not fed
  // back to it as a command.
  const [scale, setScale] = useState(1);
  // The zoom the menu steps from. It follows pinches as well as menu presses, so it can differ
  // from scale after a pinch.
  const [menuZoom, setMenuZoom] = useState(1);
  // In degrees, as it goes straight into the rotate transform.
  const [turn, setTurn] = useState<Turn>(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [phoneOnly, setPhoneOnly] = useState(false);
  // A ref and not state, because runPrint gets the object itself and a change to it needs no
  // redraw.
  const printPending = useRef(false);
  // Used to send the view to a page; it is null while no PDF is mounted, hence the optional call
  // in the page box.
  const pdf = useRef<PdfDocumentHandle>(null);

  // Busy ends whether or not a usable address came back, so a failed book leaves the spinner and
  // reaches the failure text.
  const fetchBook = useCallback(async () => {
    const got = await getBook(bookID);
    // Only a real address reaches the view, print and the browser.
    setAddress(usableBookAddress(got));
    setBusy(false);
  }, [bookID]);

  useEffect(() => {
    dispatch(setBottomNavShown(false));
    // Its state changes follow the reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchBook();
    // Gives the bar back on leaving. A new book id also runs this, but the effect hides the bar
    // again right after.
    return () => {
      dispatch(setBottomNavShown(true));
    };
  }, [dispatch, fetchBook]);

  // A pinch's reports reach the menu zoom at most once per 50 ms.
  const followPinch = useMemo(() => throttle((s: number) => setMenuZoom(s), 50), []);

  const togglePdfMenu = useCallback(() => setMenuOpen((open) => !open), []);

  // Zoom goes back to 1 with each turn, in both values, so the next menu step starts from what the
  // view shows. The turn uses the updater form because this callback is made once and would
  // otherwise keep seeing the first turn.
  const rotatePDF = useCallback((left: boolean) => {
    if (PHONE_APP_ONLY) {
      setPhoneOnly(true);
      return;
    }
    setScale(1);
    setMenuZoom(1);
    setTurn((t) => nextTurn(t, left));
  }, []);

  // Does nothing without an address. The last argument lets the print flow raise the phone-only
  // notice itself.
  const printToFile = useCallback(
    () => (address ? runPrint(address, printPending, () => setPhoneOnly(true)) : undefined),
    [address],
  );

  // Steps from menuZoom and not from scale: after a pinch from 1 to 2, Zoom In goes on from 2
  // instead of jumping back to a step above 1. Both values are then set, so view and menu agree.
  const zoom = (direction: 'in' | 'out') => {
    const next = stepZoom(menuZoom, direction);
    setMenuZoom(next);
    setScale(next);
  };

  // This early return must stay below all the hooks, since React needs the same hooks to run in
  // the same order on every render.
  if (busy) {
    return (
      <MainLayout isListView navigation={navigation} route={route}>
        <ActivityIndicator
          size="large"
          color={BRAND_BLUE}
          style={styles.spinner}
          testID="book-viewer-loading"
        />
      </MainLayout>
    );
  }

  // Recomputed on each render, so a turn or a new frame size takes effect at once. The PDF and the
  // failure text share its width and height and fill the same space.
  const layout = bookViewLayout(turn, frame, insets);
  // Besides hiding the progress bar, this holds the menu shut: a press before loading has ended
  // sets menuOpen, but the menu appears only when both are true.
  const loaded = progress === 1;

  // The rotation is applied to the page area alone. The page box, the menu button and the notice
  // are its siblings, so they stay upright at each turn.
  return (
    <MainLayout isListView navigation={navigation} route={route}>
      <View style={styles.flex} testID="book-viewer">
        <View
          testID="book-page-area"
          style={{ marginTop: layout.marginTop, transform: [{ rotate: `${turn}deg` }] }}
        >
          {loaded ? null : (
            <ProgressBar
              progress={progress}
              color={BRAND_BLUE}
              style={styles.progress}
              testID="book-progress"
            />
          )}
          {address ? (
            <PdfDocument
              ref={pdf}
              testID="book-pdf"
              uri={address}
              cacheFileName={bookCacheName(bookID)}
              scale={scale}
              width={layout.width}
              height={layout.height}
              onLoadProgress={setProgress}
              onLoadComplete={(pages) => {
                // Sets the exact end value, so the bar goes away even if the last progress report
                // stopped short of 1.
                setProgress(1);
                setPageCount(pages);
              }}
              onPageChanged={setCurrentPage}
              onScaleChanged={followPinch}
              onError={() => log.error('Issue loading book')}
            />
          ) : (
            <View
              style={[styles.failed, { width: layout.width, height: layout.height }]}
              testID="book-failed-view"
            >
              <CustomText style={styles.failed_text}>This book could not be loaded.</CustomText>
            </View>
          )}
        </View>
        <View style={styles.page_box}>
          <TextInput
            testID="book-page-input"
            accessibilityLabel="Page"
            style={styles.page_input}
            keyboardType="number-pad"
            returnKeyType="done"
            placeholder={PHONE_APP_ONLY ? undefined : String(currentPage)}
            value={pageText}
            onFocus={() => (PHONE_APP_ONLY ? setPhoneOnly(true) : undefined)}
            onChangeText={(text) => {
              // Text that is refused leaves pageText unchanged, and as the input is controlled it
              // goes on showing the last accepted text. The jump itself waits until editing ends.
              if (acceptPageText(text, pageCount)) setPageText(text);
            }}
            onEndEditing={() => pdf.current?.setPage(pageJumpTarget(pageText, pageCount))}
          />
          {/* The browser's own viewer never tells its page or its page count. */}
          {PHONE_APP_ONLY ? null : (
            <CustomText style={styles.page_count} testID="book-page-count">
              {`/ ${pageCount}`}
            </CustomText>
          )}
        </View>
        <View style={styles.menu_anchor}>
          <DocumentMenu
            visible={menuOpen && loaded}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <Pressable
                testID="book-menu"
                accessibilityRole="button"
                accessibilityLabel="Document menu"
                style={styles.menu_button}
                onPress={togglePdfMenu}
              >
                <MaterialCommunityIcons name="dots-vertical" size={28} color={BRAND_BLUE} />
              </Pressable>
            }
            items={[
              {
                testID: 'book-zoom-in',
                icon: 'magnify-plus-outline',
                title: 'Zoom In',
                onPress: () => zoom('in'),
              },
              {
                testID: 'book-zoom-out',
                icon: 'magnify-minus-outline',
                title: 'Zoom Out',
                onPress: () => zoom('out'),
              },
              {
                testID: 'book-rotate-left',
                icon: 'rotate-left',
                title: 'Rotate Left',
                dividerBefore: true,
                // The argument says whether the turn is to the left, so the item below passes
                // false.
                onPress: () => rotatePDF(true),
              },
              {
                testID: 'book-rotate-right',
                icon: 'rotate-right',
                title: 'Rotate Right',
                onPress: () => rotatePDF(false),
              },
              {
                testID: 'book-print',
                icon: 'printer-wireless',
                title: 'Print',
                dividerBefore: true,
                onPress: () => void printToFile(),
              },
              {
                testID: 'book-open',
                icon: 'open-in-new',
                title: 'Open In Browsesr',
                dividerBefore: true,
                // Hands the same address that the PDF view uses to the system. If it cannot be
                // opened, a warning is logged and the screen stays as it is.
                onPress: () => {
                  if (address)
                    void Linking.openURL(address).catch(() => log.warn('Unable to open the book'));
                },
              },
            ]}
          />
        </View>
        <Snackbar
          testID="book-phone-only"
          visible={phoneOnly}
          onDismiss={() => setPhoneOnly(false)}
          action={{ label: 'Close', icon: 'close', onPress: () => setPhoneOnly(false) }}
        >
          {BOOK_PHONE_ONLY_TEXT}
        </Snackbar>
      </View>
    </MainLayout>
  );
}

/**
 * page_box and menu_anchor are positioned absolutely, so they float over the top corners of the
 * page and take no height from it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, width: '100%' },
  spinner: { marginTop: 80 },
  progress: { backgroundColor: '#CCDFFF', height: 6 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failed_text: { color: '#FFFFFF' },
  page_box: {
    position: 'absolute',
    top: 5,
    left: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: BRAND_BLUE,
    paddingHorizontal: 8,
    height: 40,
  },
  page_input: { width: 44, color: '#000000', fontSize: 16, padding: 0, textAlign: 'right' },
  page_count: { color: '#000000', fontSize: 16 },
  menu_anchor: { position: 'absolute', top: 5, right: 15 },
  menu_button: {
    width: 50,
    height: 50,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: BRAND_BLUE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
