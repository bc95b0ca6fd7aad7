/*
 * Draws the body of the class sheet from the record held in the store's modal state. A coloured
 * header shows the availability, lines below give date, time, price, place, type and credits, and
 * up to two buttons act on the class. Helpers turn the raw record into text or into a button
 * description, and the component only lays these out. The record can be undefined, so the lines
 * fall back to blank or 'N/A' text. Closing goes through the store, by dispatching
 * closeClassModal.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInX } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddToCalendarButton } from '../frame/calendar/AddToCalendarButton';
import { calendarRequestFromRecord, showsAddToCalendar } from '../frame/calendar/calendarEntry';
import { formatDate } from '../frame/dates';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomText } from '../frame/kit';
import { KeptColourButton } from '../frame/kit/KeptColourButton';
import { SheetLine } from '../frame/modal/SheetLine';
import { SheetTopRow } from '../frame/modal/SheetTopRow';
import { settings } from '../frame/settings';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { classModalDetails, closeClassModal } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import {
  getClassModalMainActionButton,
  getClassName,
  getHasTime,
  getTopDetails,
  type ClassRecord,
} from './classes';
import { getLocationText } from './ClassItemRenderer';
import { decodeCourseType } from './courseTypes';

const BRAND_BLUE = '#003DA5';

/** "$25.00", or "Free" for an empty price or ".000". */
export function formatClassPrice(price: unknown): string {
  // Only null, undefined, an empty string and the exact text '.000' count as an empty price. A
  // numeric 0 becomes '0', passes this test and is shown as '$0.00'.
  const text = price === undefined || price === null ? '' : String(price);
  if (text === '' || text === '.000') return 'Free';
  const n = Number(text);
  // '25' gives '$25.00' and '12.5' gives '$12.50'. The finite check keeps '$NaN' off the sheet.
  return Number.isFinite(n) ? `$${n.toFixed(2)}` : 'Free';
}

export function getCourseTypeText(record: ClassRecord): string {
  // A code that is not a string is treated like a missing one, so decodeCourseType only ever gets
  // non-empty text from here.
  const code = typeof record.Course_Type === 'string' ? record.Course_Type : '';
  if (code === '') return 'N/A';
  const name = decodeCourseType(code);
  // The decoder's 'Unknown' is turned into 'N/A', so an unrecognised code reads the same as no
  // code.
  return name === 'Unknown' ? 'N/A' : name;
}

/**
 * Just the one method the sheet's main action needs, so the component does not depend on the
 * navigation library's types.
 */
type Navigator = { navigate: (route: string, params?: object) => void };

function TopDetailsBlock({ record }: { record: ClassRecord | undefined }) {
  // The result is told apart by its kind: 'open' carries spaces and line, the other kinds carry a
  // title, and 'unavailable' has a subtitle as well.
  const details = getTopDetails(record);
  // Returning here also narrows the type, which is what lets the code below read title without a
  // further check.
  if (details.kind === 'open') {
    return (
      <View style={styles.top_block} testID="class-sheet-top">
        <View style={styles.spaces_row}>
          <CustomText style={styles.spaces_number}>{details.spaces}</CustomText>
          <View>
            <CustomText style={styles.top_title}>SPACES</CustomText>
            <CustomText style={styles.top_title}>AVAILABLE</CustomText>
          </View>
        </View>
        <CustomText numberOfLines={2} style={styles.top_line}>
          {details.line}
        </CustomText>
      </View>
    );
  }
  // Covers every kind but 'open'. The subtitle is drawn for 'unavailable' alone; the rest show
  // just the title in capitals.
  return (
    <View style={styles.top_block} testID="class-sheet-top">
      <CustomText style={[styles.top_title, styles.centred]}>
        {details.title.toUpperCase()}
      </CustomText>
      {details.kind === 'unavailable' ? (
        <CustomText style={[styles.top_line, styles.centred]}>{details.subtitle}</CustomText>
      ) : null}
    </View>
  );
}

/** Body of the class sheet, drawn from the stored record. */
export function ClassModalView({ navigation }: { navigation?: Navigator }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The cast is not checked at run time. With no record the sheet still renders, which is why the
  // lines below test for it.
  const record = useAppSelector(classModalDetails) as ClassOrEventRecord | undefined;
  // A null result drops the time line altogether, unlike the date line, which stays with an empty
  // value.
  const time = record ? getHasTime(record, true) : null;
  // Gets navigation and dispatch because the returned onPress may need them; the sheet itself only
  // runs it. A falsy result means no main button is drawn.
  const action = getClassModalMainActionButton(record, navigation, dispatch);

  return (
    <View style={styles.sheet} testID="class-sheet">
      <View style={styles.header}>
        <SheetTopRow
          closeTestID="class-sheet-close"
          closeLabel="Close"
          onClose={() => {
            lightImpact();
            // The sheet does not hide itself; it clears its state in the store.
            dispatch(closeClassModal());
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
          testID="class-sheet-name"
        >
          {getClassName(record)}
        </CustomText>
        <Divider />
        <SheetLine label="Date:" value={record?.Start_Date ? formatDate(record.Start_Date) : ''} />
        {time ? <SheetLine label={time.label ?? ''} value={time.text} /> : null}
        <SheetLine label="Price:" value={formatClassPrice(record?.Member_Price)} />
        <SheetLine label="Location:" value={record ? getLocationText(record) : 'N/A'} lines={2} />
        <SheetLine label="Type:" value={record ? getCourseTypeText(record) : 'N/A'} lines={2} />
        <SheetLine label="Credits:" value={`${record?.Education_Card_Credits ?? ''} Credits`} />
        <View style={styles.buttons}>
          {action ? (
            <KeptColourButton
              testID="class-sheet-main-action"
              mode="outlined"
              icon="account-plus-outline"
              textColor="#FFFFFF"
              buttonColor="#063D9E"
              disabled={action.disabled}
              style={styles.button}
              onPress={() => {
                mediumImpact();
                // The handler is optional: an action without one still shows its label, and a
                // press then gives only the haptic.
                action.onPress?.();
              }}
            >
              {action.label}
            </KeptColourButton>
          ) : null}
          {record && showsAddToCalendar(record) ? (
            <View style={styles.calendar_slot}>
              <AddToCalendarButton
                {...calendarRequestFromRecord(record, settings.memberPortalUrl)}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The header has a fixed height, so the body starts at the same place for each kind of top block.
 * The buttons share a row and wrap once the main one would fall below its minimum width of 150.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  header: {
    height: 180,
    backgroundColor: BRAND_BLUE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 10,
  },
  top_block: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  spaces_row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spaces_number: { color: '#FFFFFF', fontSize: 56, lineHeight: 64, fontFamily: 'GraphikBold' },
  top_title: { color: '#FFFFFF', fontSize: 24, fontFamily: 'GraphikBold' },
  top_line: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginTop: 4 },
  centred: { textAlign: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  name: { fontSize: 22, fontFamily: 'GraphikBold', paddingVertical: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  button: { flex: 1, minWidth: 150, borderRadius: 10 },
  // The browser's button says why it cannot add; that takes a row of its own.
  calendar_slot: Platform.OS === 'web' ? { width: '100%' } : { flex: 1 },
});
