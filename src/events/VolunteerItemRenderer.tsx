/*
 * Builds one row of the volunteer list: a date column and a pressable card with the name, time,
 * place and a sign-up label. The frame width decides how the two are arranged, and the building
 * blocks are the ones class rows use. A press puts the record in the store and then opens the
 * sheet, which reads the record back from there instead of getting it as a prop.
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
import { openVolunteerEventModal } from '../frame/store/modalHandler';
import type { AppDispatch } from '../frame/store/store';
import { setVolunteerEventData } from '../frame/store/volunteerHandler';
import type { AppTheme } from '../frame/theme';
import type { VolunteerEventRecord } from '../types';

/** A row press: the opportunity goes to the volunteer sheet. */
export function handleOpenVolunteerEventModal(record: VolunteerEventRecord, dispatch: AppDispatch) {
  mediumImpact();
  // The record goes in before the sheet opens, because the sheet reads the event id from the store
  // as it mounts to fetch the matching sign-ups. In the other order it could start with the record
  // of an earlier press.
  dispatch(setVolunteerEventData(record));
  dispatch(openVolunteerEventModal());
}

/** One opportunity row; a plain function, called once per shown row. */
export function VolunteerItemRenderer(
  record: VolunteerEventRecord,
  index: number,
  frameWidth: number,
  dispatch: AppDispatch,
  sameDay: boolean,
  theme: AppTheme,
) {
  // No hooks may be used in this function: it runs inside the list's own render, once per row, so
  // the number of hook calls would change with the number of rows.
  const wide = frameWidth > 413;
  // The wide form sets the date column beside the card and takes more off the text: a frame of 414
  // leaves 154, while 413 uses the stacked form and leaves 238.
  const textWidth = wide ? frameWidth - 260 : frameWidth - 175;
  const textColor = theme.colors.onSurface;
  const id = String(record.id);
  // The divider is left out for the first row and for a row flagged sameDay. Card colours
  // alternate by index, so rows 0 and 2 match and row 1 differs, and a press overrides either
  // colour.
  return (
    <View key={id} style={styles.outer} testID={`volunteer-row-${id}`}>
      {index !== 0 && !sameDay ? (
        <RowDayDivider color={theme.colors.outlineVariant || 'gainsboro'} />
      ) : null}
      <View style={wide ? styles.wide : styles.narrow}>
        <RowDateColumn
          date={typeof record.start_date === 'string' ? record.start_date : ''}
          wide={wide}
          sameDay={sameDay}
          color={textColor}
          testID={`volunteer-row-date-${id}`}
        />
        <CustomPressable
          testID={`volunteer-row-card-${id}`}
          accessibilityRole="button"
          onPress={() => handleOpenVolunteerEventModal(record, dispatch)}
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
            name={record.name}
            time={`${formatTime(record.start_time)} - ${formatTime(record.end_time)}`}
            place={record.location}
            color={textColor}
          />
          <View style={styles.side}>
            <View style={[styles.chip, { backgroundColor: theme.colors.scrim }]}>
              <CustomText style={styles.chip_text}>Community</CustomText>
            </View>
            <RowDetailsLink label="Sign Up" color={textColor} />
          </View>
        </CustomPressable>
      </View>
    </View>
  );
}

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
  chip_text: { color: '#FFFFFF', fontSize: 10, fontFamily: 'GraphikBold' },
});
