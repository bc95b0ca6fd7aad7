import { createContext, useState, type ReactNode } from 'react';
import type { ScrollContextValue } from './ScrollContext';

// The root's part of the scroll context, kept apart from the animation
// library: the first screen has no animated list and no tab bar, so the
// library loads with the signed-in frame. The root holds one place for the
// four values; the first list or tab bar that asks creates them there.

export type ScrollValuesHolder = { values: ScrollContextValue | null };

export const ScrollValuesContext = createContext<ScrollValuesHolder | null>(null);

export function ScrollContextProvider({ children }: { children: ReactNode }) {
  const [holder] = useState<ScrollValuesHolder>(() => ({ values: null }));
  return <ScrollValuesContext.Provider value={holder}>{children}</ScrollValuesContext.Provider>;
}
