/*
 * Builds one row of the check-in events list and opens the check-in screen when the row's card is
 * pressed. The record travels through the shared store, not through the navigation call: the press
 * stores it, and CheckInScreen selects it from there. Dispatch, theme, navigator and frame width
 * all arrive as arguments, so the renderer calls no hooks of its own and depends on its caller to
 * call it again when one of them changes.
 */
import { StyleSheet, View } from 'react-native';
import {
  RowDateColumn,
  RowDayDivider,
  RowDetailsLink,
  RowTextColumn,
} from '../classes/ClassItemRenderer';
import { formatTime } from '../frame/dates';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { goTo, type Navigator } from '../frame/navigation/requests';
import { setCheckinEventData } from '../frame/store/checkinHandler';
import type { AppDispatch } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import type { CheckinEventRecord } from '../types';
import { getCheckinEventKey } from './checkinRecords';
import { getCheckinKind, getCheckinLocation } from './checkinRules';

function handleOpenCheckinEventModal(
  record: CheckinEventRecord,
  dispatch: AppDispatch,
  navigation: Navigator | undefined,
) {
  // Must come before the navigation, because CheckInScreen takes its entry from the store and
  // builds its requests from it.
  dispatch(setCheckinEventData(record));
  mediumImpact();
  // Without a navigator the record is still stored and the haptic still runs, but no screen opens.
  if (navigation) goTo(navigation, 'CheckIn', { screen: 'CheckInScreen' });
}

/** One row of the check-in events list; a plain function, called once per shown row. */
export function CheckInItemRenderer(
  record: CheckinEventRecord,
  index: number,
  frameWidth: number,
  dispatch: AppDispatch,
  navigation: Navigator | undefined,
  sameDay: boolean,
  theme: AppTheme,
) {
  const key = getCheckinEventKey(record);
  // The boundary is exclusive: a frame of 414 is wide and puts the date beside the card, while 413
  // is narrow and stacks the date above it.
  const wide = frameWidth > 413;
  // A start date that is missing or not a string becomes an empty string, so the date column is
  // always given a string.
  const date = typeof record.Start_Date === 'string' ? record.Start_Date : '';
  // Leaves room for what shares the line with the text. The wide layout subtracts more because the
  // date column stands beside the card: a frame of 414 gives 154, while a frame of 413 gives 238.
  const textWidth = wide ? frameWidth - 260 : frameWidth - 175;
  const textColor = theme.colors.onSurface;

  return (
    <View key={key} style={styles.outer} testID={`checkin-event-row-${key}`}>
      {index !== 0 && !sameDay ? <RowDayDivider color={theme.colors.outlineVariant} /> : null}
      <View style={wide ? styles.wide : styles.narrow}>
        <RowDateColumn
          date={date}
          wide={wide}
          sameDay={sameDay}
          color={textColor}
          testID={`checkin-event-date-${key}`}
        />
        <CustomPressable
          testID={`checkin-event-card-${key}`}
          accessibilityRole="button"
          onPress={() => handleOpenCheckinEventModal(record, dispatch, navigation)}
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
            name={record.Event_Name}
            time={`${formatTime(record.Start_Time)} - ${formatTime(record.End_Time)}`}
            place={getCheckinLocation(record)}
            color={textColor}
            nameTestID={`checkin-event-name-${key}`}
            placeTestID={`checkin-event-place-${key}`}
          />
          <View style={styles.side}>
            <View style={[styles.chip, { backgroundColor: theme.colors.scrim }]}>
              <CustomText style={styles.chip_text} testID={`checkin-event-kind-${key}`}>
                {getCheckinKind(record)}
              </CustomText>
            </View>
            <RowDetailsLink label="Check In" color={textColor} />
          </View>
        </CustomPressable>
      </View>
    </View>
  );
}

/**
 * The chip has a fixed size, so a longer kind label does not widen it or take space from the text
 * column.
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
  },
  chip_text: { color: '#FFFFFF', fontSize: 12, fontFamily: 'GraphikBold' },
});
