import { useContext, useMemo } from 'react';
import { makeMutable, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { ScrollValuesContext } from './ScrollContextProvider';

export { ScrollContextProvider } from './ScrollContextProvider';

/**
 * The four values the tab bar and the animated lists share:
 * `scrollValue` how far the bar is hidden (0..1), `momentumValue` the fling
 * and "Top" codes, `handleReset` a scroll-to-top request (10) and
 * `stateValue` the focused tab's code.
 */
export type ScrollContextValue = {
  scrollValue: SharedValue<number>;
  momentumValue: SharedValue<number>;
  handleReset: SharedValue<number>;
  stateValue: SharedValue<number>;
};

export function useScrollContext(): ScrollContextValue {
  const holder = useContext(ScrollValuesContext);
  // Outside the provider (a screen rendered on its own, as in tests) a list
  // still works with values of its own; in the app the root provides them.
  const own = useOwnValues();
  if (!holder) return own;
  // Made once, by the first to ask, and shared by everything below the root.
  holder.values ??= {
    scrollValue: makeMutable(0),
    momentumValue: makeMutable(0),
    handleReset: makeMutable(0),
    stateValue: makeMutable(0),
  };
  return holder.values;
}

function useOwnValues(): ScrollContextValue {
  const scrollValue = useSharedValue(0);
  const momentumValue = useSharedValue(0);
  const handleReset = useSharedValue(0);
  const stateValue = useSharedValue(0);
  return useMemo(
    () => ({ scrollValue, momentumValue, handleReset, stateValue }),
    [scrollValue, momentumValue, handleReset, stateValue],
  );
}
