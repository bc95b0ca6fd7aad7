import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';

/**
 * Draws a tab's content only while the tab is focused. Leaving the tab
 * unmounts its stack, which also clears the stack's navigation state, so the
 * next visit builds it afresh at its initial route (or the one asked for).
 */
export function DiscardOnBlur({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return focused ? children : null;
}

export function discardOnBlur({ children }: { children: ReactElement }) {
  return <DiscardOnBlur>{children}</DiscardOnBlur>;
}
