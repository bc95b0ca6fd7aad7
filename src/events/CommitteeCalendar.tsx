/*
 * Draws the committee meeting list with its two filters, a segment and a committee, and pages
 * through long results. Meetings, committee records, the chosen committee and the failure flag
 * arrive as props, while the segment, the page sizes and the open menu are local state. Those
 * inputs go through generateCommitteeMeetingList, whose result holds the rows to draw and, when
 * there is more to see, the figures for the footer. The body then shows a failure notice, an empty
 * notice or the rows. The sheet host sits beside the box, outside that choice, so it stays mounted
 * whichever body is shown.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediumImpact } from '../frame/haptics';
import { CustomButton, CustomMenu, CustomText } from '../frame/kit';
import { labelWideSegment } from '../frame/kit/shared';
import { FilterPill } from '../frame/picker/FilterPill';
import { ListFailure, ListFooter } from '../frame/list';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { useAppDispatch } from '../frame/store/hooks';
import type { AppTheme } from '../frame/theme';
import {
  COMMITTEE_SEGMENTS,
  committeePickerChoices,
  generateCommitteeMeetingList,
  initialPageSizes,
  showNextPage,
  type CommitteeSegment,
} from './committeeRules';
import type { CommitteeInfo, CommitteeMeetingRecord } from './committees';
import { MeetingCalendarItemRenderer } from './MeetingCalendarItemRenderer';

/**
 * Fills the selected segment only, behind the white label set as checkedColor; an unselected
 * segment gets no background from here.
 */
const BRAND_BLUE = '#003DA5';
/**
 * Shown whenever the built list has no rows, so the same text also appears when the chosen segment
 * and committee leave nothing to draw.
 */
const NO_MEETINGS =
  'There are no upcoming committee meetings scheduled or the dates are not available to this calendar.';

/**
 * The committee choice is controlled from outside: this component reports a pick or a reset
 * through the callbacks and draws whatever code comes back in selectedCommitteeType.
 */
export type CommitteeCalendarProps = {
  navigation?: unknown;
  meetings: CommitteeMeetingRecord[];
  committeeInfo: CommitteeInfo[];
  /**
   * Called from the failure notice only; the calendar itself never asks for data on mount.
   */
  refresh: () => void;
  selectedCommitteeType: string;
  setSelectedCommitteeType: (code: string) => void;
  resetCommitteePicker: () => void;
  /**
   * Takes priority over meetings: when true, no rows are drawn even if meetings still holds some.
   */
  failed: boolean;
};

/** "Committee Meeting Calendar": segments, committee picker, the rows and the sheet host. */
export function CommitteeCalendar({
  navigation,
  meetings,
  committeeInfo,
  refresh,
  selectedCommitteeType,
  setSelectedCommitteeType,
  resetCommitteePicker,
  failed,
}: CommitteeCalendarProps) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // Local state, so a newly mounted calendar starts on 'Open' again. "Clear" leaves the segment as
  // it is.
  const [segment, setSegment] = useState<CommitteeSegment>('Open');
  // The function is handed over uncalled, so React runs it for the first render only. Sizes are
  // looked up by segment, and switching segments does not touch them, so a list that was extended
  // is still extended on return.
  const [pageSizes, setPageSizes] = useState(initialPageSizes);
  const [menuOpen, setMenuOpen] = useState(false);

  const choices = useMemo(() => committeePickerChoices(committeeInfo), [committeeInfo]);
  // The first match wins when a code is listed twice. A code that is not among the choices, for
  // instance while committeeInfo is still empty, is labelled 'All'.
  const chosenLabel = choices.find((c) => c.value === selectedCommitteeType)?.label ?? 'All';
  // Rebuilt only when one of the five inputs changes, so opening the menu does not run the list
  // building again. An input changed in place would go unnoticed, because React compares
  // dependencies by identity.
  const list = useMemo(
    () =>
      generateCommitteeMeetingList(
        meetings,
        committeeInfo,
        segment,
        pageSizes[segment],
        selectedCommitteeType,
      ),
    [meetings, committeeInfo, segment, pageSizes, selectedCommitteeType],
  );

  // Resets two things held in different places: the committee, through the parent's callback, and
  // the page sizes of the segments here. Both are needed to get back to the first page of the
  // unfiltered list.
  const doReset = () => {
    resetCommitteePicker();
    setPageSizes(initialPageSizes());
  };

  const onText = theme.colors.onSurface;
  // The order of the branches matters: failure is tested before emptiness, otherwise a failed load
  // without meetings would read as "no upcoming meetings" and offer no refresh.
  let body;
  if (failed) {
    body = (
      <ListFailure
        testID="committee-calendar-failed"
        message="There was an issue getting the meeting schedule."
        textStyle={styles.bold}
        color={onText}
        refreshTestID="committee-calendar-failed-refresh"
        onRefresh={() => {
          mediumImpact();
          refresh();
        }}
      />
    );
  } else if (list.rows.length === 0) {
    body = (
      <View style={styles.message} testID="committee-calendar-empty">
        <CustomText style={[styles.bold, { color: onText }]}>{NO_MEETINGS}</CustomText>
      </View>
    );
  } else {
    // The row renderer is called as a plain function, not mounted as a component. Hooks inside it
    // would therefore count as this component's own and change in number with the rows, which
    // React forbids; that is why theme, dispatch and width are passed in. The key has to sit on
    // the element it returns.
    body = (
      <View testID="committee-calendar-rows">
        {list.rows.map((row) =>
          MeetingCalendarItemRenderer(
            row.meeting,
            row.index,
            frame.width,
            committeeInfo,
            dispatch,
            row.sameDay,
            theme,
          ),
        )}
        {list.more ? (
          <ListFooter
            remaining={list.more.remaining}
            next={list.more.next}
            countStyle={styles.bold}
            color={onText}
            remainingTestID="committee-calendar-remaining"
            seeNextTestID="committee-calendar-see-next"
            onSeeNext={() => {
              mediumImpact();
              // The updater form works from the latest sizes, so two quick presses advance two
              // steps. React redraws only if a new object comes back.
              setPageSizes((sizes) => showNextPage(sizes, segment));
            }}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.container} testID="committee-calendar">
      <CustomText style={[styles.title, { color: onText }]}>Committee Meeting Calendar</CustomText>
      <CustomText style={[styles.note, { color: onText }]}>
        * Appointed committees are not open attendance
      </CustomText>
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
            // The buttons report a plain string. The cast holds because the values offered below
            // are taken from COMMITTEE_SEGMENTS.
            setSegment(value as CommitteeSegment);
          }}
          buttons={COMMITTEE_SEGMENTS.map((s) => ({
            value: s.value,
            label: s.label,
            testID: `committee-segment-${s.label}`,
            checkedColor: '#FFFFFF',
            uncheckedColor: onText,
            style: [styles.segment, s.value === segment ? { backgroundColor: BRAND_BLUE } : null],
          }))}
        />
        <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
        <View style={styles.filter_row}>
          {/* The menu wraps its anchor in a bare view: this slot gives the
              picker the row beside "Clear", whatever the choice's length. */}
          <View style={styles.picker_slot}>
            <CustomMenu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <FilterPill
                  testID="committee-picker"
                  label={chosenLabel}
                  onPress={() => setMenuOpen(true)}
                />
              }
            >
              {/* A code may be listed twice: the position keeps the items apart. */}
              {choices.map((item, i) => (
                <CustomMenu.Item
                  key={`${i}-${item.value}`}
                  testID={`committee-option-${item.value}`}
                  title={item.label}
                  onPress={() => {
                    setMenuOpen(false);
                    // Only the committee changes here. The page sizes stay, so a segment extended
                    // before the pick keeps its larger size for the new committee until "Clear" is
                    // pressed.
                    setSelectedCommitteeType(item.value);
                  }}
                />
              ))}
            </CustomMenu>
          </View>
          <CustomButton
            testID="committee-calendar-clear"
            mode="text"
            textColor={onText}
            onPress={doReset}
          >
            Clear
          </CustomButton>
        </View>
        <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
        <View style={styles.content}>{body}</View>
      </View>
      <CustomAnimatedModal
        variant="CommitteeMeeting"
        bottom={insets.bottom}
        navigation={navigation as never}
      />
    </View>
  );
}

/**
 * The box clips its children so that they follow the rounded corners. In filter_row the picker
 * slot has flex: 1 and takes the width that "Clear" leaves over.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 20, fontFamily: 'GraphikBold' },
  note: { fontSize: 13, marginTop: 4, marginBottom: 10 },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segments: { margin: 10 },
  filter_row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  segment: labelWideSegment,
  picker_slot: { flex: 1 },
  content: { padding: 10 },
  message: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  bold: { fontSize: 16, fontFamily: 'GraphikBold', textAlign: 'center' },
});
