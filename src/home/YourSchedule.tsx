/*
 * Shows the signed-in member's schedule on the home screen, filtered by segment and cut to a
 * growing page. The load functions from the schedule module get a context of setters and checks
 * and report back through it, filling the held list and the busy and failed flags. The held list
 * and the volunteer signups from the store are then merged into rows. A row press puts its record
 * in the store for the sheet mounted at the bottom. Guests see a login button instead of rows.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { mediumImpact } from '../frame/haptics';
import { CustomButton, CustomText } from '../frame/kit';
import { ListFailure, ListFooter, ListTitleRow } from '../frame/list';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { replaceRoute, type Navigator } from '../frame/navigation/requests';
import { getAuthMemberNumber } from '../frame/store/authenticatedHandler';
import { getScheduleData } from '../frame/store/classHistoryHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { memberGuard } from '../frame/store/memberGuard';
import { openHomeScheduleModal, setHomeScheduleModalDetails } from '../frame/store/modalHandler';
import type { AppDispatch, RootState } from '../frame/store/store';
import { getVolunteerSignupData } from '../frame/store/volunteerHandler';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import { EventAndClassItemRenderer } from './EventAndClassItemRenderer';
import {
  EMPTY_SEGMENT_TEXT,
  SCHEDULE_PAGE_SIZE,
  SCHEDULE_SEGMENTS,
  generateClassAndEventList,
  initScheduleFetch,
  refreshScheduleFetch,
  type ScheduleLoad,
  type ScheduleSegment,
} from './schedule';

const BRAND_BLUE = '#003DA5';

/** A row press: the row's record goes to the schedule sheet, which opens. */
export function handleOpenDetails(record: ClassOrEventRecord, dispatch: AppDispatch): void {
  mediumImpact();
  // The record goes in before the sheet opens; the other way round, subscribers could see an open
  // sheet with the record of an earlier press.
  dispatch(setHomeScheduleModalDetails(record));
  dispatch(openHomeScheduleModal());
}

/** "See Next": ten rows more, in every segment. */
export function handleListUpdate(setPageSize: Dispatch<SetStateAction<number>>): void {
  mediumImpact();
  // The updater form counts from the latest value, so two presses before a redraw add two pages:
  // 10 becomes 30, not 20.
  setPageSize((n) => n + SCHEDULE_PAGE_SIZE);
}

type Props = { navigation?: Navigator };

/** "Your Schedule": the member's classes, events and shifts, a page at a time. */
export function YourSchedule({ navigation }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, so that the load can read the current state
  // at the moment it asks, not the state of the last render.
  const store = useStore<RootState>();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const memberNumber = useAppSelector(getAuthMemberNumber);
  const signups = useAppSelector(getVolunteerSignupData);

  // A stored list shows at once, while the load goes on.
  const [held, setHeld] = useState<ClassOrEventRecord[] | undefined>(() => {
    // Anything but an array counts as no list. An empty array is a list: it leads to the empty
    // message, not to the spinner.
    const first = getScheduleData(store.getState());
    return Array.isArray(first) ? first : undefined;
  });
  // The spinner shows at first only when there is nothing to draw; with a stored list the first
  // load starts behind visible rows.
  const [busy, setBusy] = useState(() => held === undefined);
  const [pageSize, setPageSize] = useState(SCHEDULE_PAGE_SIZE);
  const [failed, setFailed] = useState(false);
  const [segment, setSegment] = useState<ScheduleSegment>('all');

  const loadContext = useCallback(
    (heldNow: boolean): ScheduleLoad => {
      // Read from the store at call time and not taken from memberNumber above. That keeps it out
      // of the dependencies, and the request and its guard are tied to the same number.
      const m = getAuthMemberNumber(store.getState());
      return {
        dispatch,
        memberNumber: m,
        // A function, so the answer is worked out when the load asks. The list may be held by this
        // component or lie in the store; either one counts.
        hasList: () => heldNow || Array.isArray(getScheduleData(store.getState())),
        stillSignedIn: memberGuard(store.getState, m),
        setBusy,
        setFailed,
        setHeld,
      };
    },
    [dispatch, store],
  );

  // loadContext depends only on dispatch and store, which keep their identity, so this runs on
  // mount and not on later redraws. A dependency that changes with each render would start a fetch
  // each time.
  useEffect(() => {
    // False is enough here, because hasList also looks in the store and finds a list that was
    // there at mount.
    void initScheduleFetch(loadContext(false));
  }, [loadContext]);

  const refresh = () => {
    mediumImpact();
    // Passes on whether a list is held right now, so a refresh counts the rows on screen even if
    // the store has none.
    void refreshScheduleFetch(loadContext(held !== undefined));
  };

  // rows holds the segment's whole result and decides whether the empty message shows; page is the
  // part to draw, with a footer when there is more. The signups come live from the store, so a
  // change to them redraws the rows without a fetch.
  const { rows, page } = useMemo(
    () => generateClassAndEventList(held, signups, segment, pageSize),
    [held, signups, segment, pageSize],
  );
  // Kept stable so that the rows do not get a new onPress with every redraw of this component.
  const onRowPress = useCallback(
    (record: ClassOrEventRecord) => handleOpenDetails(record, dispatch),
    [dispatch],
  );

  const color = theme.colors.onSurface;
  // Only undefined and null mean a guest.
  const signedIn = memberNumber !== undefined && memberNumber !== null;

  // The order of the cases matters: busy hides everything else, and the guest text comes last.
  let body;
  if (busy) {
    body = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="schedule-loading"
      />
    );
  } else if (signedIn && held && !failed) {
    // An empty array passes the test above, so a member without entries lands here and not in the
    // failure case. Row keys join index and Event_ID, which keeps them apart when an event occurs
    // twice.
    body =
      rows.length === 0 ? (
        <View style={styles.message} testID="schedule-empty">
          <CustomText style={[styles.bold, { color }]}>{EMPTY_SEGMENT_TEXT[segment]}</CustomText>
          <CustomText style={[styles.bold, { color }]}>Sign up today!</CustomText>
        </View>
      ) : (
        <View testID="schedule-rows">
          {page.rows.map((row) => (
            <EventAndClassItemRenderer
              key={`${row.index}-${row.record.Event_ID}`}
              record={row.record}
              index={row.index}
              segment={segment}
              sameDay={row.sameDay}
              frameWidth={frame.width}
              onPress={onRowPress}
            />
          ))}
          {page.footer ? (
            <ListFooter
              testID="schedule-more"
              remaining={page.footer.remaining}
              next={page.footer.next}
              countStyle={styles.bold}
              color={color}
              linkColor={theme.colors.onTertiaryContainer}
              linkStyle={styles.link}
              remainingTestID="schedule-remaining"
              seeNextTestID="schedule-see-next"
              onSeeNext={() => handleListUpdate(setPageSize)}
            />
          ) : null}
        </View>
      );
  } else if (signedIn) {
    // Reached after a failed load, even when an older list is held, and also when the load ended
    // without any list.
    body = (
      <ListFailure
        testID="schedule-failed"
        message="There was an issue getting your schedule."
        textStyle={styles.bold}
        color={color}
        refreshTestID="schedule-failed-refresh"
        onRefresh={refresh}
      />
    );
  } else {
    body = (
      <View style={styles.message} testID="schedule-guest">
        <CustomText style={[styles.bold, { color }]}>Login to view your schedule</CustomText>
        <CustomButton
          testID="schedule-login"
          mode="contained"
          icon="chevron-right"
          buttonColor={BRAND_BLUE}
          textColor="#FFFFFF"
          contentStyle={styles.icon_after}
          style={styles.button}
          onPress={() => navigation && replaceRoute(navigation, 'Auth')}
        >
          Login
        </CustomButton>
      </View>
    );
  }

  return (
    <View style={styles.container} testID="your-schedule">
      <ListTitleRow
        title="Your Schedule"
        titleStyle={styles.title}
        color={color}
        refreshTestID="schedule-refresh"
        onRefresh={refresh}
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
        <SegmentedButtons
          style={styles.segments}
          value={segment}
          onValueChange={(value) => {
            mediumImpact();
            // Switching only filters what is already held. The cast holds because the values
            // offered below come from SCHEDULE_SEGMENTS.
            setSegment(value as ScheduleSegment);
          }}
          buttons={SCHEDULE_SEGMENTS.map((s) => ({
            value: s.value,
            label: s.label,
            testID: `schedule-segment-${s.value}`,
            checkedColor: '#FFFFFF',
            uncheckedColor: color,
            style: s.value === segment ? { backgroundColor: BRAND_BLUE } : undefined,
          }))}
        />
        <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
        <View style={styles.body}>{body}</View>
      </View>
      <CustomAnimatedModal variant="HomeSchedule" bottom={insets.bottom} navigation={navigation} />
    </View>
  );
}

/**
 * The hidden overflow on box cuts its contents to the rounded corners, and the reversed row puts
 * the login button's icon after its label.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20, marginTop: 30 },
  title: { fontSize: 20, fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 15, overflow: 'hidden' },
  segments: { margin: 10 },
  body: { padding: 10 },
  spinner: { marginVertical: 40 },
  message: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  bold: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  button: { marginTop: 12 },
  icon_after: { flexDirection: 'row-reverse' },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
