/*
 * Lists the books of a member's classes under a Current and a Past segment, each row opening the
 * book viewer. At mount the stored class history is drawn at once if there is one, and a fetch
 * then replaces it when the reply differs. Each history passes through getBookList into the full
 * list, and getBookSegment cuts the shown list from that, so changing segment needs no request.
 * Busy, signed-in and failed states decide what the card holds in place of the rows. A reply is
 * used only while the guard made before its request still accepts it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Chip, Divider, SegmentedButtons, useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { getEvaluationsDataFetch } from '../classes/classHistory';
import { getDayOfWeek, getMonthAndDay } from '../frame/dates';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText, MainLayout } from '../frame/kit';
import { pushRoute, type Navigator } from '../frame/navigation/requests';
import { getAuthMemberNumber } from '../frame/store/authenticatedHandler';
import { getEvaluationData } from '../frame/store/classHistoryHandler';
import { useAppSelector } from '../frame/store/hooks';
import { memberGuard } from '../frame/store/memberGuard';
import type { AppStore } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import type { EvaluationHistoryEntry } from '../types';
import {
  bookRowKey,
  getBookList,
  getBookSegment,
  sharesDateWithPrevious,
  WIDE_FRAME,
  type BookSegment,
} from './bookRules';
import { entryClassName } from './evaluationRules';
import { FetchFailure, LoginPrompt } from './ListStates';

const BRAND_BLUE = '#003DA5';
const NO_BOOKS =
  'You have no books available. Either you have not completed a class previously or the previous course books have been removed.';

type Props = { navigation?: unknown; route?: unknown };

/** One book row: the date column and the pressable class name. */
export function BookItemRenderer(
  entry: EvaluationHistoryEntry,
  index: number,
  sharesDate: boolean,
  frameWidth: number,
  theme: AppTheme,
  navigation: unknown,
) {
  // A frame of exactly WIDE_FRAME still gets the narrow layout, with the date above the box
  // instead of beside it.
  const wide = frameWidth > WIDE_FRAME;
  const onText = theme.colors.onSurface;
  // The date starts with its year, so the first four characters are enough; a missing date gives
  // an empty year.
  const year = (entry.Start_Date ?? '').slice(0, 4);
  // Rows on the same date as the one above leave the date out, so a run of classes reads as one
  // group. Wide frames put the year on a line of its own, while narrow ones append it after a
  // slash.
  const date = sharesDate ? null : (
    <>
      <CustomText style={[styles.bold, { color: onText }]}>
        {getDayOfWeek(entry.Start_Date, true)}
      </CustomText>
      <CustomText style={{ color: onText }}>
        {wide ? getMonthAndDay(entry.Start_Date) : `${getMonthAndDay(entry.Start_Date)}/${year}`}
      </CustomText>
      {wide ? <CustomText style={{ color: onText }}>{year}</CustomText> : null}
    </>
  );
  // The function is called directly and not as a component, so the key must sit on the View it
  // returns, and no hooks may be used in here. The divider is drawn where a new date begins,
  // except above the first row.
  return (
    <View key={bookRowKey(entry)} testID={`book-row-${bookRowKey(entry)}`}>
      {index > 0 && !sharesDate ? <Divider /> : null}
      <View style={wide ? styles.wide_row : undefined}>
        <View style={wide ? styles.date_wide : styles.date_narrow} testID="book-row-date">
          {date}
        </View>
        <CustomPressable
          testID={`book-open-${bookRowKey(entry)}`}
          accessibilityRole="button"
          onPress={() =>
            pushRoute(navigation as Navigator, 'Books', {
              screen: 'BookViewer',
              params: { bookID: entry.Course_ID },
            })
          }
          style={({ pressed }) => [
            styles.box,
            wide ? styles.flex : undefined,
            {
              backgroundColor: pressed
                ? theme.colors.onErrorContainer
                : index % 2 === 0
                  ? theme.colors.tertiaryContainer
                  : theme.colors.inversePrimary,
            },
          ]}
        >
          <CustomText
            numberOfLines={2}
            style={[
              styles.name,
              { color: onText, width: frameWidth - (wide ? 235 : 175), minHeight: 32 },
            ]}
          >
            {entryClassName(entry)}
          </CustomText>
          <View style={styles.link_row}>
            <CustomText style={[styles.link, { color: onText }]}>Book</CustomText>
            <MaterialCommunityIcons name="chevron-right" size={18} color={onText} />
          </View>
        </CustomPressable>
      </View>
    </View>
  );
}

/** The rows of a list, or the no-books text. */
export function generateBookList(
  list: readonly EvaluationHistoryEntry[],
  frameWidth: number,
  theme: AppTheme,
  navigation: unknown,
) {
  // Also reached when the chosen segment is empty although the other one has books.
  if (list.length === 0) {
    return (
      <CustomText style={[styles.empty, { color: theme.colors.onSurface }]} testID="book-empty">
        {NO_BOOKS}
      </CustomText>
    );
  }
  // Each row is compared with the one before it in this same list, so dates are grouped by what is
  // shown and not by the full list. The index also sets the alternating row colour.
  return (
    <View testID="book-rows">
      {list.map((e, i) =>
        BookItemRenderer(e, i, sharesDateWithPrevious(list, i), frameWidth, theme, navigation),
      )}
    </View>
  );
}

/** The books of the member's classes, split into current and past. */
export function BookScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  const frame = useSafeAreaFrame();
  // The store itself is taken, so the guard can read the state as it is when a reply arrives and
  // not as it was at the last render.
  const { getState } = useStore() as AppStore;
  const memberNumber = useAppSelector(getAuthMemberNumber);
  const stored = useAppSelector(getEvaluationData);
  // Tests for undefined and null by name, so a falsy but present member number still counts as
  // signed in.
  const signedIn = memberNumber !== undefined && memberNumber !== null;

  // Starts true so that neither the login prompt nor the failure text flashes up before the first
  // pass has run.
  const [busy, setBusy] = useState(true);
  const [segment, setSegment] = useState<BookSegment>('current');
  // Undefined means no history has been taken in yet, while an empty array means there is one
  // without books. The first leads to the failure view, the second to the no-books text.
  const [fullList, setFullList] = useState<EvaluationHistoryEntry[] | undefined>(undefined);
  const [shownList, setShownList] = useState<EvaluationHistoryEntry[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // The segment chosen when a reply arrives, not when its request left.
  const segmentRef = useRef<BookSegment>('current');

  // Asks for the history and puts it into both lists. It leaves the busy flag to its callers, and
  // on an early return the lists stay as they were.
  const fetchBooks = useCallback(
    async (compareWith: unknown) => {
      // A guest sends no request and is not marked as failed, so the login prompt appears once the
      // caller clears the busy flag.
      if (!signedIn) return;
      // Has to be made before the await, so that it stands for the member the request was sent
      // for.
      const stillSignedIn = memberGuard(getState, memberNumber);
      const reply = await getEvaluationsDataFetch(String(memberNumber));
      if (!stillSignedIn()) return;
      // An empty object counts as a failure just like no reply at all. The flag outranks a list
      // already loaded, so the failure view then takes the place of the rows.
      if (!reply || Object.keys(reply).length === 0) {
        setFailed(true);
        return;
      }
      // Compares as text, so the same reply keeps the present lists and avoids a redraw. A
      // different key order would count as a change, which costs no more than setting the lists
      // again.
      if (compareWith !== undefined && JSON.stringify(reply) === JSON.stringify(compareWith))
        return;
      const list = getBookList(reply);
      setFullList(list);
      // Reads the ref because the segment state captured by this callback could be out of date
      // after the await.
      setShownList(getBookSegment(list, segmentRef.current));
    },
    [getState, memberNumber, signedIn],
  );

  // With a stored history the rows show while the fetch runs unseen behind them; without one the
  // spinner stays until the fetch has ended.
  const initBookFetch = useCallback(async () => {
    if (stored) {
      const list = getBookList(stored);
      setFullList(list);
      setShownList(getBookSegment(list, 'current'));
      setBusy(false);
    }
    // A stored null becomes undefined here, which fetchBooks takes as having nothing to compare
    // with.
    await fetchBooks(stored ?? undefined);
    setBusy(false);
    // Once, at mount, against the history stored then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears the failure before asking, because fetchBooks never clears it and a good reply would
  // otherwise stay hidden. Passing undefined skips the comparison, so the lists are set anew even
  // from an unchanged reply.
  const refreshBookFetch = useCallback(async () => {
    setBusy(true);
    setFailed(false);
    await fetchBooks(undefined);
    setBusy(false);
  }, [fetchBooks]);

  const onValueChange = useCallback(
    (value: string) => {
      const next = value as BookSegment;
      // Written straight away and not through state, so a reply landing before the next render is
      // already cut to the new segment.
      segmentRef.current = next;
      // Before any history has arrived the list stays undefined; the segment is remembered and
      // applied when a reply comes.
      setShownList(fullList ? getBookSegment(fullList, next) : fullList);
      mediumImpact();
      setSegment(next);
    },
    [fullList],
  );

  useEffect(() => {
    // The stored books show at once, then the fetch may replace them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void initBookFetch();
  }, [initBookFetch]);

  const onText = theme.colors.onSurface;
  // The order of the cases matters: the spinner covers everything, then a guest gets the prompt
  // even if a stored history filled the lists, and rows need both a list and no failure.
  let body;
  if (busy) {
    body = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="book-loading"
      />
    );
  } else if (!signedIn) {
    body = (
      <LoginPrompt
        testID="book-guest"
        loginTestID="book-login"
        color={onText}
        navigation={navigation}
      />
    );
  } else if (fullList && !failed) {
    body = generateBookList(shownList ?? [], frame.width, theme, navigation);
  } else {
    // Reached after a failed reply, and also when a pass ended without giving any list, such as
    // one whose reply the guard turned down.
    body = (
      <FetchFailure
        testID="book-failed"
        message="There was an issue getting your books."
        color={onText}
        refreshTestID="book-failed-refresh"
        onRefresh={() => {
          mediumImpact();
          void refreshBookFetch();
        }}
      />
    );
  }

  // The title, the refresh chip and the segments stay in place in every state; the body alone
  // changes.
  return (
    <MainLayout navigation={navigation} route={route}>
      <View style={styles.container} testID="book-screen">
        <View style={styles.title_row}>
          <CustomText style={[styles.title, { color: onText }]}>Your Books</CustomText>
          {/* The material chip itself: this one has no press guard. */}
          <Chip
            testID="book-refresh"
            style={styles.chip}
            textStyle={styles.chip_text}
            icon={() => <MaterialCommunityIcons name="refresh" size={18} color="#FFFFFF" />}
            onPress={() => {
              mediumImpact();
              void refreshBookFetch();
            }}
          >
            Refresh
          </Chip>
        </View>
        <View
          style={[
            styles.card,
            {
              backgroundColor: theme.colors.surfaceVariant,
              borderColor: theme.colors.outlineVariant,
            },
          ]}
        >
          <SegmentedButtons
            style={styles.segments}
            value={segment}
            onValueChange={onValueChange}
            buttons={[
              { value: 'current', label: 'Current', icon: 'calendar' },
              { value: 'past', label: 'Past', icon: 'calendar-clock' },
            ].map((b) => ({
              ...b,
              testID: `book-segment-${b.value}`,
              checkedColor: '#FFFFFF',
              uncheckedColor: onText,
              style: b.value === segment ? { backgroundColor: BRAND_BLUE } : undefined,
            }))}
          />
          <Divider />
          <View style={styles.content}>{body}</View>
        </View>
      </View>
    </MainLayout>
  );
}

/**
 * The fixed width of date_wide keeps the boxes in line in rows whose date is left out. On narrow
 * frames the date takes a full line of its own above the box.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  container: { width: '100%', paddingHorizontal: 20, marginTop: 20 },
  title_row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  title: { fontSize: 20, fontFamily: 'GraphikBold' },
  chip: { backgroundColor: BRAND_BLUE },
  chip_text: { color: '#FFFFFF' },
  card: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segments: { margin: 10 },
  content: { padding: 10 },
  spinner: { marginVertical: 40 },
  bold: { fontFamily: 'GraphikBold', textAlign: 'center' },
  empty: { textAlign: 'center', paddingVertical: 20 },
  wide_row: { flexDirection: 'row', alignItems: 'center' },
  date_wide: { width: 75, alignItems: 'center' },
  date_narrow: { width: '100%', flexDirection: 'row', gap: 6, paddingVertical: 4 },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginVertical: 2,
  },
  name: { fontSize: 15, fontFamily: 'GraphikSemibold' },
  link_row: { flexDirection: 'row', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
