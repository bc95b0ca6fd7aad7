import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { MainLayout } from '../frame/kit';
import { CheckInCalendar } from './CheckInCalendar';

type Props = { navigation?: unknown; route?: unknown };

/** First screen of the check-in tab: the entries that can be checked into. */
export function CheckInEventsScreen({ navigation }: Props) {
  const [busy, setBusy] = useState(true);
  // The calendar comes after the first frame, so opening the tab answers at once.
  useEffect(() => {
    const timer = setTimeout(() => setBusy(false), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <MainLayout>
      {busy ? (
        <ActivityIndicator
          size="large"
          color="#003DA5"
          style={styles.spinner}
          testID="checkin-events-loading"
        />
      ) : (
        <View style={styles.calendar} testID="checkin-events-screen">
          <CheckInCalendar navigation={navigation} />
        </View>
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  calendar: { width: '100%', marginTop: 25 },
});
