/*
 * Draws the sheet for one event from the record held in the store. The header shows either the
 * number of spaces with a title or a shorter notice, as getTopDetails decides. The body lists
 * date, time, price and location, followed by up to two buttons: the main action and "add to
 * calendar". The rules for texts and actions live in imported helpers, so this code only chooses
 * the layout for what they return and leaves out what they return as missing.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInX } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getLocationText } from '../classes/ClassItemRenderer';
import { AddToCalendarButton } from '../frame/calendar/AddToCalendarButton';
import { calendarRequestFromRecord, showsAddToCalendar } from '../frame/calendar/calendarEntry';
import { formatDate } from '../frame/dates';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomText } from '../frame/kit';
import { KeptColourButton } from '../frame/kit/KeptColourButton';
import { SheetLine } from '../frame/modal/SheetLine';
import { SheetTopRow } from '../frame/modal/SheetTopRow';
import type { Navigator } from '../frame/navigation/requests';
import { settings } from '../frame/settings';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { closeEventModal, eventModalDetails } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import {
  getEventModalMainActionButton,
  getEventName,
  getEventPriceText,
  getHasTime,
  getTopDetails,
  type EventRecord,
} from './events';

/**
 * Header background. The main action button uses its own, slightly different blue, set where it is
 * drawn.
 */
const BRAND_BLUE = '#003DA5';

/**
 * Header content in one of two layouts, picked by the kind that getTopDetails returns. The record
 * may be undefined, and that case is left to getTopDetails as well.
 */
function TopDetailsBlock({ record }: { record: EventRecord | undefined }) {
  const details = getTopDetails(record);
  // Testing kind also narrows the type: spaces and line are read only inside this branch. A new
  // kind added to the helper would fall through to the short layout below and show just its title.
  if (details.kind === 'open') {
    return (
      <View style={styles.top_block} testID="event-sheet-top">
        <CustomText style={styles.spaces_number}>{details.spaces}</CustomText>
        <CustomText style={styles.top_title}>{details.title.toUpperCase()}</CustomText>
        <CustomText numberOfLines={2} style={[styles.top_line, styles.centred]}>
          {details.line}
        </CustomText>
      </View>
    );
  }
  // Of the remaining kinds only 'unavailable' brings a subtitle; for the others the title stands
  // alone, centred in the shorter block.
  return (
    <View style={[styles.top_block, styles.top_block_short]} testID="event-sheet-top">
      <CustomText style={[styles.top_title, styles.centred]}>
        {details.title.toUpperCase()}
      </CustomText>
      {details.kind === 'unavailable' ? (
        <CustomText style={[styles.top_line, styles.centred]}>{details.subtitle}</CustomText>
      ) : null}
    </View>
  );
}

/** Body of the event sheet, drawn from the stored record. */
export function EventModalView({ navigation }: { navigation?: Navigator }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The cast names the expected shape without checking it. An undefined record is possible, so
  // each use below either tests for it or goes to a helper that is given the undefined value.
  const record = useAppSelector(eventModalDetails) as ClassOrEventRecord | undefined;
  // A null result removes the time line altogether, unlike date, price and location, whose lines
  // stay in place with a fallback text.
  const time = record ? getHasTime(record, true) : null;
  // Worked out again on each render, so label and disabled state follow the stored record.
  // Navigation and dispatch are passed in because the helper is a plain function and cannot call
  // the hooks itself. A falsy result means no main button.
  const action = getEventModalMainActionButton({ event: record, navigation, dispatch });

  // The body's bottom padding is 80 plus the device's bottom inset, so a phone with an inset of 34
  // gets 114 and the buttons stay clear of the screen edge. The calendar button needs both a
  // record and the consent of showsAddToCalendar; the record test comes first, so the helper is
  // never called with undefined.
  return (
    <View style={styles.sheet} testID="event-sheet">
      <View style={styles.header}>
        <SheetTopRow
          closeTestID="event-sheet-close"
          closeLabel="Close"
          onClose={() => {
            lightImpact();
            // The sheet is closed through the store, the same place its record is read from.
            dispatch(closeEventModal());
          }}
        />
        <Animated.View entering={StretchInX.delay(250).reduceMotion(ReduceMotion.System)}>
          <TopDetailsBlock record={record} />
        </Animated.View>
      </View>
      <View
        style={[
          styles.body,
          { backgroundColor: theme.colors.surfaceVariant, paddingBottom: 80 + insets.bottom },
        ]}
      >
        <CustomText
          numberOfLines={2}
          style={[styles.name, { color: theme.colors.onSurface }]}
          testID="event-sheet-name"
        >
          {getEventName(record)}
        </CustomText>
        <Divider style={styles.black_divider} />
        <SheetLine
          label="Date:"
          value={record?.Start_Date ? formatDate(record.Start_Date) : ''}
          testID="event-sheet-date"
        />
        {time ? (
          <SheetLine label={time.label ?? ''} value={time.text} testID="event-sheet-time" />
        ) : null}
        <SheetLine
          label="Price:"
          value={getEventPriceText(record?.Member_Price)}
          testID="event-sheet-price"
        />
        <SheetLine
          label="Location:"
          value={record ? getLocationText(record) : 'N/A'}
          lines={2}
          testID="event-sheet-location"
        />
        <View style={styles.buttons}>
          {action ? (
            <KeptColourButton
              testID="event-sheet-main-action"
              mode="outlined"
              icon="account-plus-outline"
              textColor="#FFFFFF"
              buttonColor="#063D9E"
              disabled={action.disabled}
              style={styles.button}
              onPress={() => {
                mediumImpact();
                // The handler is optional in the action, so a press without one gives the
                // vibration and nothing else.
                action.onPress?.();
              }}
            >
              {action.label}
            </KeptColourButton>
          ) : null}
          {record && showsAddToCalendar(record) ? (
            <AddToCalendarButton {...calendarRequestFromRecord(record, settings.memberPortalUrl)} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The header has a minimum height, not a fixed one, because the open layout can outgrow it: the
 * number alone takes 88, and the title, up to two text lines and the close row are added to that.
 * The main button takes spare width through flex: 1 but never shrinks under 150; when the row gets
 * too narrow, flexWrap moves a button to the next line.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  header: {
    minHeight: 180,
    backgroundColor: BRAND_BLUE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  top_block: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  top_block_short: { minHeight: 110 },
  spaces_number: { color: '#FFFFFF', fontSize: 80, lineHeight: 88, fontFamily: 'GraphikBold' },
  top_title: { color: '#FFFFFF', fontSize: 24, fontFamily: 'GraphikBold' },
  top_line: { color: '#FFFFFF', fontSize: 15, marginTop: 4 },
  centred: { textAlign: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  name: { fontSize: 22, fontFamily: 'GraphikBold', paddingVertical: 10 },
  black_divider: { backgroundColor: '#000000' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  button: { flex: 1, minWidth: 150, borderRadius: 10 },
});
