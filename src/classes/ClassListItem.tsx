/*
 * Draws one catalogue row from a class or event record. Name, capacity and time come from the
 * helpers in ./classes and the date from formatDate, so the component itself only arranges the
 * results. Its one piece of state is fed by the name's own text layout: the first render treats
 * the name as a long one, and the measured line count then decides whether extra space goes below
 * it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../frame/kit';
import { formatDate } from '../frame/dates';
import type { ClassOrEventRecord } from '../types';
import { getClassCapacity, getClassName, getHasTime } from './classes';

type Props = { data: { item: ClassOrEventRecord; index: number } };

/** The three lines of a catalogue row: name and capacity, date, time and "Details". */
export function ClassListItem({ data }: Props) {
  const record = data.item;
  // A one-line name gets the room of a second line, so rows keep one layout.
  const [singleLine, setSingleLine] = useState(false);
  // Without a time the clock and its text are left out, but the View around them stays: `bottom`
  // pushes two children apart, so "Details" keeps to the right edge.
  const time = getHasTime(record, false);
  // Rows keep their light colours in both themes.
  const ink = '#0D285F';

  // The name may be measured again once `single` applies. That margin is vertical and leaves the
  // wrapping width alone, so the line count stays the same and the state settles.
  return (
    <View style={styles.container}>
      <View style={styles.top}>
        <CustomText
          numberOfLines={2}
          style={[styles.name, { color: ink }, singleLine ? styles.single : null]}
          onTextLayout={(e) => setSingleLine(e.nativeEvent.lines.length === 1)}
        >
          {getClassName(record)}
        </CustomText>
        <View style={styles.pill}>
          <CustomText style={styles.pill_text} testID={`class-list-capacity-${record.Event_ID}`}>
            {getClassCapacity(record)}
          </CustomText>
        </View>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="calendar" size={18} color={ink} />
        <CustomText style={[styles.text, { color: ink }]}>
          {formatDate(record.Start_Date)}
        </CustomText>
      </View>
      <View style={[styles.line, styles.bottom]}>
        <View style={styles.line_inner}>
          {time ? (
            <>
              <MaterialCommunityIcons name="clock-outline" size={18} color={ink} />
              <CustomText style={[styles.text, { color: ink }]}>{time.text}</CustomText>
            </>
          ) : null}
        </View>
        <View style={styles.line_inner}>
          <CustomText style={[styles.details, { color: ink }]}>Details</CustomText>
          <MaterialCommunityIcons name="chevron-right" size={20} color={ink} />
        </View>
      </View>
    </View>
  );
}

/**
 * The name takes the width the pill leaves. One line of 20 plus the 24 of `single` makes 44, close
 * to the 40 of a two-line name.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 },
  name: { flex: 1, fontSize: 16, fontFamily: 'GraphikSemibold', lineHeight: 20 },
  single: { marginBottom: 24 },
  pill: {
    backgroundColor: '#0D285F',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pill_text: { color: '#FFFFFF', fontSize: 12, fontFamily: 'GraphikBold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line_inner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bottom: { justifyContent: 'space-between' },
  text: { fontSize: 14 },
  details: { fontSize: 14, fontFamily: 'GraphikBold', textDecorationLine: 'underline' },
});
