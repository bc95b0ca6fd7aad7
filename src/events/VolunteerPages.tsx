/*
 * Provides the details page and the shifts page of the volunteer sheet, and the sequence that
 * signs a member up for a shift or cancels it. The pages take their data and callbacks as props,
 * while submitSignup works on the store directly. The shift being processed lives in a module
 * variable outside React, which components follow through usePendingSignupShift and press handlers
 * read through getPendingSignupShift. A run posts the toggle, reloads opportunities and sign-ups
 * into the store, releases the pending shift and then shows the outcome.
 */
import { useSyncExternalStore } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { showAlert } from '../frame/alert';
import { formatDate, formatTime } from '../frame/dates';
import { mediumImpact } from '../frame/haptics';
import { CustomButton, CustomText } from '../frame/kit';
import { KeptColourButton } from '../frame/kit/KeptColourButton';
import { log } from '../frame/log';
import { getAuthMemberData } from '../frame/store/authenticatedHandler';
import { memberGuard } from '../frame/store/memberGuard';
import type { AppStore } from '../frame/store/store';
import {
  getVolunteerEventData,
  getVolunteerSignupData,
  setVolunteerEventData,
  setVolunteerEventsData,
  setVolunteerSignupData,
} from '../frame/store/volunteerHandler';
import type { AppTheme } from '../frame/theme';
import type { VolunteerEventRecord, VolunteerSignup } from '../types';
import { webLinkOf } from './committeeRules';
import {
  getVolunteerEventCall,
  getVolunteerSignupCall,
  postVolunteerSignupCall,
} from './volunteer';
import { buildSignupRequest, getShiftLine, holdsShift, signupOutcome } from './volunteerRules';

// The volunteer sheet's two pages and the sign-up sequence, shared by the
// phone's pager and the web's in-place pages.

const BRAND_BLUE = '#003DA5';
const DEEP_BLUE = '#063D9E';

/**
 * Ids are compared with === below, so 12 and '12' count as different shifts. Pass the id on
 * exactly as the record holds it.
 */
type ShiftId = number | string;

// The server toggles, so a second post would undo the first: while one
// sequence runs (until its alert) every shift button ignores presses, also in
// a sheet opened again meanwhile.
let pendingShift: ShiftId | undefined;
/**
 * Callbacks of the mounted components that follow the pending shift; a Set makes removal on
 * unmount a single delete.
 */
const listeners = new Set<() => void>();
/**
 * All changes must go through here: a direct assignment to pendingShift would leave the buttons
 * drawn in the old state. The value is set before the listeners run, because they read it back at
 * once.
 */
function setPending(shift: ShiftId | undefined) {
  pendingShift = shift;
  listeners.forEach((l) => l());
}
/**
 * Defined at module level so that its identity never changes; useSyncExternalStore would otherwise
 * unsubscribe and subscribe again on each render.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
/**
 * Gives the value at this moment, also outside a component, where the hook below cannot be used.
 */
export const getPendingSignupShift = (): ShiftId | undefined => pendingShift;
export const usePendingSignupShift = () =>
  useSyncExternalStore(subscribe, getPendingSignupShift, getPendingSignupShift);

/**
 * Stores a fetched sign-up list only while the member it was fetched for is
 * still the one signed in; a fetch without a member may carry everyone's.
 */
export function storeMemberSignups(
  store: AppStore,
  fetchedFor: number | string | undefined,
  result: VolunteerSignup[] | false | undefined,
) {
  // A false or undefined result leaves the stored list alone. An empty array is a real answer and
  // replaces it, which is how the last cancelled sign-up disappears.
  if (!Array.isArray(result)) return;
  // null and '' are refused as well as undefined. A plain falsy test would also refuse the number
  // 0.
  if (fetchedFor === undefined || fetchedFor === null || fetchedFor === '') return;
  // memberGuard returns a check bound to the given member, and the second pair of brackets runs it
  // right away against the current state.
  if (!memberGuard(store.getState, fetchedFor)()) return;
  store.dispatch(setVolunteerSignupData(result));
}

/**
 * One sign-up or cancellation: post the toggle, fetch the opportunities and
 * the member's sign-ups again, then tell the outcome. `heldBefore` and
 * `shown` are given by "Retry": it judges by the list as it stood at the
 * first press and posts for the same opportunity.
 */
export async function submitSignup(
  store: AppStore,
  shift_id: ShiftId,
  heldBefore?: boolean,
  shown?: VolunteerEventRecord,
): Promise<void> {
  // No await stands between this test and setPending, so two presses in a row cannot both get
  // through: the second finds the first one's id.
  if (pendingShift !== undefined) return;
  setPending(shift_id);
  try {
    const state = store.getState();
    // Read before the post, because the reload further down replaces the list. The ?? matters for
    // "Retry": a heldBefore of false is kept, and only undefined falls back to the store.
    const held = heldBefore ?? holdsShift(getVolunteerSignupData(state), shift_id);
    // Event and profile are fixed at the start, so the rest of the run refers to the same
    // opportunity and member whatever the store holds by then.
    const event = shown ?? getVolunteerEventData(state);
    const profile = getAuthMemberData(state)?.profile;
    const posted = await postVolunteerSignupCall(buildSignupRequest(profile, shift_id, event));

    // A sheet opened on another opportunity meanwhile keeps its own record
    // and sign-ups: this opportunity's would show in its place.
    const stillShown = () => getVolunteerEventData(store.getState())?.id === event?.id;
    const events = await getVolunteerEventCall();
    // A failed reload, which gives no array, keeps the opportunities already stored; the run still
    // goes on to its alert.
    if (Array.isArray(events)) {
      store.dispatch(setVolunteerEventsData(events));
      // Tolerates empty entries in the list and a missing event; in the latter case nothing
      // matches.
      const same = events.find((e) => e && event && e.id === event.id);
      // Replaces the sheet's own record too, otherwise the shifts on screen would keep the figures
      // from before the post.
      if (same && stillShown()) store.dispatch(setVolunteerEventData(same));
    }
    const member = profile?.member_number;
    const signups = await getVolunteerSignupCall(member, event?.id);
    // Checked again because the sheet may have moved to another opportunity during this second
    // wait. The member check follows inside storeMemberSignups.
    if (stillShown()) storeMemberSignups(store, member, signups);

    // The request is the same toggle both ways, so held tells the direction: false means the
    // member was signing up, true means cancelling.
    const outcome = signupOutcome(posted, held);
    // Released before the alert appears, because "Retry" calls submitSignup again and would be
    // turned away by the test at its top if the shift were still pending.
    setPending(undefined);
    showAlert(
      outcome.title,
      outcome.message,
      outcome.retry
        ? [
            { text: 'Retry', onPress: () => void submitSignup(store, shift_id, held, event) },
            { text: 'Close', style: 'cancel' },
          ]
        : [{ text: 'OK' }],
    );
  } finally {
    // Covers a run that threw before reaching its alert; without it the shift buttons would ignore
    // presses from then on. After a normal end the value is already undefined and the listeners
    // are not called a second time. Comparing ids keeps a run from releasing a different shift.
    if (pendingShift === shift_id) setPending(undefined);
  }
}

/** "Registration": the outside page, only when it is a web address. */
export function openRegistrationLink(link: unknown) {
  const url = webLinkOf(link);
  if (!url) {
    log.warn('Registration link not opened: not a web address');
    return;
  }
  // A rejected promise is logged without the address, and the member sees no message.
  Linking.openURL(url).catch(() => log.warn('Registration link could not be opened'));
}

/**
 * Label and value row with a divider below. The value has no line limit, so a long location wraps
 * and the page scrolls.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme<AppTheme>();
  const color = theme.colors.onSurface;
  return (
    <>
      <View style={styles.line}>
        <CustomText style={[styles.label, { color }]}>{label}</CustomText>
        <CustomText style={[styles.value, { color }]} testID={testID}>
          {value}
        </CustomText>
      </View>
      <Divider />
    </>
  );
}

/**
 * Turns any non-string field into '', so a missing or odd value draws as blank text. A number is
 * blanked too: 5 gives '', not '5'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * First page: the opportunity's details and one button that serves two cases. With a registration
 * address it leads outside the app; without one it asks the parent to show the shifts.
 */
export function VolunteerDetailsPage({
  event,
  onViewShifts,
}: {
  event: VolunteerEventRecord | undefined;
  onViewShifts: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const color = theme.colors.onSurface;
  const url = text(event?.registration_url);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.page_content}
      testID="volunteer-page-details"
    >
      <CustomText numberOfLines={2} style={[styles.title, { color }]} testID="volunteer-sheet-name">
        {text(event?.name)}
      </CustomText>
      <Divider />
      <Line
        label="Date:"
        value={event?.start_date ? formatDate(event.start_date) : ''}
        testID="volunteer-sheet-date"
      />
      <Line
        label="Time:"
        value={event ? `${formatTime(event.start_time)} - ${formatTime(event.end_time)}` : ''}
        testID="volunteer-sheet-time"
      />
      <Line label="Location:" value={text(event?.location)} testID="volunteer-sheet-location" />
      <CustomText style={[styles.description, { color }]} testID="volunteer-sheet-description">
        {text(event?.description)}
      </CustomText>
      <Divider />
      <CustomButton
        testID="volunteer-sheet-main"
        mode="contained"
        buttonColor={DEEP_BLUE}
        textColor="#FFFFFF"
        style={styles.wide_button}
        onPress={() => {
          mediumImpact();
          // Tests the same url as the label, so text and behaviour cannot disagree. Whether it is
          // a web address is checked in openRegistrationLink.
          if (url !== '') openRegistrationLink(url);
          else onViewShifts();
        }}
      >
        {url !== '' ? 'Registration' : 'View Shifts'}
      </CustomButton>
    </ScrollView>
  );
}

/**
 * Second page: one block for each shift, with its button state worked out from the shift and the
 * member's sign-ups. It starts no request itself; a press goes up through onSignup.
 */
export function VolunteerShiftsPage({
  event,
  signups,
  pending,
  onSignup,
  onBack,
}: {
  event: VolunteerEventRecord | undefined;
  signups: VolunteerSignup[] | undefined;
  pending: ShiftId | undefined;
  onSignup: (shiftId: ShiftId) => void;
  onBack: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const color = theme.colors.onSurface;
  // Without a usable list of shifts the page shows only the "Back" button.
  const shifts = Array.isArray(event?.volunteer_shifts) ? event.volunteer_shifts : [];
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.page_content}
      testID="volunteer-page-shifts"
    >
      {shifts.map((shift) => {
        // Spots, label, colour and enabled state come from one call, so they are based on the same
        // shift and sign-up list. An undefined list is passed on as it is.
        const line = getShiftLine(shift, signups);
        const description = text(shift.shift_description);
        return (
          <View key={String(shift.id)} style={styles.shift} testID={`volunteer-shift-${shift.id}`}>
            <CustomText numberOfLines={2} style={[styles.shift_title, { color }]}>
              {text(shift.shift_position)}
            </CustomText>
            <View style={styles.line}>
              <CustomText style={[styles.label, { color }]}>Time:</CustomText>
              <CustomText style={[styles.value, { color }]}>
                {`${formatTime(shift.shift_start)} - ${formatTime(shift.shift_end)}`}
              </CustomText>
            </View>
            <View style={styles.line}>
              <CustomText style={[styles.label, { color }]}>Spots:</CustomText>
              <CustomText
                style={[styles.value, { color }]}
                testID={`volunteer-shift-spots-${shift.id}`}
              >
                {line.spots}
              </CustomText>
            </View>
            {description !== '' ? (
              <CustomText style={[styles.shift_description, { color }]}>{description}</CustomText>
            ) : null}
            <KeptColourButton
              testID={`volunteer-shift-button-${shift.id}`}
              mode="contained"
              buttonColor={line.color}
              textColor="#FFFFFF"
              disabled={!line.enabled}
              loading={pending === shift.id}
              style={styles.wide_button}
              onPress={() => {
                // Asks the module variable and not the pending prop, which is only as fresh as the
                // last render. This also covers the other shifts' buttons: they show no spinner
                // while one runs, as loading is set on the matching id alone, yet must not
                // respond. Returning before mediumImpact means an ignored press gives no
                // vibration.
                if (getPendingSignupShift() !== undefined) return;
                mediumImpact();
                onSignup(shift.id);
              }}
            >
              {line.label}
            </KeptColourButton>
            <Divider />
          </View>
        );
      })}
      <CustomButton
        testID="volunteer-sheet-back"
        mode="contained"
        icon="arrow-left"
        buttonColor={BRAND_BLUE}
        textColor="#FFFFFF"
        style={styles.wide_button}
        onPress={() => {
          mediumImpact();
          onBack();
        }}
      >
        Back
      </CustomButton>
    </ScrollView>
  );
}

/**
 * In page_content the specific paddingBottom overrides paddingVertical, so the page has 12 above
 * and 60 below, leaving room to scroll the last button clear of the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  page_content: { paddingHorizontal: 20, paddingVertical: 12, paddingBottom: 60 },
  title: { fontSize: 22, fontFamily: 'GraphikBold', paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { width: 90, fontSize: 16, fontFamily: 'GraphikSemibold' },
  value: { flex: 1, fontSize: 16 },
  description: { fontSize: 15, paddingVertical: 10 },
  wide_button: { width: '100%', borderRadius: 10, marginVertical: 12 },
  shift: { paddingTop: 8 },
  shift_title: { fontSize: 18, fontFamily: 'GraphikBold' },
  shift_description: { fontSize: 14, paddingVertical: 4 },
});
