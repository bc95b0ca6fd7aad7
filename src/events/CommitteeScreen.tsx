/*
 * Loads the committee meetings when the page mounts and shows a spinner until the reply is in,
 * then hands everything to the calendar. The first load and every refresh end in the same
 * callback, which either stores both lists or marks the load as failed. The lists live in this
 * component's state, so leaving the page drops them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { MainLayout } from '../frame/kit';
import { CommitteeCalendar } from './CommitteeCalendar';
import { isGoodMeetingReply } from './committeeRules';
import {
  getCommitteeMeetingDataFetch,
  type CommitteeInfo,
  type CommitteeMeetingRecord,
} from './committees';

type Props = { navigation?: unknown; route?: unknown };

/** The committee meetings page: fetched on every visit, held here only. */
export function CommitteeScreen({ navigation, route }: Props) {
  const [loading, setLoading] = useState(true);
  const [meetings, setMeetings] = useState<CommitteeMeetingRecord[]>([]);
  const [committeeInfo, setCommitteeInfo] = useState<CommitteeInfo[]>([]);
  const [failed, setFailed] = useState(false);
  const [selectedCommitteeType, setSelectedCommitteeType] = useState('all');
  // A ref rather than state: changing it must not cause a render, and a reply arriving late has to
  // read the current value, not one captured earlier.
  const mounted = useRef(true);

  const applyResult = useCallback((result: unknown) => {
    if (!mounted.current) return;
    // A rejected reply leaves the lists from an earlier load in place and only raises the failure
    // flag.
    if (isGoodMeetingReply(result)) {
      setMeetings(result.meetings);
      setCommitteeInfo(result.committeeInfo);
    } else {
      setFailed(true);
    }
    setLoading(false);
  }, []);

  // initMeetingFetch: every committee's meetings, on each visit.
  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs effect, cleanup and effect
    // again in development. Without this line the ref would stay false and the spinner would never
    // go away.
    mounted.current = true;
    getCommitteeMeetingDataFetch().then(applyResult);
    return () => {
      mounted.current = false;
    };
  }, [applyResult]);

  // The failure flag is cleared up front because a good reply does not reset it. The spinner
  // replaces the calendar meanwhile and unmounts it; the chosen committee type survives because it
  // is held here.
  const refreshMeetingFetch = useCallback(() => {
    setLoading(true);
    setFailed(false);
    getCommitteeMeetingDataFetch().then(applyResult);
  }, [applyResult]);

  return (
    <MainLayout navigation={navigation} route={route}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color="#003DA5"
          style={styles.spinner}
          testID="committee-screen-loading"
        />
      ) : (
        <CommitteeCalendar
          navigation={navigation}
          meetings={meetings}
          committeeInfo={committeeInfo}
          refresh={refreshMeetingFetch}
          selectedCommitteeType={selectedCommitteeType}
          setSelectedCommitteeType={setSelectedCommitteeType}
          resetCommitteePicker={() => setSelectedCommitteeType('all')}
          failed={failed}
        />
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 80 },
});
