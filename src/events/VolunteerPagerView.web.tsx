/*
 * Switches between the details and shifts pages with local state, using the same selectors and the
 * same sign-up sequence as the phone's pager view. It exports the same names, so code importing
 * the pager view needs no platform check: the bundler picks the .web file for web builds.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppSelector } from '../frame/store/hooks';
import type { AppStore } from '../frame/store/store';
import { getVolunteerEventData, getVolunteerSignupData } from '../frame/store/volunteerHandler';
import {
  submitSignup,
  usePendingSignupShift,
  VolunteerDetailsPage,
  VolunteerShiftsPage,
} from './VolunteerPages';
import type { VolunteerPagerViewProps } from './VolunteerPagerView';

export { submitSignup } from './VolunteerPages';
export type { VolunteerPagerViewProps } from './VolunteerPagerView';

// The web has no native pager: the two pages switch in place.
export function VolunteerPagerView({ setCurrentVolunteerPage }: VolunteerPagerViewProps) {
  const store = useStore() as AppStore;
  // Starts at 0 on each mount, so a newly opened sheet begins with the details.
  const [page, setPage] = useState(0);
  const event = useAppSelector(getVolunteerEventData);
  const signups = useAppSelector(getVolunteerSignupData);
  const pending = usePendingSignupShift();
  const turnTo = (next: number) => {
    setPage(next);
    setCurrentVolunteerPage(next);
  };
  // Only the chosen page is mounted, so turning away discards its scroll position. A running
  // sign-up isn't affected, as its state is kept in VolunteerPages.
  return (
    <View style={styles.pager} testID="volunteer-pager">
      {page === 0 ? (
        <VolunteerDetailsPage event={event} onViewShifts={() => turnTo(1)} />
      ) : (
        <VolunteerShiftsPage
          event={event}
          signups={signups}
          pending={pending}
          onSignup={(id) => void submitSignup(store, id)}
          onBack={() => turnTo(0)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
