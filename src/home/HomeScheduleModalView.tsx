/*
 * Renders the stored schedule record as a sheet with a header, labelled lines and up to two
 * buttons. The record first passes through the text-field step, and every later reader, from the
 * date text to the calendar request, works on that result. The record's type switches the wording
 * and the class-only lines. Closing goes through the store, and opening the book also closes the
 * sheet before navigating.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInX, StretchInY } from 'react-native-reanimated';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { AddToCalendarButton } from '../frame/calendar/AddToCalendarButton';
import { calendarRequestFromRecord, showsAddToCalendar } from '../frame/calendar/calendarEntry';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomButton, CustomIconButton, CustomText } from '../frame/kit';
import { pushRoute, targetPath, type Navigator } from '../frame/navigation/requests';
import { withTextFields } from '../frame/calendar/recordText';
import { settings } from '../frame/settings';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { closeHomeScheduleModal, homeScheduleModalDetails } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import { getHasTime, scheduleCourseText, scheduleDateText, scheduleLocationText } from './schedule';

/**
 * Shared by the header and the book button.
 */
const BRAND_BLUE = '#003DA5';

/**
 * One labelled row with a divider under it. The value is cut after two lines, so a long location
 * cannot stretch the row without limit.
 */
function Line({
  label,
  value,
  width,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Width of the value text alone; the label takes its own fixed 85 beside it.
   */
  width: number;
  testID: string;
}) {
  const theme = useTheme<AppTheme>();
  const color = theme.colors.onSurface;
  return (
    <>
      <View style={styles.line}>
        <CustomText style={[styles.label, { color }]}>{label}</CustomText>
        <CustomText numberOfLines={2} style={[styles.value, { color, width }]} testID={testID}>
          {value}
        </CustomText>
      </View>
      <Divider />
    </>
  );
}

/** The sheet of one row of the member's schedule. */
export function HomeScheduleModalView({ navigation }: { navigation?: Navigator }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const stored = useAppSelector(homeScheduleModalDetails);
  // Nothing stored means no sheet. The return follows the hooks so that their order stays the same
  // between renders.
  if (!stored) return null;
  // From here on use record, not stored, so that all lines and the calendar entry read the same
  // converted fields.
  const record = withTextFields(stored);
  // Every type other than 'S' gets the event wording and has no Credits or Course line.
  const isClass = record.Record_Type === 'S';
  // Supplies label, text and width together; a falsy result leaves the time line out.
  const time = getHasTime(record, frame.width);
  // The 150 covers the body's side padding of 40 and the label's 85, with 25 to spare. A frame 390
  // wide leaves 240 for the value.
  const valueWidth = frame.width - 150;

  const close = () => {
    lightImpact();
    dispatch(closeHomeScheduleModal());
  };
  // Dispatches the close before pushing, so the sheet is not left open over the book. Without a
  // navigator the press just closes the sheet.
  const openBook = () => {
    mediumImpact();
    dispatch(closeHomeScheduleModal());
    if (navigation) {
      // Enters the frame again as a new MainContent, with the path running through the Classes tab
      // and Books to the viewer. The course's ID travels as bookID.
      pushRoute(
        navigation,
        'MainContent',
        targetPath(['TabContent', 'Classes', 'Books', 'BookViewer'], { bookID: record.Course_ID }),
      );
    }
  };

  // The book button needs the flag to be exactly true; a text such as 'true' does not show it.
  // Missing credits become an empty value instead of the word "null" or "undefined". The two
  // header animations start at different delays, the title after 250 ms and the top row after 500
  // ms, and both follow the system's reduced-motion setting.
  return (
    <View style={styles.sheet} testID="schedule-sheet">
      <View style={styles.header}>
        <Animated.View
          style={styles.top_row}
          entering={StretchInY.delay(500).reduceMotion(ReduceMotion.System)}
        >
          <View style={styles.slot} />
          <View style={styles.handle} />
          <CustomIconButton
            testID="schedule-sheet-close"
            accessibilityLabel="Close"
            icon="close"
            size={32}
            iconColor="#FFFFFF"
            onPress={close}
          />
        </Animated.View>
        <Animated.View entering={StretchInX.delay(250).reduceMotion(ReduceMotion.System)}>
          <CustomText numberOfLines={2} style={styles.title} testID="schedule-sheet-title">
            {isClass ? 'You Are Enrolled In This Class' : 'You Are Signed Up For This Event'}
          </CustomText>
        </Animated.View>
      </View>
      <View style={[styles.body, { backgroundColor: theme.colors.surfaceVariant }]}>
        <CustomText
          variant="titleLarge"
          numberOfLines={2}
          style={[styles.name, { color: theme.colors.onSurface }]}
          testID="schedule-sheet-name"
        >
          {record.Event_Name}
        </CustomText>
        <Divider />
        <Line
          label="Date:"
          value={scheduleDateText(record)}
          width={valueWidth}
          testID="schedule-sheet-date"
        />
        {time ? (
          <Line
            label={time.label}
            value={time.text}
            width={time.width}
            testID="schedule-sheet-time"
          />
        ) : null}
        <Line
          label="Location:"
          value={scheduleLocationText(record)}
          width={valueWidth}
          testID="schedule-sheet-location"
        />
        {isClass ? (
          <>
            <Line
              label="Credits:"
              value={String(record.Education_Card_Credits ?? '')}
              width={valueWidth}
              testID="schedule-sheet-credits"
            />
            <Line
              label="Course:"
              value={scheduleCourseText(record)}
              width={valueWidth}
              testID="schedule-sheet-course"
            />
          </>
        ) : null}
        <View style={styles.buttons}>
          {record.Course_Has_Book === true ? (
            <CustomButton
              testID="schedule-sheet-book"
              mode="contained"
              icon="book-open-page-variant-outline"
              buttonColor={BRAND_BLUE}
              textColor="#FFFFFF"
              style={styles.button}
              onPress={openBook}
            >
              {isClass ? 'Class Book' : 'Event Material'}
            </CustomButton>
          ) : null}
          {showsAddToCalendar(record) ? (
            <AddToCalendarButton {...calendarRequestFromRecord(record, settings.memberPortalUrl)} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Header and body have fixed heights, 145 and 525, so the sheet stays 670 high whichever lines are
 * left out. The empty slot takes up the left end of the top row, so space-between keeps the handle
 * in the middle part instead of pushing it to the edge. Changing the label width or the body's
 * padding also affects the 150 subtracted for the value width.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  header: {
    height: 145,
    backgroundColor: BRAND_BLUE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 10,
  },
  top_row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  slot: { width: 48 },
  handle: { width: 50, height: 6, borderRadius: 3, backgroundColor: '#0D285F' },
  title: {
    color: '#FFFFFF',
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 10,
  },
  body: { height: 525, paddingHorizontal: 20, paddingTop: 10 },
  name: { fontSize: 22, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { width: 85, fontSize: 18 },
  value: { fontSize: 18 },
  // Two buttons share the row in halves; a calendar button that needs a
  // line of its own (the browser's) wraps under the book button.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 0, borderRadius: 10 },
});
