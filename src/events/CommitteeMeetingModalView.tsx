/*
 * Draws the sheet for one committee meeting and opens its online link. The meeting comes from the
 * store, not from props, so whoever opens the sheet has to store the record first, and closing is
 * a dispatched action. From that record the view derives the header, the text lines, the link
 * button and the calendar entry. Each of these has a fallback for the case that no meeting is
 * stored.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInX } from 'react-native-reanimated';
import { getLocationText } from '../classes/ClassItemRenderer';
import { AddToCalendarButton } from '../frame/calendar/AddToCalendarButton';
import { formatTime } from '../frame/dates';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomText } from '../frame/kit';
import { KeptColourButton } from '../frame/kit/KeptColourButton';
import { SheetTopRow } from '../frame/modal/SheetTopRow';
import { log } from '../frame/log';
import { settings } from '../frame/settings';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import {
  closeCommitteeMeetingModal,
  committeeMeetingModalDetails,
} from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import {
  attendanceHeader,
  buildMeetingCalendarEntry,
  meetingDateText,
  webLinkOf,
} from './committeeRules';
import type { CommitteeMeetingRecord } from './committees';

/**
 * Used for both the header background and the link button, each with white text on top.
 */
const BRAND_BLUE = '#003DA5';

/** Opens the meeting link only when it is a web address. */
export function openMeetingLink(link: unknown) {
  // The link is typed unknown because it comes from a free text field of the meeting. Only what
  // webLinkOf returns is opened, never the raw value.
  const url = webLinkOf(link);
  if (!url) {
    log.warn('Meeting link not opened: not a web address');
    return;
  }
  // openURL returns a promise that rejects when the device cannot open the address. The catch
  // keeps that from becoming an unhandled rejection, and the log message leaves the link out.
  Linking.openURL(url).catch(() => log.warn('Meeting link could not be opened'));
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking
 * instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One icon, label and value row with a divider under it. The fragment lets the divider span the
 * body's width instead of becoming a fourth item of the row.
 */
function Line({
  icon,
  label,
  value,
  lines = 1,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Longest height of the value in text lines; longer text is cut off. The default of 1 suits the
   * time, while date and location ask for 2.
   */
  lines?: number;
  testID: string;
}) {
  const theme = useTheme<AppTheme>();
  const color = theme.colors.onSurface;
  return (
    <>
      <View style={styles.line}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
        <CustomText style={[styles.label, { color }]}>{label}</CustomText>
        <CustomText numberOfLines={lines} style={[styles.value, { color }]} testID={testID}>
          {value}
        </CustomText>
      </View>
      <Divider />
    </>
  );
}

/** Body of the committee meeting sheet, drawn from the stored meeting. */
export function CommitteeMeetingModalView(_props: { navigation?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // The cast only tells the compiler the shape; nothing is checked at run time. The value is
  // undefined when no meeting is stored, which the code below handles throughout.
  const meeting = useAppSelector(committeeMeetingModalDetails) as
    CommitteeMeetingRecord | undefined;
  const info = meeting?.committee_info;
  // The comment field carries the meeting link. Anything but a string counts as empty, which
  // disables the button and labels it 'Zoom Link TBA'. Any non-empty text enables it, and whether
  // it is a web address is decided at the press, in openMeetingLink.
  const comment = typeof meeting?.comment === 'string' ? meeting.comment : '';
  // Stays undefined without a meeting, and the calendar button is then left out. The office
  // address from the settings is handed over for the entry builder to use.
  const entry = meeting
    ? buildMeetingCalendarEntry(meeting, settings.association.officeAddress)
    : undefined;

  // Without a stored meeting the sheet still draws: date and time are blank, name and location
  // read 'N/A'. The name also falls back when it is an empty string, because || is used and not
  // ??. The attendance header stretches in after 250 ms, unless the system asks for reduced
  // motion.
  return (
    <View style={styles.sheet} testID="committee-sheet">
      <View style={styles.header}>
        <SheetTopRow
          closeTestID="committee-sheet-close"
          closeLabel="Close"
          onClose={() => {
            lightImpact();
            // Closing only changes the store; this component keeps no open or closed state of its
            // own.
            dispatch(closeCommitteeMeetingModal());
          }}
        />
        <Animated.View entering={StretchInX.delay(250).reduceMotion(ReduceMotion.System)}>
          <CustomText
            numberOfLines={2}
            style={styles.attendance}
            testID="committee-sheet-attendance"
          >
            {attendanceHeader(info)}
          </CustomText>
        </Animated.View>
      </View>
      <View style={[styles.body, { backgroundColor: theme.colors.surfaceVariant }]}>
        <CustomText
          numberOfLines={2}
          style={[styles.name, { color: theme.colors.onSurface }]}
          testID="committee-sheet-name"
        >
          {info?.committee_name || 'N/A'}
        </CustomText>
        <Divider />
        <Line
          icon="calendar"
          label="Date:"
          value={meeting ? meetingDateText(meeting) : ''}
          lines={2}
          testID="committee-sheet-date"
        />
        <Line
          icon="clock-outline"
          label="Time:"
          value={
            meeting ? `${formatTime(meeting.start_time)} - ${formatTime(meeting.end_time)}` : ''
          }
          testID="committee-sheet-time"
        />
        <Line
          icon="map-marker"
          label="Location:"
          value={meeting ? getLocationText(meeting) : 'N/A'}
          lines={2}
          testID="committee-sheet-location"
        />
        <View style={styles.buttons}>
          <KeptColourButton
            testID="committee-sheet-link"
            mode="contained"
            icon="open-in-new"
            buttonColor={BRAND_BLUE}
            textColor="#FFFFFF"
            disabled={comment === ''}
            style={styles.button}
            onPress={() => {
              mediumImpact();
              // Passes the normalised text, so a non-string comment never gets this far.
              openMeetingLink(comment);
            }}
          >
            {comment === '' ? 'Zoom Link TBA' : 'Zoom Link'}
          </KeptColourButton>
          {entry ? <AddToCalendarButton {...entry} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Header and body have fixed heights, 145 + 425 = 570 in all, so the sheet does not change size
 * with its content; this is why name, attendance and values are limited in lines. The label's
 * fixed width of 80 makes the values start at the same column in each row.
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
  attendance: {
    color: '#FFFFFF',
    fontSize: 24,
    fontFamily: 'GraphikBold',
    textAlign: 'center',
    paddingHorizontal: 10,
  },
  body: { height: 425, paddingHorizontal: 20, paddingTop: 12 },
  name: { fontSize: 22, fontFamily: 'GraphikBold', paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  label: { width: 80, fontSize: 16, fontFamily: 'GraphikSemibold' },
  value: { flex: 1, fontSize: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  button: { flex: 1, borderRadius: 10 },
});
