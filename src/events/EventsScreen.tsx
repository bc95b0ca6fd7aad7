/*
 * Lays out the Events tab and starts its background load. The load writes events and albums to the
 * Redux store; the carousel picks up the albums through a selector, while the calendar block sends
 * a request of its own. Nothing on the screen waits for the load: the spinner gives way as soon as
 * the mount effect has run. The event sheet is mounted beside the content, so it is present in
 * both states.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { CarouselComponent } from '../frame/carousel/CarouselComponent';
import { CustomText, MainLayout } from '../frame/kit';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import type { Navigator } from '../frame/navigation/requests';
import {
  getEventAlbumsData,
  setEventAlbumsData,
  setEventsData,
} from '../frame/store/eventsHandler';
import { useAppSelector } from '../frame/store/hooks';
import { store as appStore, type AppStore } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import { CustomMenuButtonMini } from '../frame/tiles/CustomMenuButtonMini';
import { getEventAlbumsList } from './albums';
import { EventCalendar } from './EventCalendar';
import { getEventsCall } from './events';

/**
 * Used for the loading spinner only; the tiles take their colour from the theme.
 */
const BRAND_BLUE = '#003DA5';

/**
 * Only the two store methods the load needs, so a small stand-alone object can be passed instead
 * of the full store.
 */
type StoreLike = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * The tab's background load: the events, then the albums unless an empty
 * album list is stored; each list is stored once both are done. A failed
 * request stores nothing.
 */
export async function loadEventsScreenData(target: StoreLike = appStore): Promise<void> {
  // The requests run one after the other. The stored albums are read after the first one has
  // finished, so the decision below uses the state at that moment, not the one at the start.
  const events = await getEventsCall();
  const storedAlbums = getEventAlbumsData(target.getState());
  // Only an array of length 0 skips the request. With nothing stored, or with three albums stored,
  // the albums are fetched again. The `false` used when skipping fails the array check below, so
  // the stored empty list stays untouched.
  const skipAlbums = Array.isArray(storedAlbums) && storedAlbums.length === 0;
  const albums = skipAlbums ? false : await getEventAlbumsList();
  // Each result is checked separately, so an albums reply that is not an array does not keep the
  // events from being stored, and the other way round.
  if (Array.isArray(events)) target.dispatch(setEventsData(events));
  if (Array.isArray(albums)) target.dispatch(setEventAlbumsData(albums));
}

type Props = { navigation?: unknown; route?: unknown };

/** First screen of the Events tab. */
export function EventsScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  // Taken from the provider rather than relying on the default argument, so the load writes to the
  // same store the selectors on this screen read from.
  const reduxStore = useStore() as StoreLike;
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const albums = useAppSelector(getEventAlbumsData);
  const [loading, setLoading] = useState(true);

  // The load is started but not awaited, and loading turns false in the same pass. Because the
  // calendar block mounts only after that, it first reads the store when this load is already
  // under way.
  useEffect(() => {
    void loadEventsScreenData(reduxStore);
    // The spinner stands only until the screen has mounted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, [reduxStore]);

  // A cast for the children that need the Navigator type; it checks nothing at run time.
  const nav = navigation as Navigator;
  const titleColor = { color: theme.colors.onSurface };

  // The spinner's box gets the frame height less both insets and a fixed 170: with a frame of 800
  // and insets of 47 and 34 that is 800 - 47 - 34 - 170 = 549.
  return (
    <MainLayout navigation={navigation} route={route}>
      {loading ? (
        <View style={[styles.loading, { height: frame.height - insets.top - insets.bottom - 170 }]}>
          <ActivityIndicator size="large" color={BRAND_BLUE} testID="events-screen-loading" />
        </View>
      ) : (
        <View style={styles.page} testID="events-screen">
          <View style={styles.section}>
            <CustomText style={[styles.section_title, titleColor]}>Navigate</CustomText>
            <View style={styles.tiles}>
              <CustomMenuButtonMini
                testID="events-tile-committees"
                navigation={nav}
                buttonText="Committees"
                itemIcon="account-group-outline"
                backgroundColor={theme.colors.tertiary}
                isHalf
                isCommittee
              />
              <CustomMenuButtonMini
                testID="events-tile-volunteering"
                navigation={nav}
                buttonText="Volunteering"
                itemIcon="hand-heart-outline"
                backgroundColor={theme.colors.tertiary}
                isHalf
                isVolunteer
              />
            </View>
          </View>
          <View style={styles.highlights} testID="event-highlights">
            <CustomText style={[styles.section_title, styles.padded, titleColor]}>
              Event Highlights
            </CustomText>
            <CarouselComponent navigation={nav} data={albums} />
          </View>
          <View style={styles.calendar}>
            <EventCalendar navigation={navigation} />
          </View>
        </View>
      )}
      <CustomAnimatedModal variant="Event" bottom={insets.bottom} navigation={nav} />
    </MainLayout>
  );
}

/**
 * The side padding differs on purpose between blocks. The highlights block has none, so the
 * carousel can use the full width, and its heading adds 20 itself and stretches because the block
 * centres its children. The calendar block has none either, since EventCalendar already brings its
 * own 20.
 */
const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', paddingTop: 16 },
  section: { width: '100%', paddingHorizontal: 20, marginBottom: 16 },
  highlights: { width: '100%', alignItems: 'center', marginBottom: 16 },
  padded: { alignSelf: 'stretch', paddingHorizontal: 20 },
  section_title: { fontSize: 20, fontFamily: 'GraphikBold', marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  calendar: { width: '100%', marginTop: 10 },
});
