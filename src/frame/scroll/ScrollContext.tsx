import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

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

const ScrollContext = createContext<ScrollContextValue | null>(null);

export function ScrollContextProvider({ children }: { children: ReactNode }) {
  const value = useOwnValues();
  return <ScrollContext.Provider value={value}>{children}</ScrollContext.Provider>;
}

export function useScrollContext(): ScrollContextValue {
  const value = useContext(ScrollContext);
  // Outside the provider (a screen rendered on its own, as in tests) a list
  // still works with values of its own; in the app the root provides them.
  const own = useOwnValues();
  return value ?? own;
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
