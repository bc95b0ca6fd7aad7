/*
 * Draws a filterable, paged list of events and keeps it in step with the store. The list starts
 * from the stored copy when there is one. Each fetch, on mount or on refresh, ends in applyResult,
 * which either fills both the local list and the store or marks a failure. What appears is derived
 * on render: generateCheckinEventsList turns the list, filter and page size into rows, an empty
 * flag and a footer, while busy and failed decide whether those rows are shown at all.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { PAGE_SIZE } from '../classes/classCalendarRules';
import { mediumImpact } from '../frame/haptics';
import { CustomButton, CustomText } from '../frame/kit';
import { FilterPill } from '../frame/picker/FilterPill';
import { ListFailure, ListFooter, ListTitleRow } from '../frame/list';
import type { Navigator } from '../frame/navigation/requests';
import { CustomAnimatedFilterPickerModal } from '../frame/picker/CustomAnimatedFilterPickerModal';
import { getCheckinEventsData, setCheckinEventsData } from '../frame/store/checkinHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import type { AppTheme } from '../frame/theme';
import type { CheckinEventRecord } from '../types';
import { getCheckInEventCall } from './checkin';
import { CheckInItemRenderer } from './CheckInItemRenderer';
import { CHECKIN_FILTERS, generateCheckinEventsList, type CheckinFilter } from './checkinRules';

const BRAND_BLUE = '#003DA5';
// The picker puts "All" first itself.
const PICKER_ITEMS = CHECKIN_FILTERS.filter((f) => f.value !== 'all');

type Props = { navigation?: unknown };

/** "Upcoming Events" to check into: the stored list at once, then a fresh fetch. */
export function CheckInCalendar({ navigation }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const cached = useAppSelector(getCheckinEventsData);

  // The stored list is read on the first render only. Later changes in the store do not reach this
  // state; it moves on through applyResult.
  const [list, setList] = useState<CheckinEventRecord[] | undefined>(() =>
    Array.isArray(cached) ? cached : undefined,
  );
  // Starts true only when nothing is stored, so a stored list stays in view while the mount fetch
  // runs behind it. An empty stored array still counts as stored and gives no spinner.
  const [busy, setBusy] = useState(() => !Array.isArray(cached));
  const [failed, setFailed] = useState(false);
  const [pageSize, setPageSize] = useState(PAGE_SIZE);
  const [filter, setFilter] = useState<CheckinFilter>('all');
  const [pickerOpen, setPickerOpen] = useState(false);

  // Shared end of both fetches. An array, even an empty one, is a success; false or undefined is a
  // failure and leaves the list and the store as they were. Busy is cleared on both paths,
  // otherwise the spinner would stay up.
  const applyResult = useCallback(
    (result: CheckinEventRecord[] | false | undefined) => {
      if (Array.isArray(result)) {
        setList(result);
        dispatch(setCheckinEventsData(result));
      } else {
        setFailed(true);
      }
      setBusy(false);
    },
    [dispatch],
  );

  // Runs again whenever applyResult changes identity, which happens only if dispatch does. Adding
  // a state value to that callback's dependencies would therefore cause extra fetches.
  useEffect(() => {
    getCheckInEventCall().then(applyResult);
  }, [applyResult]);

  const refreshScheduleFetch = useCallback(() => {
    setFilter('all');
    setPageSize(PAGE_SIZE);
    setBusy(true);
    // applyResult sets this flag but does not clear it. Without the reset here, a good fetch after
    // a failed one would still end in the failure panel.
    setFailed(false);
    getCheckInEventCall().then(applyResult);
  }, [applyResult]);

  const page = useMemo(
    () => generateCheckinEventsList(list, filter, pageSize),
    [list, filter, pageSize],
  );

  const onText = theme.colors.onSurface;
  const filterLabel = CHECKIN_FILTERS.find((f) => f.value === filter)?.label ?? 'All';

  let content;
  // The order of the tests matters: busy hides both rows and failure, and a failure hides the rows
  // even when a list is held.
  if (busy) {
    content = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="checkin-calendar-loading"
      />
    );
  } else if (list && !failed) {
    // CheckInItemRenderer below is called as a plain function, not mounted as a component. A hook
    // inside it would belong to this component and run once per row, breaking React's fixed hook
    // order as the row count changes.
    content = page.empty ? (
      <View style={styles.message} testID="checkin-calendar-empty">
        <CustomText style={[styles.bold, { color: onText }]}>No upcoming events.</CustomText>
      </View>
    ) : (
      <View testID="checkin-calendar-rows">
        {page.rows.map((row) =>
          CheckInItemRenderer(
            row.record,
            row.index,
            frame.width,
            dispatch,
            navigation as Navigator | undefined,
            row.sameDay,
            theme,
          ),
        )}
        {page.footer ? (
          <ListFooter
            remaining={page.footer.remaining}
            next={page.footer.next}
            color={onText}
            remainingTestID="checkin-calendar-remaining"
            seeNextTestID="checkin-calendar-see-next"
            onSeeNext={() => {
              mediumImpact();
              // pageSize is a running total, not a page number: after two presses it is three
              // times PAGE_SIZE. The updater form keeps quick presses from losing a step.
              setPageSize((n) => n + PAGE_SIZE);
            }}
          />
        ) : null}
      </View>
    );
  } else {
    content = (
      <ListFailure
        testID="checkin-calendar-failed"
        message="There was an issue getting your schedule."
        textStyle={styles.bold}
        color={onText}
        refreshTestID="checkin-calendar-failed-refresh"
        onRefresh={() => {
          mediumImpact();
          refreshScheduleFetch();
        }}
      />
    );
  }

  return (
    <View style={styles.container} testID="checkin-calendar">
      <ListTitleRow
        title="Upcoming Events"
        titleStyle={styles.title}
        color={onText}
        refreshTestID="checkin-calendar-refresh"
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
        <View style={styles.filter_row}>
          <FilterPill
            testID="checkin-filter-picker"
            style={styles.pill}
            label={filterLabel}
            onPress={() => setPickerOpen(true)}
            labelTestID="checkin-filter-label"
          />
          <CustomButton
            testID="checkin-calendar-clear"
            mode="text"
            textColor={onText}
            onPress={() => {
              // Clearing resets only what is derived from the list already held; unlike a refresh,
              // it starts no fetch.
              setFilter('all');
              setPageSize(PAGE_SIZE);
            }}
          >
            Clear
          </CustomButton>
        </View>
        <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
        <View style={styles.content}>{content}</View>
      </View>
      <CustomAnimatedFilterPickerModal
        items={PICKER_ITEMS}
        selectedValue={filter}
        setSelectedValue={(value) => setFilter(value as CheckinFilter)}
        modalStatus={pickerOpen}
        toggleModalStatus={() => setPickerOpen((open) => !open)}
        bottom={insets.bottom}
      />
    </View>
  );
}

/**
 * overflow hidden on the box clips its children to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20 },
  title: { fontSize: 20, fontFamily: 'GraphikBold' },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  filter_row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
  },
  pill: { minWidth: 180 },
  content: { padding: 10 },
  spinner: { marginVertical: 40 },
  message: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  bold: { fontFamily: 'GraphikBold', textAlign: 'center' },
});
