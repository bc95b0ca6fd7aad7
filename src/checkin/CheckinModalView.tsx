/*
 * Draws a sheet for the registrant held in the store and posts a check-in or check-out for them.
 * The registrant and the current entry come from two separate selectors, and the kind of entry
 * decides which band and detail lines appear. A press on the action button joins both into one
 * record and posts it. The sheet then closes through the store, except after a check-in at a
 * donation event, where it stays mounted because the donation prompt is drawn inside it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInX, StretchInY } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../frame/alert';
import { lightImpact } from '../frame/haptics';
import { CustomButton, CustomIconButton, CustomText, decodeRegistrationStatus } from '../frame/kit';
import { getCheckinEventData } from '../frame/store/checkinHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { checkinModalDetails, closeCheckinModal } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import { postAttendedStatus } from './checkin';
import {
  formatDataForSaving,
  isCommitteeMeeting,
  isDonationEventId,
  type CheckinRecord,
  type CheckinRegistrant,
} from './checkinRecords';
import { fullName } from './checkinRules';
import { DonationModal } from './DonationModal';

/**
 * Only undefined and null become an empty string, so a real zero survives: a Num_Guests of 0 shows
 * as "0", where a plain truthiness test would blank it.
 */
const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The id becomes part of the testID, so two lines drawn at the same time need different ids. Long
 * values are cut to one line, which keeps the rows at an even height.
 */
function Line({ label, value, id }: { label: string; value: unknown; id: string }) {
  const theme = useTheme<AppTheme>();
  return (
    <>
      <Divider />
      <View style={styles.line}>
        <CustomText style={[styles.label, { color: theme.colors.onSurface }]}>{label}</CustomText>
        <CustomText
          numberOfLines={1}
          style={[styles.value, { color: theme.colors.onSurface }]}
          testID={`checkin-sheet-${id}`}
        >
          {shown(value)}
        </CustomText>
      </View>
    </>
  );
}

/** One registrant's details and the button that checks them in or out. */
export function CheckinModalView(_props: { navigation?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The selector may give nothing, and the hooks and JSX below still run then. The fallback with
  // an empty key lets every field read yield undefined instead of throwing.
  const registrant = (useAppSelector(checkinModalDetails) ?? { key: '' }) as CheckinRegistrant;
  const entry = useAppSelector(getCheckinEventData);
  const [promptOpen, setPromptOpen] = useState(false);
  // Holds the very record that was sent, so the donation prompt works from what was posted and not
  // from whatever the store holds by then.
  const [posted, setPosted] = useState<CheckinRecord | null>(null);
  // A second press while the post runs would post the same change again.
  const posting = useRef(false);

  // These flags choose both the band in the header and the lines in the body. With no entry the
  // two comparisons are false, because the optional chaining yields undefined.
  const isEvent = entry?.Record_Type === 'E';
  const isClass = entry?.Record_Type === 'S';
  const isCommittee = isCommitteeMeeting(entry);
  // Only the exact code 'V' turns the header and its handle green; a missing meal choice keeps
  // them blue.
  const vegetarian = registrant.Meal_Choice === 'V';

  // Runs one press from start to finish: guard, build the record, post, then prompt or close. It
  // never edits the registrant itself; the button label follows isCheckedIn as the store supplies
  // it.
  const checkGuest = async () => {
    // Leaves before the haptic, so a press that is ignored gives no feedback as if it had worked.
    if (posting.current || !entry) return;
    lightImpact();
    // Set before the await. A ref changes at once, while a state value would stay false in this
    // closure until the next render and let a quick second press through.
    posting.current = true;
    // Built before the await, so the record reflects the registrant and entry as they were when
    // the button was pressed.
    const record = formatDataForSaving({ checkinEventData: entry, userData: registrant });
    const reply = await postAttendedStatus(record);
    // Released as soon as the reply is in, because the sheet can stay open behind the donation
    // prompt and its button must work again.
    posting.current = false;
    // The reply is either false or an object with a status code. Testing for false first lets
    // TypeScript narrow the type; a 500 reply and false both count as failure.
    const ok = reply !== false && reply.status_code === 200;
    // All three conditions matter: a failed post, a check-out or an ordinary event falls through
    // to the close below. Returning early skips that close, which would otherwise take the prompt
    // away with the sheet.
    if (ok && record.check_in && isDonationEventId(record.event_id)) {
      setPosted(record);
      setPromptOpen(true);
      return;
    }
    // A failure warns and then closes as well, so another try starts by opening the registrant
    // again.
    if (!ok) showAlert('Warning', 'Unable to check in/out at this time');
    dispatch(closeCheckinModal());
  };

  // The empty slot in the top row balances the close button, which keeps the handle near the
  // middle. Both header animations follow the system's reduced motion setting.
  return (
    <View style={styles.sheet} testID="checkin-sheet">
      <View
        style={[styles.header, { backgroundColor: vegetarian ? '#0E8940' : '#003DA5' }]}
        testID="checkin-sheet-header"
      >
        <Animated.View
          style={styles.top_row}
          entering={StretchInY.delay(250).reduceMotion(ReduceMotion.System)}
        >
          <View style={styles.slot} />
          <View style={[styles.handle, { backgroundColor: vegetarian ? '#006239' : '#0D285F' }]} />
          <CustomIconButton
            testID="checkin-sheet-close"
            accessibilityLabel="Close"
            icon="close"
            iconColor="#FFFFFF"
            size={32}
            onPress={() => {
              lightImpact();
              // Closing this way posts nothing; only the action button changes attendance.
              dispatch(closeCheckinModal());
            }}
          />
        </Animated.View>
        <Animated.View
          style={styles.band}
          entering={StretchInX.delay(250).reduceMotion(ReduceMotion.System)}
        >
          {isEvent ? (
            <>
              <CustomText style={styles.table_word}>Table</CustomText>
              <CustomText style={styles.table_number} testID="checkin-sheet-table">
                {shown(registrant.Table_Number)}
              </CustomText>
            </>
          ) : null}
          {isClass ? (
            <CustomText style={styles.band_text} testID="checkin-sheet-status">
              {decodeRegistrationStatus(registrant.Registration_Status ?? '')}
            </CustomText>
          ) : null}
          {isCommittee ? (
            <CustomText numberOfLines={1} style={styles.band_text} testID="checkin-sheet-position">
              {shown(registrant.Position_Description)}
            </CustomText>
          ) : null}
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
          testID="checkin-sheet-name"
        >
          {fullName(registrant)}
        </CustomText>
        {isEvent ? (
          <>
            {registrant.isGuest ? (
              <Line label="Guest of:" value={registrant.relatedMember} id="guest-of" />
            ) : (
              <Line label="Member #:" value={registrant.Member_Number} id="member" />
            )}
            {registrant.isGuest ? (
              <Line label="Member #:" value={registrant.relatedMemberNumber} id="related" />
            ) : (
              <Line label="Guests:" value={registrant.Num_Guests} id="guests" />
            )}
            <Line
              label="Meal Choice:"
              value={registrant.Meal_Choice ? registrant.Meal_Choice : 'Default'}
              id="meal"
            />
          </>
        ) : null}
        {isClass || isCommittee ? (
          <>
            <Line label="Member #:" value={registrant.Member_Number} id="member" />
            <Line label="License #:" value={registrant.License_Number} id="license" />
            <Line label="Email Address:" value={registrant.Member_E_Mail_Address} id="email" />
          </>
        ) : null}
        <Divider />
        <CustomButton
          testID="checkin-sheet-action"
          mode="contained"
          icon="account-plus-outline"
          textColor="#FFFFFF"
          buttonColor="#063D9E"
          style={styles.button}
          onPress={checkGuest}
        >
          {registrant.isCheckedIn === true ? 'Check-out' : 'Check-in'}
        </CustomButton>
      </View>
      {promptOpen ? (
        <DonationModal visible checkedUserData={posted} onClose={() => setPromptOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * Labels have a fixed width of 120 so the values line up in a column, and each value takes the
 * rest of its row, which is where its one-line limit cuts it.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  header: {
    height: 180,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 10,
  },
  top_row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  slot: { width: 48 },
  handle: { width: 50, height: 6, borderRadius: 3 },
  band: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  table_word: { color: '#FFFFFF', fontSize: 28, fontFamily: 'GraphikBold' },
  table_number: { color: '#FFFFFF', fontSize: 64, lineHeight: 72, fontFamily: 'GraphikBold' },
  band_text: { color: '#FFFFFF', fontSize: 40, lineHeight: 48, fontFamily: 'GraphikBold' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  name: { fontSize: 22, fontFamily: 'GraphikBold', paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { width: 120, fontSize: 16, fontFamily: 'GraphikSemibold' },
  value: { flex: 1, fontSize: 16 },
  button: { marginTop: 16, borderRadius: 10 },
});
