/*
 * Renders one event as a calendar row: the date beside or above a coloured card, depending on the
 * screen width. The list supplies the position and the same-day flag, which control striping,
 * dividers and whether the date is repeated. Pressing the card puts the record in the Redux store
 * and opens the event sheet, which reads it from there. The row is built by a plain function, so
 * it takes theme and dispatch as arguments instead of calling hooks.
 */
import { StyleSheet, View } from 'react-native';
import {
  getLocationText,
  RowDayDivider,
  RowDetailsLink,
  RowTextColumn,
} from '../classes/ClassItemRenderer';
import { formatTime, getDayOfWeek, getMonthAndDay } from '../frame/dates';
import { lightImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { openEventModal, setEventModalDetails } from '../frame/store/modalHandler';
import type { AppDispatch } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import { checkUnopenEvent, getEventCapacity } from './events';

/** Card colour: closed and full events are greyed, the others striped. */
export function getEventRowBackground(
  record: Partial<ClassOrEventRecord>,
  index: number,
  pressed: boolean,
  theme: AppTheme,
): string {
  // The order sets the priority: a press shows even on a greyed card, and grey beats the stripes.
  // Among the rest, indexes 0, 2 and 4 get tertiaryContainer while 1, 3 and 5 get inversePrimary.
  // The index counts greyed rows too, so stripes do not shift around them.
  if (pressed) return theme.colors.onErrorContainer;
  if (checkUnopenEvent(record)) return theme.colors.surfaceDisabled;
  return index % 2 === 0 ? theme.colors.tertiaryContainer : theme.colors.inversePrimary;
}

/**
 * The record is stored before the sheet is opened; in the other order the sheet could briefly draw
 * the previous event, or none.
 */
function openEvent(record: ClassOrEventRecord, dispatch: AppDispatch) {
  lightImpact();
  dispatch(setEventModalDetails(record));
  dispatch(openEventModal());
}

/** One row of the event calendar; a plain function, called once per shown row. */
export function EventItemRenderer(
  record: ClassOrEventRecord,
  index: number,
  frameWidth: number,
  dispatch: AppDispatch,
  sameDay: boolean,
  theme: AppTheme,
) {
  // A width of exactly 413 still gets the narrow layout; the wide one starts just above it.
  const wide = frameWidth > 413;
  // Falls back to an empty string so that the slice calls below cannot throw on a record without a
  // start date.
  const date = typeof record.Start_Date === 'string' ? record.Start_Date : '';
  // The text column gets what remains after a fixed allowance: a 430 wide frame leaves 430 - 260 =
  // 170, a 400 wide one 400 - 175 = 225. The wide layout gives up more because its date column
  // stands beside the card.
  const textWidth = wide ? frameWidth - 260 : frameWidth - 175;
  const textColor = theme.colors.onSurface;
  // Serves as the React key and as part of every test id, so it has to be unique among the rows
  // shown together.
  const id = record.Event_ID;

  // The key sits on the outer view because the caller maps records straight to these elements. A
  // divider marks a change of day and is left out above the first row. A same-day row shows no
  // date; in the wide layout a spacer keeps its card in line with the one above. The year is the
  // first four characters of the date, so '2031-04-09' gives '2031', on its own line when wide and
  // after month and day when narrow.
  return (
    <View key={id} style={styles.outer} testID={`event-row-${id}`}>
      {index !== 0 && !sameDay ? (
        <RowDayDivider
          color={theme.colors.outlineVariant || 'gainsboro'}
          testID={`event-row-divider-${id}`}
        />
      ) : null}
      <View
        style={wide ? styles.wide : styles.narrow}
        testID={`event-row-${wide ? 'wide' : 'narrow'}-${id}`}
      >
        {sameDay ? (
          <View style={wide ? styles.spacer : null} />
        ) : (
          <View style={wide ? styles.date_wide : styles.date_narrow} testID={`event-row-day-${id}`}>
            <CustomText style={[styles.weekday, { color: textColor }]}>
              {getDayOfWeek(date, true)}
            </CustomText>
            <CustomText
              style={[wide ? styles.day_wide : styles.day_narrow, { color: textColor }]}
              testID={`event-row-date-${id}`}
            >
              {wide ? getMonthAndDay(date) : `${getMonthAndDay(date)}/${date.slice(0, 4)}`}
            </CustomText>
            {wide ? (
              <CustomText
                style={[styles.weekday, { color: textColor }]}
                testID={`event-row-year-${id}`}
              >
                {date.slice(0, 4)}
              </CustomText>
            ) : null}
          </View>
        )}
        <CustomPressable
          testID={`event-row-card-${id}`}
          accessibilityRole="button"
          onPress={() => openEvent(record, dispatch)}
          style={({ pressed }: { pressed: boolean }) => [
            styles.card,
            { backgroundColor: getEventRowBackground(record, index, pressed, theme) },
          ]}
        >
          <RowTextColumn
            width={textWidth}
            name={record.Event_Name}
            time={`${formatTime(record.Start_Time)} - ${formatTime(record.End_Time)}`}
            place={getLocationText(record)}
            color={textColor}
            nameTestID={`event-row-name-${id}`}
            placeTestID={`event-row-location-${id}`}
          />
          <View style={styles.side}>
            <View style={[styles.chip, { backgroundColor: theme.colors.scrim }]}>
              <CustomText style={styles.chip_text} testID={`event-row-chip-${id}`}>
                {getEventCapacity(record)}
              </CustomText>
            </View>
            <RowDetailsLink label="Details" color={textColor} />
          </View>
        </CustomPressable>
      </View>
    </View>
  );
}

/**
 * The spacer and date_wide must keep the same width, 75, or same-day cards would step out of line.
 * The chip has only a minimum width, so a longer capacity text can widen it.
 */
const styles = StyleSheet.create({
  outer: { width: '100%' },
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
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  chip: {
    minWidth: 80,
    height: 25,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip_text: { color: '#FFFFFF', fontSize: 12, fontFamily: 'GraphikBold' },
});
