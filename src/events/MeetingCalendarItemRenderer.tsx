/*
 * Renders one committee meeting as a calendar row and handles a press on it. The row looks up the
 * committee's name and status in the list passed in, so it follows that list rather than any copy
 * inside the meeting. A press joins meeting and committee into one record, stores it in Redux and
 * opens the sheet that reads it. Theme and dispatch arrive as arguments because the row is a plain
 * function and may not call hooks.
 */
import { StyleSheet, View } from 'react-native';
import {
  getLocationText,
  RowDateColumn,
  RowDayDivider,
  RowDetailsLink,
  RowTextColumn,
} from '../classes/ClassItemRenderer';
import { formatTime } from '../frame/dates';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import {
  openCommitteeMeetingModal,
  setCommitteeMeetingModalDetails,
} from '../frame/store/modalHandler';
import type { AppDispatch } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import { getCommitteeStatus, hasMeetingLink } from './committeeRules';
import {
  getCommitteeInfo,
  getMeetingName,
  type CommitteeInfo,
  type CommitteeMeetingRecord,
} from './committees';

/** A row press: the meeting, with its current committee, goes to the sheet. */
export function handleOpenDetails(
  meeting: CommitteeMeetingRecord,
  committeeInfo: readonly CommitteeInfo[],
  dispatch: AppDispatch,
) {
  mediumImpact();
  // A shallow copy, because the committee is set or removed on it next. Changing the meeting
  // itself would alter the object that the list is still drawing from.
  const details: CommitteeMeetingRecord = { ...meeting };
  // If the committee is not in the list, any committee_info the meeting already carried is removed
  // as well. The sheet then shows its 'N/A' name instead of outdated details.
  const info = getCommitteeInfo(meeting, committeeInfo);
  if (info) details.committee_info = info;
  else delete details.committee_info;
  // Details go first, so the sheet finds the right meeting in the store when it opens.
  dispatch(setCommitteeMeetingModalDetails(details));
  dispatch(openCommitteeMeetingModal());
}

/**
 * Committee 12, meeting 3, starting '2031-04-09' gives '12-3-2031-04-09'. The parts together have
 * to be unique among the rows shown, since React uses the result to tell them apart and the test
 * ids are built from it.
 */
export const meetingKey = (m: CommitteeMeetingRecord): string =>
  `${m.committee_id}-${m.meeting_number}-${m.start_date}`;

/** One meeting row; a plain function, called once per shown row. */
export function MeetingCalendarItemRenderer(
  meeting: CommitteeMeetingRecord,
  index: number,
  frameWidth: number,
  committeeInfo: readonly CommitteeInfo[],
  dispatch: AppDispatch,
  sameDay: boolean,
  theme: AppTheme,
) {
  // The wide layout begins above 413; a width of exactly 413 is still narrow.
  const wide = frameWidth > 413;
  const key = meetingKey(meeting);
  // A 430 wide frame leaves 430 - 235 = 195 for the text, a 400 wide one 400 - 175 = 225. The
  // deduction has to cover the chips and the paddings beside the text, and in the wide layout the
  // date column too.
  const textWidth = wide ? frameWidth - 235 : frameWidth - 175;
  const textColor = theme.colors.onSurface;
  // The committee status comes first and is present on each row; the second tag is added only if
  // the comment holds a meeting link. The tag text doubles as the React key, so the two must
  // differ.
  const tags = [
    getCommitteeStatus(meeting.committee_id, committeeInfo),
    ...(hasMeetingLink(meeting.comment) ? ['Zoom'] : []),
  ];

  // A divider appears only where a new day begins, and not above the first row. The date column is
  // drawn for same-day rows too and is told so through its flag. On the card the pressed colour
  // wins over the stripes, which alternate by index: even rows get tertiaryContainer, odd rows
  // inversePrimary.
  return (
    <View key={key} style={styles.outer} testID={`meeting-row-${key}`}>
      {index !== 0 && !sameDay ? (
        <RowDayDivider color={theme.colors.outlineVariant || 'gainsboro'} />
      ) : null}
      <View style={wide ? styles.wide : styles.narrow}>
        <RowDateColumn
          date={typeof meeting.start_date === 'string' ? meeting.start_date : ''}
          wide={wide}
          sameDay={sameDay}
          color={textColor}
          testID={`meeting-row-date-${key}`}
        />
        <CustomPressable
          testID={`meeting-row-card-${key}`}
          accessibilityRole="button"
          onPress={() => handleOpenDetails(meeting, committeeInfo, dispatch)}
          style={({ pressed }: { pressed: boolean }) => [
            styles.card,
            {
              backgroundColor: pressed
                ? theme.colors.onErrorContainer
                : index % 2 === 0
                  ? theme.colors.tertiaryContainer
                  : theme.colors.inversePrimary,
            },
          ]}
        >
          <RowTextColumn
            width={textWidth}
            name={getMeetingName(meeting, committeeInfo)}
            time={`${formatTime(meeting.start_time)} - ${formatTime(meeting.end_time)}`}
            place={getLocationText(meeting)}
            color={textColor}
            nameTestID={`meeting-row-name-${key}`}
            placeTestID={`meeting-row-place-${key}`}
          />
          <View style={styles.side}>
            <View>
              {tags.map((tag) => (
                <View key={tag} style={[styles.chip, { backgroundColor: theme.colors.scrim }]}>
                  <CustomText style={styles.chip_text} testID={`meeting-row-tag-${key}`}>
                    {tag}
                  </CustomText>
                </View>
              ))}
            </View>
            <RowDetailsLink label="Details" color={textColor} />
          </View>
        </CustomPressable>
      </View>
    </View>
  );
}

/**
 * The card height is fixed, so the side column has to fit: 102.5 less 16 of padding leaves 86.5.
 * Two chips take 2 * (25 + 4) = 58, which leaves 28.5 for the details link. A third chip or a
 * taller one would not fit.
 */
const styles = StyleSheet.create({
  outer: { width: '100%' },
  wide: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  narrow: { flexDirection: 'column', marginBottom: 10 },
  card: {
    flex: 1,
    height: 102.5,
    borderRadius: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  chip: {
    width: 80,
    height: 25,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  chip_text: { color: '#FFFFFF', fontSize: 12, fontFamily: 'GraphikBold' },
});
