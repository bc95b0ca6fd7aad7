/*
 * Shows the upcoming classes as a filtered list that grows page by page, with a spinner, an empty
 * message or a failure message in its place when needed. The list starts from the store's cached
 * copy and is replaced by the fetch, whose result goes both to local state and back to the store.
 * Course type and segment are read from the store and changed by dispatch, while paging, loading,
 * failure and the open menu are local and start afresh on each mount. Filtering comes before
 * paging, so the footer counts only classes that pass the filters.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediumImpact } from '../frame/haptics';
import { CustomButton, CustomMenu, CustomText } from '../frame/kit';
import { labelWideSegment } from '../frame/kit/shared';
import { FilterPill } from '../frame/picker/FilterPill';
import { ListFailure, ListFooter, ListTitleRow } from '../frame/list';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { getIsAuthenticated, getPostOrCE } from '../frame/store/authenticatedHandler';
import {
  getClassesData,
  getLicenseRequirementData,
  getSelectedCourseType,
  getUpcomingClassesOption,
  setClassesData,
  setSelectedCourseType,
  setUpcomingClassesOption,
  type UpcomingClassesOption,
} from '../frame/store/classesHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import {
  CLASS_SEGMENTS,
  PAGE_SIZE,
  generateClassList,
  getCourseTypePickerItems,
  pageClassList,
} from './classCalendarRules';
import { getClassesCall } from './classes';
import { ClassItemRenderer } from './ClassItemRenderer';

const BRAND_BLUE = '#003DA5';

type Props = { navigation?: unknown };

/** The "Upcoming Classes" block: cached list first, then a fresh fetch. */
export function ClassCalendar({ navigation }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();

  // Used only to seed the state below. Those initialisers run on the first render alone, so a
  // later change of the cached list does not reach the rows through this value.
  const cached = useAppSelector(getClassesData);
  const courseType = useAppSelector(getSelectedCourseType);
  const option = useAppSelector(getUpcomingClassesOption);
  const licenseInfo = useAppSelector(getLicenseRequirementData);
  const isAuthenticated = useAppSelector(getIsAuthenticated);
  const postOrCE = useAppSelector(getPostOrCE);

  // First show: the cached list at once, then the fetch.
  const [loaded, setLoaded] = useState<ClassOrEventRecord[] | undefined>(() =>
    Array.isArray(cached) ? cached : undefined,
  );
  // The spinner is for a start without a list. A cached array, even an empty one, is shown at once
  // while the fetch runs behind it.
  const [loading, setLoading] = useState(() => !Array.isArray(cached));
  const [failed, setFailed] = useState(false);
  // The most rows to show, not a page number: it starts at PAGE_SIZE and one press on the footer
  // makes it twice that.
  const [shown, setShown] = useState(PAGE_SIZE);
  const [menuOpen, setMenuOpen] = useState(false);

  // Shared by the first fetch and by refresh. It is memoised because the effect below depends on
  // it: a new function on each render would start a new fetch each time.
  const applyResult = useCallback(
    (result: ClassOrEventRecord[] | false | undefined) => {
      // An empty array is a valid answer and replaces the list; false and undefined both count as
      // failure.
      if (Array.isArray(result)) {
        setLoaded(result);
        // Also kept in the store, so the next mount can start from this list.
        dispatch(setClassesData(result));
      } else {
        // The held list and the stored one stay as they were, but the failure message is shown in
        // place of the rows.
        setFailed(true);
      }
      // Needed after either outcome, since the spinner takes precedence over the rows and the
      // failure message.
      setLoading(false);
    },
    [dispatch],
  );

  // Runs after the first render, so cached rows appear before the reply. It sets no loading flag,
  // as the initial state already has the right one.
  useEffect(() => {
    getClassesCall().then(applyResult);
  }, [applyResult]);

  // Unlike the first fetch, this shows the spinner even when a list is held, and goes back to the
  // first page.
  const refresh = useCallback(() => {
    setShown(PAGE_SIZE);
    setLoading(true);
    // Must be cleared here: applyResult only ever sets it, so a good reply after a failed one
    // would otherwise still end in the failure message.
    setFailed(false);
    getClassesCall().then(applyResult);
  }, [applyResult]);

  const filtered = useMemo(
    () => generateClassList(loaded, { courseType, option, licenseInfo, postOrCE }),
    [loaded, courseType, option, licenseInfo, postOrCE],
  );
  // Kept apart from the filtering so that asking for more rows only cuts the same filtered list
  // again.
  const page = useMemo(() => pageClassList(filtered, shown), [filtered, shown]);

  const pickerItems = getCourseTypePickerItems();
  // A stored course type that matches no item is labelled All.
  const pickerLabel = pickerItems.find((i) => i.value === courseType)?.label ?? 'All';

  const onText = theme.colors.onSurface;

  // The order of the branches matters: loading hides everything else, then a failure hides even a
  // held list, and only then do rows or the empty message show.
  let content;
  if (loading) {
    content = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="class-calendar-loading"
      />
    );
  } else if (!failed && loaded) {
    // The test is on the filtered list, so the empty message also appears when the filters leave
    // nothing of a non-empty list. ClassItemRenderer is called as a function, not rendered as a
    // component: a hook inside it would count as this component's and break as the number of rows
    // changes.
    content =
      filtered.length === 0 ? (
        <View style={styles.message} testID="class-calendar-empty">
          <CustomText style={[styles.bold, { color: onText }]}>
            You have no upcoming classes.
          </CustomText>
          <CustomText style={[styles.bold, { color: onText }]}>Sign up today!</CustomText>
        </View>
      ) : (
        <View testID="class-calendar-rows">
          {page.rows.map((row) =>
            ClassItemRenderer(
              row.record,
              row.index,
              frame.width,
              dispatch,
              row.sameDay,
              false,
              false,
              theme,
            ),
          )}
          {page.footer ? (
            <ListFooter
              remaining={page.footer.remaining}
              next={page.footer.next}
              color={onText}
              remainingTestID="class-calendar-remaining"
              seeNextTestID="class-calendar-see-next"
              onSeeNext={() => {
                mediumImpact();
                // The updater form builds on the latest count, so two quick presses add two pages.
                setShown((n) => n + PAGE_SIZE);
              }}
            />
          ) : null}
        </View>
      );
  } else {
    // Reached after a failed fetch, whether or not a list is held.
    content = (
      <ListFailure
        testID="class-calendar-failed"
        message="There was an issue getting your schedule."
        textStyle={styles.bold}
        color={onText}
        refreshTestID="class-calendar-failed-refresh"
        onRefresh={() => {
          mediumImpact();
          refresh();
        }}
      />
    );
  }

  return (
    <View style={styles.container} testID="class-calendar">
      <ListTitleRow
        title="Upcoming Classes"
        titleStyle={styles.title}
        color={onText}
        refreshTestID="class-calendar-refresh"
        onRefresh={() => {
          mediumImpact();
          refresh();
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
        {isAuthenticated ? (
          <>
            <SegmentedButtons
              style={styles.segments}
              value={option}
              onValueChange={(value) => {
                mediumImpact();
                // The segments show only to a signed-in user, but the stored option goes into the
                // filtering either way. The cast is needed because the control hands back a plain
                // string.
                dispatch(setUpcomingClassesOption(value as UpcomingClassesOption));
              }}
              buttons={CLASS_SEGMENTS.map((s) => {
                const chosen = s.value === option;
                return {
                  value: s.value,
                  label: s.label,
                  testID: `class-segment-${s.value}`,
                  checkedColor: '#FFFFFF',
                  uncheckedColor: onText,
                  style: [styles.segment, chosen ? { backgroundColor: BRAND_BLUE } : null],
                };
              })}
            />
            <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
          </>
        ) : null}
        <View style={styles.filter_row}>
          <CustomMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <FilterPill
                testID="course-type-picker"
                style={styles.pill}
                label={pickerLabel}
                onPress={() => setMenuOpen(true)}
              />
            }
          >
            {pickerItems.map((item) => (
              <CustomMenu.Item
                key={item.value}
                testID={`course-type-option-${item.value}`}
                title={item.label}
                onPress={() => {
                  setMenuOpen(false);
                  // The choice goes to the store and returns through the selector, which refilters
                  // the list. The row limit stays as it is, so an extended list remains extended.
                  dispatch(setSelectedCourseType(item.value));
                }}
              />
            ))}
          </CustomMenu>
          <CustomButton
            testID="class-calendar-clear"
            mode="text"
            textColor={onText}
            onPress={() => {
              // Resets the course type and the paging but leaves the chosen segment alone. No
              // fetch is made, since the filters work on the list already held.
              dispatch(setSelectedCourseType('all'));
              setShown(PAGE_SIZE);
            }}
          >
            Clear
          </CustomButton>
        </View>
        <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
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
 * The box clips its content because its children would otherwise paint over the rounded corners.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20 },
  title: { fontSize: 20, fontFamily: 'GraphikBold' },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segments: { margin: 10 },
  filter_row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
  },
  pill: { minWidth: 180 },
  segment: labelWideSegment,
  content: { padding: 10 },
  spinner: { marginVertical: 40 },
  message: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  bold: { fontFamily: 'GraphikBold', textAlign: 'center' },
});
