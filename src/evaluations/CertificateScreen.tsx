/*
 * Shows the member's certificate for one class as a PDF and offers to share, zoom, print or open
 * it. The class from the route and the member number from the store give one address, which the
 * viewer, the download, the print run and the browser link all use. The menu changes the zoom
 * state, and the viewer receives it as its scale. Separate flags drive the progress notice and the
 * notice that an action needs the phone app. The download compares the signed-in member before and
 * after its wait, so its order of steps matters.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { Divider, Snackbar, useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { CustomIconButton, CustomText, MainLayout } from '../frame/kit';
import { log } from '../frame/log';
import { getAuthMemberNumber } from '../frame/store/authenticatedHandler';
import { useAppSelector } from '../frame/store/hooks';
import { memberGuard } from '../frame/store/memberGuard';
import type { AppStore } from '../frame/store/store';
import { BAR_HEIGHT } from '../frame/tabbar/BottomNavLayout';
import type { AppTheme } from '../frame/theme';
import type { EvaluationHistoryEntry } from '../types';
import { DocumentMenu } from './DocumentMenu';
import { downloadDocument, PHONE_APP_ONLY, saveFile } from './documentActions';
import {
  certificateCacheName,
  certificateViewSize,
  getCertificateFileName,
  getCertificateUrl,
  stepZoom,
} from './documentRules';
import { EducationContact } from './EducationContact';
import { entryClassName } from './evaluationRules';
import { PdfDocument } from './PdfDocument';
import { PHONE_ONLY_TEXT, runPrint } from './printFlow';

const BRAND_BLUE = '#003DA5';

type Props = {
  navigation?: unknown;
  /**
   * Each level is optional, so the screen also draws without a class; the code below reads
   * classInfo with optional chaining for that reason.
   */
  route?: { params?: { classInfo?: EvaluationHistoryEntry } };
};

/** The member's Certificate of Attendance for one class. */
export function CertificateScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  const frame = useSafeAreaFrame();
  // The download needs the store as it is after its wait. A selector value would be the one from
  // the draw in which the button was pressed.
  const { getState } = useStore() as AppStore;
  const memberNumber = useAppSelector(getAuthMemberNumber);
  const classInfo = route?.params?.classInfo;

  // Starts true, so the first draw returns the spinner alone; the effect below then clears it and
  // the PDF viewer is mounted on the next draw.
  const [firstFrame, setFirstFrame] = useState(true);
  const [saving, setSaving] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [notice, setNotice] = useState(false);
  const [phoneOnly, setPhoneOnly] = useState(false);
  const [zoom, setZoom] = useState(1);
  // A ref, not state: changing it draws nothing, and runPrint gets the same object on every press,
  // even after printToFile has been rebuilt for another address.
  const printPending = useRef(false);

  // The spinner stands for the first frame only.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setFirstFrame(false), []);

  // Worked out above the early return because the callbacks below close over both values, and
  // hooks must run on the spinner draw as well.
  const url = getCertificateUrl(classInfo, memberNumber);
  const fileName = getCertificateFileName(memberNumber, classInfo?.Event_Name);

  const togglePdfMenu = useCallback(() => setMenuOpen((open) => !open), []);
  // Hides the notice only. A running download goes on, and the share button keeps its spinner
  // until that ends.
  const dismissPdfCreate = useCallback(() => setNotice(false), []);

  // The last argument lets runPrint raise the phone-only notice itself, so this callback makes no
  // platform check of its own.
  const printToFile = useCallback(
    () => runPrint(url, printPending, () => setPhoneOnly(true)),
    [url],
  );

  const downloadFile = useCallback(async () => {
    // Leaves before any progress flag is raised, so the button never shows a spinner here and the
    // phone-only notice is the whole answer.
    if (PHONE_APP_ONLY) {
      setPhoneOnly(true);
      return;
    }
    // Two flags because they end differently: saving disables the button until the download is
    // over, while the member may close the notice earlier.
    setSaving(true);
    setNotice(true);
    // Must be taken before the wait, while memberNumber is still the member who pressed the
    // button. Taken afterwards, it could no longer tell that somebody else had signed in.
    const stillSignedIn = memberGuard(getState, memberNumber);
    const downloaded = await downloadDocument(url, fileName);
    // The save step asks for a folder after the button is usable again; a
    // member who signed out meanwhile leaves no certificate to the next one.
    if (downloaded && stillSignedIn()) void saveFile(downloaded.uri, fileName, downloaded.mimeType);
    // Also reached when the download gave nothing or the member has changed: the saving is
    // skipped, but the button and the notice are reset all the same.
    setSaving(false);
    setNotice(false);
  }, [fileName, getState, memberNumber, url]);

  // Stands after the last hook. Moved higher, it would make the first draw run fewer hooks than
  // the next, which React does not allow.
  if (firstFrame) {
    return (
      <MainLayout navigation={navigation} route={route}>
        <ActivityIndicator size="large" color={BRAND_BLUE} style={styles.spinner} />
      </MainLayout>
    );
  }

  const color = { color: theme.colors.onSurface };
  // The box around the PDF is sized from this. Its extra 2 in width are the two borders of 1, and
  // its extra 52 in height are the toolbar's 50 plus those borders. A view 300 wide and 400 high
  // gives a box of 302 by 452.
  const view = certificateViewSize(frame.width);
  // A Course_ID that is not a string gives an empty text, so trim is never called on a number or
  // on undefined.
  const courseId =
    typeof classInfo?.course?.Course_ID === 'string' ? classInfo.course.Course_ID.trim() : '';

  return (
    <View style={styles.flex}>
      <MainLayout navigation={navigation} route={route}>
        <View style={styles.section}>
          <CustomText style={[styles.title, color]}>Instructor Evaluation Submitted</CustomText>
          <View style={[styles.card, { backgroundColor: theme.colors.surfaceVariant }]}>
            <CustomText style={color} testID="certificate-thanks">
              {'Thank you for completing the instructor evaluation for '}
              <CustomText style={styles.heavy}>{entryClassName(classInfo)}</CustomText>
              {` (${courseId})!`}
            </CustomText>
            <Divider style={styles.divider} />
            <EducationContact />
          </View>
        </View>
        <View
          testID="certificate-box"
          style={[
            styles.box,
            {
              width: view.width + 2,
              height: view.height + 52,
              borderColor: theme.colors.outline,
            },
          ]}
        >
          <View style={[styles.toolbar, { backgroundColor: theme.colors.surfaceVariant }]}>
            <CustomIconButton
              testID="certificate-share"
              icon={
                saving
                  ? () => <ActivityIndicator color={BRAND_BLUE} testID="certificate-saving" />
                  : 'share-variant-outline'
              }
              accessibilityLabel="Save or share"
              // The material default, onSurfaceVariant, is white on the light theme's white bar.
              iconColor={theme.colors.onSurface}
              disabled={saving}
              onPress={() => void downloadFile()}
            />
            <DocumentMenu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <CustomIconButton
                  testID="certificate-menu"
                  icon="dots-vertical"
                  accessibilityLabel="Document menu"
                  iconColor={theme.colors.onSurface}
                  onPress={togglePdfMenu}
                />
              }
              items={[
                {
                  testID: 'certificate-zoom-in',
                  icon: 'magnify-plus-outline',
                  title: 'Zoom In',
                  // Steps from the zoom at that moment, not from the drawn one. The menu stays
                  // open, so quick presses add up instead of repeating the same step.
                  onPress: () => setZoom((z) => stepZoom(z, 'in')),
                },
                {
                  testID: 'certificate-zoom-out',
                  icon: 'magnify-minus-outline',
                  title: 'Zoom Out',
                  onPress: () => setZoom((z) => stepZoom(z, 'out')),
                },
                {
                  testID: 'certificate-print',
                  icon: 'printer-wireless',
                  title: 'Print',
                  dividerBefore: true,
                  onPress: () => void printToFile(),
                },
                {
                  testID: 'certificate-open',
                  icon: 'open-in-new',
                  title: 'Open In Browsesr',
                  dividerBefore: true,
                  // The promise of openURL rejects when the address cannot be opened; without the
                  // catch that would be an unhandled rejection. The log gets a fixed text without
                  // the address.
                  onPress: () =>
                    void Linking.openURL(url).catch(() =>
                      log.warn('Unable to open the certificate'),
                    ),
                },
              ]}
            />
          </View>
          <Divider />
          <PdfDocument
            testID="certificate-pdf"
            uri={url}
            cacheFileName={certificateCacheName(memberNumber, classInfo?.Event_ID)}
            scale={zoom}
            width={view.width}
            height={view.height}
            onError={() => log.error('Issue loading certificate')}
          />
        </View>
      </MainLayout>
      <Snackbar
        wrapperStyle={styles.above_tab_bar}
        visible={notice}
        onDismiss={dismissPdfCreate}
        action={{ label: 'Close', icon: 'close', onPress: dismissPdfCreate }}
      >
        Generating a PDF
      </Snackbar>
      <Snackbar
        testID="certificate-phone-only"
        wrapperStyle={styles.above_tab_bar}
        visible={phoneOnly}
        onDismiss={() => setPhoneOnly(false)}
        action={{ label: 'Close', icon: 'close', onPress: () => setPhoneOnly(false) }}
      >
        {PHONE_ONLY_TEXT}
      </Snackbar>
    </View>
  );
}

/**
 * The border width of box and the height of toolbar are counted in the size of the certificate
 * box, so a change here needs the same change in those sums. The hidden overflow cuts the toolbar
 * and the PDF to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The tab bar floats over the bottom of the screen: a notice under it is never seen.
  above_tab_bar: { bottom: BAR_HEIGHT },
  spinner: { marginTop: 80 },
  section: { width: '100%', paddingHorizontal: 20, marginTop: 20 },
  title: { fontSize: 20, fontFamily: 'GraphikBold', marginBottom: 10 },
  card: { borderRadius: 10, padding: 16, gap: 6 },
  heavy: { fontFamily: 'GraphikBlack', fontWeight: '900' },
  divider: { marginVertical: 8 },
  box: {
    marginHorizontal: 20,
    marginTop: 20,
    borderWidth: 1,
    borderRadius: 20,
    overflow: 'hidden',
  },
  toolbar: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
