/*
 * Loads the member's sign-ups for the opportunity held in the store and shows the volunteer pages
 * once that is done. The fetch starts when the sheet mounts and writes its result to the store,
 * not to local state; the component itself only tracks whether to show the spinner and which page
 * is current. If the store already has a list, the pages show at once and the fetch refreshes it
 * behind them.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInY } from 'react-native-reanimated';
import { useStore } from 'react-redux';
import { lightImpact } from '../frame/haptics';
import { CustomIconButton } from '../frame/kit';
import { getAuthMemberData } from '../frame/store/authenticatedHandler';
import { useAppDispatch } from '../frame/store/hooks';
import { closeVolunteerEventModal } from '../frame/store/modalHandler';
import type { AppStore } from '../frame/store/store';
import { getVolunteerEventData, getVolunteerSignupData } from '../frame/store/volunteerHandler';
import type { AppTheme } from '../frame/theme';
import { getVolunteerSignupCall } from './volunteer';
import { VolunteerPagerView } from './VolunteerPagerView';
import { storeMemberSignups } from './VolunteerPages';

/** The member's sign-ups for the shown opportunity, fetched as the sheet opens. */
export async function initVolunteerSignupFetch(store: AppStore): Promise<void> {
  // Member and opportunity are read before the request and kept, so the answer can be compared
  // with what is shown when it arrives.
  const state = store.getState();
  const member = getAuthMemberData(state)?.profile?.member_number;
  const eventId = getVolunteerEventData(state)?.id;
  const signups = await getVolunteerSignupCall(member, eventId);
  // A sheet opened on another opportunity meanwhile keeps its own sign-ups.
  if (getVolunteerEventData(store.getState())?.id !== eventId) return;
  // The result may be something other than a list, or belong to a member who has since signed out;
  // storeMemberSignups drops it in those cases.
  storeMemberSignups(store, member, signups);
}

/** Body of the volunteer sheet: header bar, a spinner while sign-ups load, the pages. */
export function VolunteerModalView({ navigation }: { navigation?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // The store itself is needed, not a selected value: the fetch has to read the state again after
  // waiting.
  const store = useStore() as AppStore;
  // A list stored already (by this sheet or the home schedule) shows at once.
  const [loading, setLoading] = useState(
    () => getVolunteerSignupData(store.getState()) === undefined,
  );
  // Held here, above the pager, and starting at the first page each time the sheet mounts.
  const [currentVolunteerPage, setCurrentVolunteerPage] = useState(0);

  useEffect(() => {
    // Turned off on unmount, so a late answer does not set state on a sheet that is gone. It does
    // not cancel the request, whose result may still be stored.
    let live = true;
    initVolunteerSignupFetch(store).then(() => {
      // Also reached when the answer was dropped instead of stored, so the pages then open without
      // a fresh list.
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [store]);

  return (
    <View style={styles.sheet} testID="volunteer-sheet">
      <Animated.View
        style={[styles.bar, { backgroundColor: theme.colors.tertiary }]}
        entering={StretchInY.delay(250).reduceMotion(ReduceMotion.System)}
      >
        <CustomIconButton
          testID="volunteer-sheet-close"
          accessibilityLabel="Close"
          icon="close"
          iconColor="#FFFFFF"
          size={32}
          onPress={() => {
            lightImpact();
            dispatch(closeVolunteerEventModal());
          }}
        />
      </Animated.View>
      <View style={[styles.body, { backgroundColor: theme.colors.surfaceVariant }]}>
        {loading ? (
          <ActivityIndicator
            size="large"
            color="#003DA5"
            style={styles.spinner}
            testID="volunteer-sheet-loading"
          />
        ) : (
          <VolunteerPagerView
            currentVolunteerPage={currentVolunteerPage}
            setCurrentVolunteerPage={setCurrentVolunteerPage}
            navigation={navigation}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The fixed height of 600 gives the body's flex: 1 something to fill; the pages get what the bar
 * leaves over.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', height: 600 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 10,
  },
  body: { flex: 1 },
  spinner: { marginTop: 60 },
});
