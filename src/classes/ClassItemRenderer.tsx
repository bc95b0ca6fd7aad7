/*
 * Builds the class calendar's rows and supplies the date, text, divider and link parts that other
 * dated rows reuse. The row function works out the layout from the frame width, then hands sizes,
 * colours and ready-made text to those parts, which hold no state. Whether a row repeats the
 * previous day is decided by the caller; that flag controls both the divider and the date column.
 * Pressing the card stores the record and opens the class modal.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { CustomPressable, CustomText } from '../frame/kit';
import { lightImpact } from '../frame/haptics';
import { formatTime, getDayOfWeek, getMonthAndDay } from '../frame/dates';
import { openClassModal, setClassModalDetails } from '../frame/store/modalHandler';
import type { AppDispatch } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import { checkUnopenClass, getClassCapacity } from './classes';

/** The place line shared by the row and the sheet. */
export function getLocationText(record: Partial<ClassOrEventRecord>): string {
  // Anything that is not a string counts as empty, so null or a missing field does not end up in
  // the text as a word.
  const first = typeof record.Location_Desc_1 === 'string' ? record.Location_Desc_1 : '';
  const second = typeof record.Location_Desc_2 === 'string' ? record.Location_Desc_2 : '';
  // A first part that spells "null", in any case or padding, gives N/A even when the second part
  // has text. It has to be tested before the join, which would otherwise print the word.
  if (first.trim().toUpperCase() === 'NULL') return 'N/A';
  // One filled part is enough. "Room 2" and "Main Hall" give "Room 2 Main Hall"; two empty parts
  // fall through to N/A.
  if (first !== '' || second !== '') return `${first} ${second}`;
  return 'N/A';
}

/** Card colour: closed and full classes are greyed, the others striped. */
export function getRowBackground(
  record: Partial<ClassOrEventRecord>,
  index: number,
  pressed: boolean,
  theme: AppTheme,
): string {
  // The order sets the priority: a pressed card shows the pressed colour even when the class is
  // closed, and a closed one is grey whatever its index. The rest alternate, with index 0 taking
  // the first colour and index 1 the second.
  if (pressed) return theme.colors.onErrorContainer;
  if (checkUnopenClass(record)) return theme.colors.surfaceDisabled;
  return index % 2 === 0 ? theme.colors.tertiaryContainer : theme.colors.inversePrimary;
}

/**
 * The date column of a dated row (also the meeting and volunteer rows): the
 * short weekday, month/day and year of a server date; a blank of its width
 * for a row that shares the previous row's day.
 */
export function RowDateColumn({
  date,
  wide,
  sameDay,
  color,
  testID,
}: {
  /**
   * The year is cut from the first four characters, so the string must begin with it: "20250314"
   * gives 2025.
   */
  date: string;
  wide: boolean;
  sameDay: boolean;
  color: string;
  testID?: string;
}) {
  // The blank has the same width as the wide date column, which keeps the cards of one day aligned
  // under each other.
  if (sameDay) return <View style={styles.spacer} />;
  // Wide frames stack weekday, day and year in a narrow column. Otherwise the date is a single
  // line above the card, with the year joined to the day by a slash.
  return (
    <View style={wide ? styles.date_wide : styles.date_narrow}>
      <CustomText style={[styles.weekday, { color }]}>{getDayOfWeek(date, true)}</CustomText>
      <CustomText style={[wide ? styles.day_wide : styles.day_narrow, { color }]} testID={testID}>
        {wide ? getMonthAndDay(date) : `${getMonthAndDay(date)}/${date.slice(0, 4)}`}
      </CustomText>
      {wide ? (
        <CustomText style={[styles.weekday, { color }]}>{date.slice(0, 4)}</CustomText>
      ) : null}
    </View>
  );
}

/**
 * The text column of a dated row's card (also the event, meeting, volunteer and
 * check-in rows): the name over the time and place lines.
 */
export function RowTextColumn({
  width,
  name,
  time,
  place,
  color,
  nameTestID,
  placeTestID,
}: {
  /**
   * The caller sets the width because the chips and the link share the card; the line limits below
   * then cut long text inside that width.
   */
  width: number;
  name: string | undefined;
  time: string;
  place: string | undefined;
  color: string;
  nameTestID?: string;
  placeTestID?: string;
}) {
  return (
    <View style={{ width }}>
      <View style={styles.name_box}>
        <CustomText numberOfLines={2} style={[styles.name, { color }]} testID={nameTestID}>
          {name}
        </CustomText>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="clock-outline" size={18} color={color} />
        <CustomText numberOfLines={1} style={[styles.line_text, { color }]}>
          {time}
        </CustomText>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="map-marker-outline" size={18} color={color} />
        <CustomText numberOfLines={1} style={[styles.line_text, { color }]} testID={placeTestID}>
          {place}
        </CustomText>
      </View>
    </View>
  );
}

/** The divider above the first row of a new day (also the other dated rows). */
export function RowDayDivider({ color, testID }: { color: string; testID?: string }) {
  // The colour is passed in, so the part needs no theme hook and works inside rows that are built
  // by plain functions.
  return <View testID={testID} style={[styles.divider, { backgroundColor: color }]} />;
}

/** The underlined link at the card's bottom right ("Details", "Sign Up") with its chevron. */
export function RowDetailsLink({ label, color }: { label: string; color: string }) {
  return (
    <View style={styles.details}>
      <CustomText style={[styles.details_text, { color }]}>{label}</CustomText>
      <MaterialCommunityIcons name="chevron-right" size={20} color={color} />
    </View>
  );
}

function handleOpenClassModal(record: ClassOrEventRecord, dispatch: AppDispatch) {
  // The record goes into the store before the modal is opened, so the modal does not open on the
  // class shown before.
  lightImpact();
  dispatch(setClassModalDetails(record));
  dispatch(openClassModal());
}

/** One row of the class calendar; a plain function, called once per shown row. */
export function ClassItemRenderer(
  record: ClassOrEventRecord,
  index: number,
  frameWidth: number,
  dispatch: AppDispatch,
  sameDay: boolean,
  isEvent: boolean,
  isTwoDay: boolean,
  theme: AppTheme,
) {
  // Hooks must not be used in this body, as it is called like a function and not rendered as a
  // component; that is why dispatch and theme are parameters. The limit is exclusive: 413 is
  // narrow, 414 is wide.
  const wide = frameWidth > 413;
  // A missing date becomes an empty string, so the slicing in the date column does not throw.
  const date = typeof record.Start_Date === 'string' ? record.Start_Date : '';
  // The wide layout gives up more room because the date column sits beside the card: 414 leaves
  // 154 for the text, while a narrow 413 leaves 238.
  const textWidth = wide ? frameWidth - 260 : frameWidth - 175;
  // Events show a fixed label, plus "2 Day" when flagged; classes show capacity and credits, such
  // as "3 Credits", and ignore the two-day flag. Missing credits leave the number blank so that
  // "undefined" is not printed.
  const chips = isEvent
    ? ['Event', ...(isTwoDay ? ['2 Day'] : [])]
    : [getClassCapacity(record), `${record.Education_Card_Credits ?? ''} Credits`];
  const textColor = theme.colors.onSurface;

  // The first row gets no divider, as there is no earlier day to part it from, and neither does a
  // row on the same day as the one before.
  return (
    <View key={record.Event_ID} style={styles.outer} testID={`class-row-${record.Event_ID}`}>
      {index !== 0 && !sameDay ? (
        <RowDayDivider color={theme.colors.outlineVariant || 'gainsboro'} />
      ) : null}
      <View style={wide ? styles.wide : styles.narrow}>
        <RowDateColumn
          date={date}
          wide={wide}
          sameDay={sameDay}
          color={textColor}
          testID={`class-row-date-${record.Event_ID}`}
        />
        <CustomPressable
          testID={`class-row-card-${record.Event_ID}`}
          accessibilityRole="button"
          onPress={() => handleOpenClassModal(record, dispatch)}
          style={({ pressed }: { pressed: boolean }) => [
            styles.card,
            { backgroundColor: getRowBackground(record, index, pressed, theme) },
          ]}
        >
          <RowTextColumn
            width={textWidth}
            name={record.Event_Name}
            time={`${formatTime(record.Start_Time)} - ${formatTime(record.End_Time)}`}
            place={getLocationText(record)}
            color={textColor}
            nameTestID={`class-row-name-${record.Event_ID}`}
          />
          <View style={styles.side}>
            {chips.map((chip, i) => (
              <View key={i} style={[styles.chip, { backgroundColor: theme.colors.scrim }]}>
                <CustomText style={styles.chip_text} testID={`class-row-chip-${i}`}>
                  {chip}
                </CustomText>
              </View>
            ))}
            <RowDetailsLink label="Details" color={textColor} />
          </View>
        </CustomPressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The spacer and the wide date column are both 75 so that cards
 * line up, and the name box is 32 high to hold two lines of 16. The box keeps that height for a
 * short name, so the time and place lines sit at the same level in all cards.
 */
const styles = StyleSheet.create({
  outer: { width: '100%' },
  divider: { height: 1, marginBottom: 10, width: '100%' },
  wide: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  narrow: { flexDirection: 'column', marginBottom: 10 },
  spacer: { width: 75 },
  date_wide: { width: 75, alignItems: 'center' },
  date_narrow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 6,
    marginBottom: 4,
  },
  weekday: { fontSize: 14, fontFamily: 'GraphikMedium' },
  day_wide: { fontSize: 22, fontFamily: 'GraphikBold' },
  day_narrow: { fontSize: 18, fontFamily: 'GraphikBold' },
  card: {
    flex: 1,
    height: 102.5,
    borderRadius: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name_box: { height: 32, justifyContent: 'center' },
  name: { fontSize: 14, lineHeight: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  line_text: { flexShrink: 1, fontSize: 13 },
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
  details: { flexDirection: 'row', alignItems: 'center' },
  details_text: { fontSize: 14, fontFamily: 'GraphikBold', textDecorationLine: 'underline' },
});
