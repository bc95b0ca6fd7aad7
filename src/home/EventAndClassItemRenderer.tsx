/*
 * Draws one schedule row: a date part, then a pressable card with name, time, place and chips. The
 * parent supplies the row's position, whether it shares its day with the row before, and the frame
 * width, so the row works out nothing about its neighbours. Texts come from the schedule and date
 * helpers, colours from the theme. The frame width picks between two layouts, with the date beside
 * the card or above it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { getDayOfWeek, getMonthAndDay } from '../frame/dates';
import { CustomPressable, CustomText } from '../frame/kit';
import type { AppTheme } from '../frame/theme';
import type { ClassOrEventRecord } from '../types';
import {
  firstLocationLine,
  isMultiDayRow,
  kindChip,
  scheduleTimeText,
  type ScheduleSegment,
} from './schedule';

/**
 * The component is wrapped in memo, which compares these props shallowly. A row is skipped when
 * the parent renders again with the same record object, the same onPress function and equal plain
 * values.
 */
export type EventAndClassItemRendererProps = {
  /**
   * Handed back unchanged to onPress, so the parent gets the same object it passed in.
   */
  record: ClassOrEventRecord;
  /** Position in the segment's rows: the card colours alternate by it. */
  index: number;
  /**
   * Used just for choosing the kind chip; it does not filter anything here.
   */
  segment: ScheduleSegment;
  /** Same start day as the row before: no date column and no divider. */
  sameDay: boolean;
  /**
   * Sets both the layout and the width of the card's text column, so a new value, after a rotation
   * for instance, redraws the row.
   */
  frameWidth: number;
  /**
   * Pass a stable function: one created anew in each parent render would make memo redraw every
   * row.
   */
  onPress: (record: ClassOrEventRecord) => void;
};

/** One row of the member's schedule. */
export const EventAndClassItemRenderer = memo(function EventAndClassItemRenderer({
  record,
  index,
  segment,
  sameDay,
  frameWidth,
  onPress,
}: EventAndClassItemRendererProps) {
  const theme = useTheme<AppTheme>();
  // The limit is exclusive: 413 still stacks the date above the card, 414 puts it in a column at
  // the left. The text column is then 414 - 235 = 179 wide, against 413 - 175 = 238 in the stacked
  // layout, where no date column takes space.
  const wide = frameWidth > 413;
  // A start date that is not text becomes an empty string, so the slice for the year below cannot
  // throw. That slice takes the first four characters, so the value has to begin with the year:
  // '2025-03-08' gives '2025'.
  const date = typeof record.Start_Date === 'string' ? record.Start_Date : '';
  // One colour for the row's texts and icons. The chips are the exception, with white text on the
  // scrim colour.
  const color = theme.colors.onSurface;
  // One or two chips, the kind first. The second reads '2 Day' whenever isMultiDayRow holds, as no
  // number of days is worked out here. The chip text doubles as the React key, so the two must
  // differ, and both carry the same testID, so a test has to expect two matches on such a row.
  const chips = [kindChip(record, segment), ...(isMultiDayRow(record) ? ['2 Day'] : [])];

  return (
    <View style={styles.outer} testID={`schedule-row-${index}`}>
      {index !== 0 && !sameDay ? (
        <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      ) : null}
      <View style={wide ? styles.wide : styles.narrow}>
        {sameDay ? (
          <View style={styles.spacer} testID={`schedule-row-spacer-${index}`} />
        ) : (
          <View
            style={wide ? styles.date_wide : styles.date_narrow}
            testID={`schedule-row-date-${index}`}
          >
            <CustomText style={[styles.weekday, { color }]}>{getDayOfWeek(date, true)}</CustomText>
            <CustomText style={[wide ? styles.day_wide : styles.day_narrow, { color }]}>
              {wide ? getMonthAndDay(date) : `${getMonthAndDay(date)}/${date.slice(0, 4)}`}
            </CustomText>
            {wide ? (
              <CustomText style={[styles.weekday, { color }]}>{date.slice(0, 4)}</CustomText>
            ) : null}
          </View>
        )}
        <CustomPressable
          testID={`schedule-row-card-${index}`}
          accessibilityRole="button"
          onPress={() => onPress(record)}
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
          <View style={{ width: wide ? frameWidth - 235 : frameWidth - 175 }}>
            <CustomText
              variant="titleMedium"
              numberOfLines={2}
              style={[styles.name, { color }]}
              testID={`schedule-row-name-${index}`}
            >
              {record.Event_Name}
            </CustomText>
            <View style={styles.line}>
              <MaterialCommunityIcons name="clock-outline" size={16} color={color} />
              <CustomText numberOfLines={1} style={[styles.line_text, { color }]}>
                {scheduleTimeText(record)}
              </CustomText>
            </View>
            <View style={styles.line}>
              <MaterialCommunityIcons name="map-marker-outline" size={16} color={color} />
              <CustomText
                numberOfLines={1}
                style={[styles.line_text, { color }]}
                testID={`schedule-row-location-${index}`}
              >
                {firstLocationLine(record)}
              </CustomText>
            </View>
          </View>
          <View style={styles.side}>
            <View>
              {chips.map((chip) => (
                <View key={chip} style={[styles.chip, { backgroundColor: theme.colors.scrim }]}>
                  <CustomText style={styles.chip_text} testID={`schedule-row-chip-${index}`}>
                    {chip}
                  </CustomText>
                </View>
              ))}
            </View>
            <View style={styles.details}>
              <CustomText style={[styles.details_text, { color }]}>Details</CustomText>
              <MaterialCommunityIcons name="chevron-right" size={18} color={color} />
            </View>
          </View>
        </CustomPressable>
      </View>
    </View>
  );
});

/**
 * Several sizes depend on one another. The spacer is as wide as date_wide, 75, so that a card
 * without a date lines up with the one above it in the wide layout. The card's height is fixed:
 * 102.5 less 16 of padding leaves 86.5, and two chips at 25 + 4 take 58 of that, leaving 28.5 for
 * the details line. The 235 taken off the text column in the wide layout has to cover the date
 * column, 24 of padding and the 80 wide chip, 179 in all.
 */
const styles = StyleSheet.create({
  outer: { width: '100%' },
  divider: { height: 1, width: '100%', marginBottom: 10 },
  wide: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  narrow: { flexDirection: 'column', marginBottom: 10 },
  spacer: { width: 75 },
  date_wide: { width: 75, alignItems: 'center' },
  date_narrow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginBottom: 4 },
  weekday: { fontSize: 14 },
  day_wide: { fontSize: 22, fontWeight: '700' },
  day_narrow: { fontSize: 18, fontWeight: '700' },
  card: {
    flex: 1,
    height: 102.5,
    borderRadius: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontSize: 15, lineHeight: 18 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  line_text: { flexShrink: 1, fontSize: 13 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  chip: {
    width: 80,
    height: 25,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  chip_text: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  details: { flexDirection: 'row', alignItems: 'center' },
  details_text: { fontSize: 14, fontWeight: '900', textDecorationLine: 'underline' },
});
