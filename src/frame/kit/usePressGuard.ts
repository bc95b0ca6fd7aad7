import { useCallback, useEffect, useRef } from 'react';

export const PRESS_GUARD_MS = 500;

/**
 * Wraps a press handler so that a press within 500 ms of an accepted press of
 * the same control is dropped. The guard is set before the handler runs (and
 * even without one), belongs to the control instance and survives redraws.
 */
export function usePressGuard<A extends unknown[]>(
  onPress: ((...args: A) => unknown) | undefined,
): (...args: A) => void {
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (...args: A) => {
      if (guarded.current) return;
      guarded.current = true;
      timer.current = setTimeout(() => {
        guarded.current = false;
        timer.current = null;
      }, PRESS_GUARD_MS);
      onPress?.(...args);
    },
    [onPress],
  );
}
