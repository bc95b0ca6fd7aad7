/*
 * Shows a list of posts from local state, seeded from the store and then replaced by a fetch on
 * mount. A successful fetch goes both to the state and back to the store, so the next mount starts
 * with it. One of four bodies is chosen in order: spinner, failure message, list, empty message.
 * The article modal sits beside the body and opens through the store when a row is pressed.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { CustomText, MainLayout } from '../frame/kit';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { CustomAnimatedList } from '../frame/scroll/CustomAnimatedList';
import { useAppDispatch } from '../frame/store/hooks';
import { getNewsData, setNewsData } from '../frame/store/newsHandler';
import type { RootState } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import type { NewsPost } from '../types';
import { getNewsCall } from './news';
import { NewsListItem } from './NewsListItem';

/**
 * Kept outside the component so that its identity does not change between renders of the screen.
 */
const renderRow: ListRenderItem<NewsPost> = ({ item, index }) => (
  <NewsListItem data={{ item, index }} />
);

/** The News tab: the stored posts at once, then its own fetch. */
export function NewsScreen({ navigation, route }: { navigation?: unknown; route?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // A stored list, an empty one too, shows at once.
  const [shown, setShown] = useState<NewsPost[]>(() => {
    // Read once, for the first render only. Later store changes do not reach this list;
    // getNewsInit updates both itself.
    const stored = getNewsData(store.getState());
    return Array.isArray(stored) ? stored : [];
  });
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const getNewsInit = useCallback(async () => {
    const list = await getNewsCall();
    // An empty array is truthy and counts as success, leading to the empty message. Only a falsy
    // result means failure, and then the stored posts are left as they were.
    if (list) {
      setFailed(false);
      setShown(list);
      dispatch(setNewsData(list));
    } else {
      setFailed(true);
    }
    setLoading(false);
  }, [dispatch]);

  useEffect(() => {
    // The spinner stands for the first frame only; the fetch does not hold it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
    // Started on every mount, even when stored posts are already on screen.
    void getNewsInit();
  }, [getNewsInit]);

  // The list frame is drawn on the primary colour.
  const color = { color: theme.colors.onPrimary };
  // The order of the branches matters: failed is tested before the list, so after a failed fetch
  // the message shows even if posts are held.
  let body;
  if (loading) {
    // For a frame of 844 with insets 47 and 34, the spinner is centred in 844 - 47 - 34 - 60 - 110
    // = 593.
    body = (
      <View
        style={[styles.busy, { height: frame.height - insets.top - insets.bottom - 60 - 110 }]}
        testID="news-loading"
      >
        <ActivityIndicator size="large" color="#003DA5" />
      </View>
    );
  } else if (failed) {
    body = (
      <CustomText style={[styles.message, color]} testID="news-failed">
        There was an issue getting news
      </CustomText>
    );
  } else if (shown.length > 0) {
    body = (
      <CustomAnimatedList
        testID="news-list"
        listData={shown}
        listItemComponentRenderer={renderRow}
        bottom={insets.bottom}
        variant="News"
      />
    );
  } else {
    body = (
      <CustomText style={[styles.message, color]} testID="news-empty">
        There is no news to display
      </CustomText>
    );
  }

  // The modal is mounted with the failure and empty messages too, and is held back only while
  // loading.
  return (
    <MainLayout isListView navigation={navigation} route={route}>
      <View style={styles.frame} testID="news-screen">
        {body}
        {loading ? null : (
          <CustomAnimatedModal variant="News" bottom={insets.bottom} navigation={navigation} />
        )}
      </View>
    </MainLayout>
  );
}

/**
 * The frame takes all the height the layout gives, which the list and the modal then share.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  busy: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
});
