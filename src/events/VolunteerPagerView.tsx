/*
 * Hosts the details and shifts pages in a native pager and connects them to the store. The event,
 * the sign-ups and the pending shift are read here and handed down as props, so when submitSignup
 * rewrites the store the open page redraws without being told.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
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

export { submitSignup } from './VolunteerPages';

export type VolunteerPagerViewProps = {
  currentVolunteerPage: number;
  setCurrentVolunteerPage: (page: number) => void;
  navigation?: unknown;
};

/** The volunteer sheet's details and shifts pages; turned by their buttons only. */
export function VolunteerPagerView({ setCurrentVolunteerPage }: VolunteerPagerViewProps) {
  const store = useStore() as AppStore;
  const pager = useRef<PagerView>(null);
  const event = useAppSelector(getVolunteerEventData);
  const signups = useAppSelector(getVolunteerSignupData);
  // This lives outside the component, so a sheet opened again during a sign-up still shows the
  // right button as busy.
  const pending = usePendingSignupShift();
  const turnTo = (page: number) => {
    // The pager has to be moved by command, because initialPage only sets where it starts. The
    // parent is told separately to keep its page number in step.
    pager.current?.setPage(page);
    setCurrentVolunteerPage(page);
  };
  return (
    <PagerView
      ref={pager}
      style={styles.pager}
      initialPage={0}
      scrollEnabled={false}
      testID="volunteer-pager"
    >
      <View key="details" style={styles.pager}>
        <VolunteerDetailsPage event={event} onViewShifts={() => turnTo(1)} />
      </View>
      <View key="shifts" style={styles.pager}>
        <VolunteerShiftsPage
          event={event}
          signups={signups}
          pending={pending}
          onSignup={(id) => void submitSignup(store, id)}
          onBack={() => turnTo(0)}
        />
      </View>
    </PagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
