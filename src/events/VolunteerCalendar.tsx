/*
 * Shows a paged list of volunteer opportunities with a refresh control, filled from the Redux
 * store first and then by a fetch that starts on mount. A reply goes through applyResult, which
 * writes an array both to local state and to the store, or marks the load as failed. The body is
 * chosen in a fixed order: spinner while loading, then the list, then the failure notice. Paging
 * works on the list already held, so showing more rows makes no request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { mediumImpact } from '../frame/haptics';
import { CustomText } from '../frame/kit';
import { ListFailure, ListFooter, ListTitleRow } from '../frame/list';
import { useAppDispatch } from '../frame/store/hooks';
import type { AppStore } from '../frame/store/store';
import { getVolunteerEventsData, setVolunteerEventsData } from '../frame/store/volunteerHandler';
import type { AppTheme } from '../frame/theme';
import type { VolunteerEventRecord } from '../types';
import { getVolunteerEventCall } from './volunteer';
import { VolunteerItemRenderer } from './VolunteerItemRenderer';
import { pageVolunteerEvents, VOLUNTEER_PAGE_SIZE } from './volunteerRules';

const BRAND_BLUE = '#003DA5';

/** "Upcoming Opportunities": the stored list at once, then a fresh fetch. */
export function VolunteerCalendar({ navigation: _navigation }: { navigation?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const frame = useSafeAreaFrame();
  // Read once, on mount.
  const [held, setHeld] = useState<VolunteerEventRecord[] | undefined>(() => {
    // useStore gives access without a subscription, so later writes to the store by other code
    // don't redraw this list; after mount, held changes only through applyResult.
    const stored = getVolunteerEventsData(store.getState());
    return Array.isArray(stored) ? stored : undefined;
  });
  // An empty stored array counts as held, so the empty text shows while the first fetch runs. Only
  // a missing list starts with the spinner.
  const [loading, setLoading] = useState(() => held === undefined);
  const [failed, setFailed] = useState(false);
  const [pageSize, setPageSize] = useState(VOLUNTEER_PAGE_SIZE);
  const mounted = useRef(true);

  const applyResult = useCallback(
    (result: VolunteerEventRecord[] | false | undefined) => {
      // A reply that lands after unmount is dropped whole, so it doesn't reach the store either.
      if (!mounted.current) return;
      if (Array.isArray(result)) {
        setHeld(result);
        dispatch(setVolunteerEventsData(result));
      } else {
        // The held list stays in state, but the failure notice is drawn in its place until a
        // refresh clears this flag.
        setFailed(true);
      }
      setLoading(false);
    },
    [dispatch],
  );

  // Only the newest request's reply counts: a slower, older one must not
  // bring back an older list or a failure after a refresh came in.
  const latest = useRef(0);
  const fetchList = useCallback(() => {
    // With two requests out the counter stands at 2, so reply 1 fails the comparison below
    // whichever of them lands first.
    const request = ++latest.current;
    void getVolunteerEventCall().then((result) => {
      if (request === latest.current) applyResult(result);
    });
  }, [applyResult]);

  // initScheduleFetch
  useEffect(() => {
    // Set on each run of the effect, because the cleanup leaves it false: a rerun, as in React's
    // Strict Mode during development, would otherwise drop every later reply.
    mounted.current = true;
    fetchList();
    return () => {
      mounted.current = false;
    };
  }, [fetchList]);

  const handleListReset = () => setPageSize(VOLUNTEER_PAGE_SIZE);
  const refreshScheduleFetch = () => {
    handleListReset();
    setLoading(true);
    // Must be cleared here, since applyResult never resets it: a good reply would otherwise still
    // end in the failure notice.
    setFailed(false);
    fetchList();
  };

  const handleListUpdate = () => {
    mediumImpact();
    // The updater form makes quick presses add up: two before a redraw give two more pages, not
    // one.
    setPageSize((n) => n + VOLUNTEER_PAGE_SIZE);
  };

  const page = useMemo(() => pageVolunteerEvents(held ?? [], pageSize), [held, pageSize]);
  const onText = theme.colors.onSurface;

  const generatevolunteerEventsList = () => {
    if (!held || held.length === 0) {
      return (
        <CustomText style={[styles.plain, { color: onText }]} testID="volunteer-list-empty">
          No upcoming events.
        </CustomText>
      );
    }
    // The renderer is called as a function, not mounted as a component, so each row's key comes
    // from the element it returns, and the theme and dispatch have to be handed in.
    return (
      <View testID="volunteer-list-rows">
        {page.rows.map((row) =>
          VolunteerItemRenderer(row.record, row.index, frame.width, dispatch, row.sameDay, theme),
        )}
        {page.more ? (
          <ListFooter
            remaining={page.more.remaining}
            next={page.more.next}
            countStyle={styles.bold}
            color={onText}
            remainingTestID="volunteer-list-remaining"
            seeNextTestID="volunteer-list-see-next"
            onSeeNext={handleListUpdate}
          />
        ) : null}
      </View>
    );
  };

  let body;
  if (loading) {
    body = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="volunteer-list-loading"
      />
    );
  } else if (held && !failed) {
    // An empty array is truthy, so an empty list also comes here and gets the empty text, not the
    // failure notice.
    body = generatevolunteerEventsList();
  } else {
    body = (
      <ListFailure
        testID="volunteer-list-failed"
        message="There was an issue getting your schedule."
        textStyle={styles.bold}
        color={onText}
        refreshTestID="volunteer-list-failed-refresh"
        onRefresh={() => {
          mediumImpact();
          refreshScheduleFetch();
        }}
      />
    );
  }

  return (
    <View style={styles.container} testID="volunteer-calendar">
      <ListTitleRow
        title="Upcoming Opportunities"
        titleStyle={styles.title}
        color={onText}
        refreshTestID="volunteer-list-refresh"
        iconSize={16}
        onRefresh={() => {
          mediumImpact();
          refreshScheduleFetch();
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
        <View style={styles.content}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 20, fontFamily: 'GraphikBold' },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  content: { padding: 10 },
  spinner: { marginVertical: 40 },
  plain: { paddingVertical: 20, textAlign: 'center', fontSize: 16 },
  message: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  bold: { fontSize: 16, fontFamily: 'GraphikBold', textAlign: 'center' },
});
