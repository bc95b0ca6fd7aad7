/*
 * Shows the upcoming events in pages, with a refresh button and a failure panel. It starts from
 * the list in the Redux store if there is one, sends its own request on mount, and puts each good
 * reply both in local state and back in the store. Rendering picks one of spinner, rows or failure
 * panel from the local flags. A request counter decides which reply may change them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { PAGE_SIZE, pageClassList } from '../classes/classCalendarRules';
import { mediumImpact } from '../frame/haptics';
import { CustomText } from '../frame/kit';
import { ListFailure, ListFooter, ListTitleRow } from '../frame/list';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { getEventsData, setEventsData } from '../frame/store/eventsHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import type { AppDispatch } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import { EventItemRenderer } from './EventItemRenderer';
import { getEventsCall, getListedEvents } from './events';

const BRAND_BLUE = '#003DA5';

/** The rows of the kept events, the first `pageSize` of them, and the paging footer. */
export function generateEventList(
  list: readonly ClassOrEventRecord[],
  pageSize: number,
  frameWidth: number,
  dispatch: AppDispatch,
  theme: AppTheme,
  onSeeNext: () => void,
) {
  // The empty message depends on what getListedEvents returns, not on the length of the list
  // passed in.
  const kept = getListedEvents(list);
  const onText = theme.colors.onSurface;
  if (kept.length === 0) {
    return (
      <View style={styles.message} testID="event-calendar-empty">
        <CustomText style={[styles.bold, { color: onText }]}>
          You have no upcoming events.
        </CustomText>
        <CustomText style={[styles.bold, { color: onText }]}>Sign up today!</CustomText>
      </View>
    );
  }
  // Each row arrives with its index and its sameDay flag already worked out, and the footer is
  // missing when there is nothing to page to. EventItemRenderer is called as a function, not
  // mounted as a component, and this whole function runs inside useMemo, so neither may use hooks.
  const page = pageClassList(kept, pageSize);
  return (
    <View testID="event-calendar-rows">
      {page.rows.map((row) =>
        EventItemRenderer(row.record, row.index, frameWidth, dispatch, row.sameDay, theme),
      )}
      {page.footer ? (
        <ListFooter
          remaining={page.footer.remaining}
          next={page.footer.next}
          color={onText}
          remainingTestID="event-calendar-remaining"
          seeNextTestID="event-calendar-see-next"
          onSeeNext={() => {
            mediumImpact();
            onSeeNext();
          }}
        />
      ) : null}
    </View>
  );
}

type Props = { navigation?: unknown };

/** The "Upcoming Events" block: the stored list first, then its own fetch. */
export function EventCalendar({ navigation }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const stored = useAppSelector(getEventsData);

  // Read once: after mount the block shows only its own results.
  const [shownList, setShownList] = useState<ClassOrEventRecord[] | undefined>(() =>
    Array.isArray(stored) ? stored : undefined,
  );
  // With a stored list, even an empty one, the block shows it at once while the request runs
  // unseen. The spinner appears on mount only if no array was stored.
  const [loading, setLoading] = useState(() => !Array.isArray(stored));
  const [failed, setFailed] = useState(false);
  const [pageSize, setPageSize] = useState(PAGE_SIZE);
  // Only the latest request's reply counts: an older one arriving late would
  // otherwise cover a refreshed list with its failure (or its older list).
  const latest = useRef(0);

  const load = useCallback(() => {
    // Example: the mount sends request 1 and a refresh sends request 2. Reply 1 then finds 2 in
    // the ref and returns before touching anything, including the loading flag, so the spinner
    // stays until reply 2 arrives.
    const request = ++latest.current;
    void getEventsCall().then((result) => {
      if (request !== latest.current) return;
      // Any result that is not an array counts as a failure. A good one also goes to the store,
      // where the next mount of this block finds it as its starting list.
      if (Array.isArray(result)) {
        setShownList(result);
        dispatch(setEventsData(result));
      } else {
        // The list already held is kept, yet the failure panel hides it, because the choice of
        // content below looks at this flag too.
        setFailed(true);
      }
      setLoading(false);
    });
  }, [dispatch]);

  useEffect(() => {
    load();
    return () => {
      // Replies after unmount change nothing.
      latest.current += 1;
    };
  }, [load]);

  // The resets come before load because a good reply never clears the failure flag. Paging returns
  // to the first page, so a refreshed list does not open at the length reached before.
  const refresh = useCallback(() => {
    mediumImpact();
    setPageSize(PAGE_SIZE);
    setLoading(true);
    setFailed(false);
    load();
  }, [load]);

  // The updater form needs no dependency on pageSize, so the callback stays the same and does not
  // force the rows to be rebuilt. After two presses the size is three times PAGE_SIZE.
  const onSeeNext = useCallback(() => setPageSize((n) => n + PAGE_SIZE), []);
  // Rows are rebuilt only when one of these inputs changes; switching the loading or failed flag
  // alone reuses them. A value newly used by generateEventList has to join the dependency list, or
  // rows would go stale.
  const rows = useMemo(
    () =>
      shownList
        ? generateEventList(shownList, pageSize, frame.width, dispatch, theme, onSeeNext)
        : null,
    [shownList, pageSize, frame.width, dispatch, theme, onSeeNext],
  );

  const onText = theme.colors.onSurface;
  let content;
  // Loading wins over failure, and failure wins over rows. If a stored list is on screen and the
  // request sent on mount fails, the panel therefore takes the place of the rows.
  if (loading) {
    content = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="event-calendar-loading"
      />
    );
  } else if (shownList && !failed) {
    content = rows;
  } else {
    content = (
      <ListFailure
        testID="event-calendar-failed"
        message="There was an issue getting your schedule."
        textStyle={styles.bold}
        color={onText}
        refreshTestID="event-calendar-failed-refresh"
        onRefresh={refresh}
      />
    );
  }

  return (
    <View style={styles.container} testID="event-calendar">
      <ListTitleRow
        title="Upcoming Events"
        titleStyle={styles.title}
        color={onText}
        refreshTestID="event-calendar-refresh"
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
        <View style={styles.content}>{content}</View>
      </View>
      <CustomAnimatedModal
        variant="HomeSchedule"
        bottom={insets.bottom}
        navigation={navigation as never}
      />
    </View>
  );
}

/**
 * The hidden overflow clips row content to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20 },
  title: { fontSize: 20, fontFamily: 'GraphikBold' },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  content: { padding: 10 },
  spinner: { marginVertical: 40 },
  message: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  bold: { fontFamily: 'GraphikBold', textAlign: 'center' },
});
