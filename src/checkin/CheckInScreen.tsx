/*
 * Runs check-in for the event entry held in the store. Two sets of data are loaded and kept apart:
 * the registrants, and the keys of those checked in; buildShownList joins them with the search
 * text on render. The keys stay current through a realtime feed, with full reads after a rejoin or
 * a return to the foreground. A scanned code is matched to a loaded registrant and then either
 * opens the detail sheet or posts the change directly, depending on the settings. Camera
 * permission gates the whole screen, though loading starts without waiting for it.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, AppState, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../frame/alert';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomButton, CustomIconButton, CustomText, MainLayout } from '../frame/kit';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { goBack, type Navigator } from '../frame/navigation/requests';
import { getRealtimeClient, whenRejoined } from '../frame/realtime';
import { CustomAnimatedList } from '../frame/scroll/CustomAnimatedList';
import { getCheckinEventData } from '../frame/store/checkinHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import {
  checkinModalStatus,
  checkinSettings,
  checkinSettingsModalStatus,
  openCheckinModal,
  openCheckinSettingsModal,
  setCheckinModalDetails,
} from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import { getCheckinCall, postAttendedStatus, readCheckedInRows } from './checkin';
import { CheckinListItem } from './CheckinListItem';
import {
  formatDataForSaving,
  getCheckinEventKey,
  getRegistrantRequest,
  isDonationEvent,
  type CheckinRecord,
  type CheckinRegistrant,
} from './checkinRecords';
import {
  applyFeedChange,
  applyReadKeys,
  buildShownList,
  findScannedRegistrant,
  fullName,
  isKeyCheckedIn,
  keysOfCheckedInRows,
  listToDisplay,
  sortByLastName,
  type CheckinKey,
  type FeedChange,
} from './checkinRules';
import {
  CheckinScanner,
  requestCameraPermission,
  showCameraPermissionAlert,
} from './CheckinScanner';
import { CustomAlert } from './CustomAlert';
import { DonationModal } from './DonationModal';
import { useNotice } from './useNotice';

const BRAND_BLUE = '#003DA5';
// The light theme's onSurfaceVariant is white, unreadable on the search row.
const LIGHT_PLACEHOLDER = '#5F6368';

type Props = { navigation?: unknown; route?: unknown };
/**
 * Pending until the permission request answers. Refused is drawn only for as long as the screen
 * stays mounted after goBack.
 */
type Permission = 'pending' | 'granted' | 'refused';

/** The registrants of one entry, checked in and out by hand or by scanning. */
export function CheckInScreen({ navigation }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const entry = useAppSelector(getCheckinEventData);
  const settingsRecord = useAppSelector(checkinSettings);
  const sheetOpen = useAppSelector(checkinModalStatus);
  const settingsOpen = useAppSelector(checkinSettingsModalStatus);

  const eventKey = getCheckinEventKey(entry);
  const request = getRegistrantRequest(entry);

  const [registrants, setRegistrants] = useState<CheckinRegistrant[]>([]);
  // Held as keys apart from the registrants, so a feed change touches this array alone and the
  // sorted registrant list stays as it is.
  const [checkedIn, setCheckedIn] = useState<CheckinKey[]>([]);
  // Covers the first load and its retry, while refreshing covers later reloads. Starting at true
  // means the first body drawn is the spinner, not an empty list.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [search, setSearch] = useState('');
  const [registeredCount, setRegisteredCount] = useState(0);
  const [permission, setPermission] = useState<Permission>('pending');
  const [scannerOpen, setScannerOpen] = useState(false);
  const [scanTaken, setScanTaken] = useState(false);
  const [donation, setDonation] = useState<{ open: boolean; record: CheckinRecord | null }>({
    open: false,
    record: null,
  });
  const { notice, show: showNotice, hide: hideNotice } = useNotice();
  // A ref, because the previous app state is needed only for comparison and a change to it should
  // not cause a redraw.
  const lastAppState = useRef(AppState.currentState);
  // The camera reports a code several times before the screen draws again;
  // only the first of an opening counts.
  const codeTaken = useRef(false);

  // Plain functions: each run reads this render's entry, and state changes go
  // through updaters, so a read never overwrites feed changes made meanwhile.
  async function fetchCheckedInAlready(replace: boolean): Promise<void> {
    const rows = await readCheckedInRows(eventKey);
    if (rows === false) {
      showAlert(
        'Error',
        'Issue with database, please refresh',
        [
          {
            text: 'Refresh',
            // The retry reads only the checked-in keys; the registrants are not fetched again.
            onPress: () => {
              mediumImpact();
              void fetchCheckedInAlready(false);
            },
          },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: true },
      );
    }
    const keys = keysOfCheckedInRows(rows || [], entry);
    // The replace flag is true for refreshes and feed rejoins, and false for the first load and
    // the alert's retry. Being an updater, this works on the keys as they are when the read ends,
    // not when it began.
    setCheckedIn((current) => applyReadKeys(current, keys, replace));
  }

  // An empty array is a valid answer and gives a list with no registrants and a count of 0. With
  // any other answer the earlier registrants and count stay in state behind the failure message.
  async function loadRegistrants(): Promise<void> {
    const list = await getCheckinCall(request);
    if (Array.isArray(list)) {
      setFailed(false);
      setRegistrants(sortByLastName(list));
      setRegisteredCount(list.length);
    } else {
      setFailed(true);
    }
  }

  /** The first load; the caller has turned the spinner on. */
  async function getCheckinInit(): Promise<void> {
    // The two reads run one after the other and the spinner goes off after both, so rows are not
    // drawn before the checked-in keys have been asked for. The keys are read even when the
    // registrants failed to load.
    await loadRegistrants();
    await fetchCheckedInAlready(false);
    setLoading(false);
  }

  // Same order as the first load, but it switches its own flag on and off, so callers need no
  // preparation.
  async function getCheckinRefresh(): Promise<void> {
    setRefreshing(true);
    await loadRegistrants();
    await fetchCheckedInAlready(true);
    setRefreshing(false);
  }

  const onAppStateChange = useEffectEvent((next: string) => {
    // The previous state is read before it is overwritten below. Going from background through
    // inactive to active refreshes once, on the last step; active to inactive refreshes nothing.
    const last = lastAppState.current;
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      void getCheckinRefresh();
    }
    lastAppState.current = next as typeof lastAppState.current;
  });
  // An effect event sees the latest entry at the time of the call, although the subscription that
  // calls it was made at mount.
  const onFeedChange = useEffectEvent((change: FeedChange) => {
    setCheckedIn((current) => applyFeedChange(current, change, entry));
  });
  // Changes made while the feed was down never arrive: read the set again.
  const onFeedRejoined = useEffectEvent(() => void fetchCheckedInAlready(true));
  // Holds all the work done once per mount and returns its cleanup. As an effect event it can read
  // render values without being listed as a dependency, so the effect below can keep an empty list
  // and not subscribe again on each render.
  const onMount = useEffectEvent(() => {
    const appState = AppState.addEventListener('change', onAppStateChange);
    const client = getRealtimeClient();
    // The filter limits the feed to rows of this event, and the asterisk asks for inserts, updates
    // and deletes alike. The event key is built into the filter when the subscription is made.
    const channel = client
      .channel('realtime mobile_checkin')
      .on(
        'postgres_changes' as never,
        {
          event: '*',
          schema: 'public',
          table: 'mobile_checkin',
          filter: `event_id=eq.${eventKey}`,
        },
        (change: FeedChange) => onFeedChange(change),
      )
      .subscribe(whenRejoined(() => onFeedRejoined()));
    void requestCameraPermission().then((granted) => {
      if (!granted) {
        // Leaves the screen first and then shows the alert, so the explanation appears over the
        // screen the user came from.
        goBack(navigation as Navigator);
        showCameraPermissionAlert();
      }
      setPermission(granted ? 'granted' : 'refused');
    });
    // Last in the mount order; its state changes all come after its requests.
    void Promise.resolve().then(getCheckinInit);
    // Undoes both subscriptions on unmount; otherwise feed changes and app state changes would go
    // on calling into a screen that is gone.
    return () => {
      void client.removeChannel(channel);
      appState.remove();
    };
  });
  useEffect(() => onMount(), []);

  // Must stay above the early returns for permission and scanner: React needs the same hooks in
  // the same order on every render.
  const shown = useMemo(
    () => buildShownList(registrants, checkedIn, search),
    [registrants, checkedIn, search],
  );
  const listed = listToDisplay(registrants, shown, search);

  const handleOpenDetailsOnScan = async (text: string) => {
    // The lookup covers all loaded registrants, not just those matching the current search. A code
    // read before the list has loaded therefore finds nobody and is reported as not registered.
    const found = findScannedRegistrant(registrants, text);
    if (!found) {
      showAlert(`Member id ${text} is not registered`);
      return;
    }
    // The registrants carry no live status of their own, so the flag is added from the current
    // keys on a copy. The sheet or the saved record then starts from that status.
    const registrant = isKeyCheckedIn(found.key, checkedIn)
      ? { ...found, isCheckedIn: true }
      : found;
    // Narrows the list to the scanned person, so their row is in view once the scanner, sheet or
    // notice is closed.
    setSearch(fullName(found));
    // Only a strict true posts directly. A missing settings record, an unset value or a missing
    // entry leads to the sheet, where the user decides.
    if (settingsRecord?.auto_check_in !== true || !entry) {
      dispatch(setCheckinModalDetails(registrant));
      dispatch(openCheckinModal());
      return;
    }
    const record = formatDataForSaving({ checkinEventData: entry, userData: registrant });
    // The checked-in keys are not changed here after a successful post; the row and the count
    // follow when the feed reports the change or a later read brings it in.
    const reply = await postAttendedStatus(record);
    if (reply === false || reply.status_code !== 200) {
      showNotice('Warning', 'Unable to check in/out via qr code at this time');
    } else if (isDonationEvent(entry)) {
      // For a donation event, a check-in opens the donation prompt with the record just posted, in
      // place of the success notice.
      if (record.check_in) setDonation({ open: true, record });
    } else if (record.check_out) {
      showNotice('Checked Out', 'Successfully checked out!');
    } else {
      showNotice('Checked In', 'Successfully checked in!');
    }
  };

  const handleBarCodeScanned = (text: string) => {
    // The ref changes at once, whereas scanTaken is seen only after the next render. If a code is
    // reported three times before that, the first call goes through and the other two return here,
    // so only one post or sheet results.
    if (codeTaken.current) return;
    codeTaken.current = true;
    setScanTaken(true);
    setScannerOpen(false);
    void handleOpenDetailsOnScan(text);
  };

  // Placed in both the scanner and the main view, because the reply to a post may arrive after the
  // scanner has been opened again. Closing flips only the open flag and leaves the record in
  // place.
  const donationPrompt = donation.open ? (
    <DonationModal
      visible
      checkedUserData={donation.record}
      onClose={() => setDonation((d) => ({ ...d, open: false }))}
    />
  ) : null;

  if (permission !== 'granted') {
    return (
      <View style={[styles.permission, { backgroundColor: theme.colors.surface }]}>
        <CustomText style={{ color: theme.colors.onSurface }} testID="checkin-permission">
          {permission === 'pending' ? 'Requesting for camera permission' : 'No access to camera'}
        </CustomText>
      </View>
    );
  }

  // Replaces the whole view while this component stays mounted, so the search text, the loaded
  // lists and the feed all carry on behind the camera.
  if (scannerOpen) {
    return (
      <>
        <CheckinScanner
          scanTaken={scanTaken}
          onScanned={handleBarCodeScanned}
          onClose={() => setScannerOpen(false)}
        />
        {donationPrompt}
      </>
    );
  }

  const onText = theme.colors.onSurface;
  let body: ReactElement;
  // Loading is tested before failed because a retry leaves failed set until the new list arrives;
  // the other way round, the error would stay up during the retry.
  if (loading || refreshing) {
    body = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="checkin-loading"
      />
    );
  } else if (failed) {
    body = (
      <View style={styles.message} testID="checkin-failed">
        <CustomText style={[styles.bold, { color: onText }]}>
          There was an issue getting the list of registrants.
        </CustomText>
        <CustomText style={[styles.bold, { color: onText }]}>
          Please contact support or try refreshing
        </CustomText>
        <CustomButton
          testID="checkin-failed-refresh"
          mode="contained"
          icon="refresh"
          buttonColor={BRAND_BLUE}
          textColor="#FFFFFF"
          contentStyle={styles.icon_after}
          style={styles.failed_button}
          onPress={() => {
            mediumImpact();
            // getCheckinInit only turns the spinner off, so it has to be turned on here first.
            setLoading(true);
            void getCheckinInit();
          }}
        >
          Refresh
        </CustomButton>
      </View>
    );
  } else {
    body = (
      <CustomAnimatedList
        testID="checkin-list"
        variant="Checkin"
        listData={listed}
        bottom={insets.bottom}
        extraData={checkedIn}
        listItemComponentRenderer={({ item }) => <CheckinListItem item={item} />}
      />
    );
  }

  return (
    <MainLayout isListView>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="checkin-screen">
        <View style={[styles.top, { backgroundColor: theme.colors.surface }]}>
          <CustomIconButton
            testID="checkin-back"
            accessibilityLabel="Back"
            icon="chevron-left"
            mode="contained"
            // The material default draws the chevron in the container's own colour under this theme.
            iconColor={onText}
            containerColor={theme.colors.surfaceVariant}
            size={28}
            onPress={() => {
              lightImpact();
              goBack(navigation as Navigator);
            }}
          />
          <View
            style={[
              styles.box,
              {
                backgroundColor: theme.colors.surfaceVariant,
                borderColor: theme.colors.outlineVariant,
              },
            ]}
          >
            <CustomText
              numberOfLines={2}
              style={[styles.name, { color: onText }]}
              testID="checkin-event-name"
            >
              {entry?.Event_Name ?? ''}
            </CustomText>
            <View style={styles.counts}>
              <CustomText style={{ color: onText }} testID="checkin-count-checked">
                {`Checked In: ${checkedIn.length}`}
              </CustomText>
              <CustomText style={{ color: onText }} testID="checkin-count-registered">
                {`Registered: ${registeredCount}`}
              </CustomText>
            </View>
          </View>
        </View>
        <View style={[styles.search_row, { backgroundColor: theme.colors.surface }]}>
          <TextInput
            testID="checkin-search"
            accessibilityLabel="Search registrants"
            placeholder="Search"
            placeholderTextColor={theme.dark ? theme.colors.onSurfaceVariant : LIGHT_PLACEHOLDER}
            caretHidden
            autoCorrect={false}
            autoCapitalize="none"
            value={search}
            onChangeText={setSearch}
            style={[styles.search, { color: onText, borderColor: theme.colors.outline }]}
          />
          <CustomIconButton
            testID="checkin-settings"
            accessibilityLabel="Check-in settings"
            icon="cog-outline"
            iconColor="#FFA45E"
            size={28}
            onPress={() => {
              lightImpact();
              dispatch(openCheckinSettingsModal());
            }}
          />
          <CustomIconButton
            testID="checkin-scan"
            accessibilityLabel="Scan member card"
            icon="qrcode"
            iconColor={onText}
            size={28}
            onPress={() => {
              lightImpact();
              // The ref outlives the scanner, so it has to be released before each opening. Left
              // at true from the last scan, it would make handleBarCodeScanned ignore every code
              // of the new one.
              codeTaken.current = false;
              setScanTaken(false);
              setScannerOpen(true);
            }}
          />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
      {sheetOpen ? (
        <CustomAnimatedModal variant="Checkin" bottom={insets.bottom} navigation={navigation} />
      ) : null}
      {settingsOpen ? (
        <CustomAnimatedModal
          variant="CheckinSettings"
          bottom={insets.bottom}
          navigation={navigation}
        />
      ) : null}
      <CustomAlert
        visible={notice.visible}
        title={notice.title}
        message={notice.message}
        onClose={hideNotice}
      />
      {donationPrompt}
    </MainLayout>
  );
}

/**
 * The flex on body gives the list the height left under the header and search row. icon_after
 * reverses the button's row, which puts the refresh icon behind its label.
 */
const styles = StyleSheet.create({
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  page: { flex: 1, width: '100%' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  box: { flex: 1, borderWidth: 1, borderRadius: 10, padding: 10, marginLeft: 4 },
  name: { fontSize: 18, fontFamily: 'GraphikBold' },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  search_row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  search: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  body: { flex: 1 },
  spinner: { marginTop: 40 },
  message: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20, gap: 6 },
  bold: { fontFamily: 'GraphikBold', textAlign: 'center' },
  failed_button: { marginTop: 12 },
  icon_after: { flexDirection: 'row-reverse' },
});
