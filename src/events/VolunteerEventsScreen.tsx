/*
 * Draws the volunteer list inside the app layout, with the modal host beside the layout instead of
 * within it, so a sheet opened from a row isn't a child of the list. A spinner stands in for all
 * of this until the first animation frame after mount.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MainLayout } from '../frame/kit';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { VolunteerCalendar } from './VolunteerCalendar';

type Props = { navigation?: unknown; route?: unknown };

/** The volunteer opportunities page with the volunteer sheet's host. */
export function VolunteerEventsScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    // The list mounts, and so starts its fetch, only after this frame. Cancelling on unmount keeps
    // the callback from setting state on a screen that is gone.
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!mounted) {
    return (
      <ActivityIndicator
        size="large"
        color="#003DA5"
        style={styles.spinner}
        testID="volunteer-screen-loading"
      />
    );
  }
  return (
    <>
      <MainLayout navigation={navigation} route={route}>
        <VolunteerCalendar navigation={navigation} />
      </MainLayout>
      <CustomAnimatedModal
        variant="VolunteerEvent"
        bottom={insets.bottom}
        navigation={navigation as never}
      />
    </>
  );
}

const styles = StyleSheet.create({ spinner: { marginTop: 80 } });
