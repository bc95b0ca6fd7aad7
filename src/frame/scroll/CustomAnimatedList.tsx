import { useCallback, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, {
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import {
  MOMENTUM_FLING,
  MOMENTUM_NONE,
  NO_RESET,
  listCode,
  mustTurnToTop,
  nextScrollStep,
  rowKey,
  watchRequests,
  type ListVariant,
} from './scrollMath';
import { useScrollContext } from './ScrollContext';

export type CustomAnimatedListProps<T> = {
  listData: readonly T[] | null | undefined;
  listItemComponentRenderer: ListRenderItem<T>;
  /** Safe-area bottom inset of the screen. */
  bottom: number;
  variant: ListVariant;
  /** Any value whose change must redraw the rows. */
  extraData?: unknown;
  /** Accepted from callers; the list has no title and no pull-to-refresh. */
  title?: string;
  refreshController?: ReactElement;
  testID?: string;
};

// The browser's scroll node does not take the native scroll command, so there
// the list scrolls itself from the JS side.
const IS_WEB = Platform.OS === 'web';

/**
 * The list that drives the hiding tab bar: it adds every scroll step to the
 * shared `scrollValue`, reports flings, and scrolls to its top when the bar
 * asks (a reset request for its code, or "Top").
 */
export function CustomAnimatedList<T>({
  listData,
  listItemComponentRenderer,
  bottom,
  variant,
  extraData,
  testID,
}: CustomAnimatedListProps<T>) {
  const theme = useTheme();
  const { scrollValue, momentumValue, handleReset, stateValue } = useScrollContext();
  const listRef = useAnimatedRef<FlatList<T>>();
  const previousOffset = useSharedValue(0);
  const code = listCode(variant);

  const scrollToTopFromJs = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [listRef]);

  const scrollToTop = useCallback(() => {
    'worklet';
    if (IS_WEB) runOnJS(scrollToTopFromJs)();
    else scrollTo(listRef, 0, 0, true);
  }, [listRef, scrollToTopFromJs]);

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const step = nextScrollStep(
          scrollValue.get(),
          previousOffset.get(),
          event.contentOffset.y,
          event.contentSize.height,
        );
        if (!step) return;
        scrollValue.set(step.scrollValue);
        previousOffset.set(step.previousOffset);
        if (mustTurnToTop(momentumValue.get())) scrollToTop();
      },
      onMomentumBegin: () => {
        momentumValue.set(MOMENTUM_FLING);
      },
      onMomentumEnd: () => {
        momentumValue.set(MOMENTUM_NONE);
      },
    },
    [scrollToTop],
  );

  useAnimatedReaction(
    () => [handleReset.get(), stateValue.get(), momentumValue.get()] as const,
    ([reset, state, momentum]) => {
      const outcome = watchRequests(reset, state, momentum, code);
      if (outcome.clearMomentum) momentumValue.set(MOMENTUM_NONE);
      if (outcome.scrollToTop) scrollToTop();
      if (outcome.clearReset) handleReset.set(NO_RESET);
    },
    [code, scrollToTop],
  );

  const keyExtractor = useCallback((item: T) => rowKey(variant, item), [variant]);

  return (
    <View style={styles.container} testID={testID}>
      <Animated.FlatList
        ref={listRef}
        data={listData ?? []}
        renderItem={listItemComponentRenderer}
        keyExtractor={keyExtractor}
        extraData={extraData}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.list, { backgroundColor: theme.colors.surfaceVariant }]}
        initialNumToRender={50}
        maxToRenderPerBatch={300}
        windowSize={100}
        ListFooterComponent={<View style={{ height: 16 + bottom + 120 }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column' },
  list: { width: '100%' },
});
