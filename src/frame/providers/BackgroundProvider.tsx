import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useAppDispatch } from '../store/hooks';
import { setIsBackground } from '../store/isBackgroundHandler';

/** A change from inactive or background to active: the app came back to the front. */
export function isReturnToFront(last: AppStateStatus, next: AppStateStatus): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

/** Records in the store that the app went away from the front. Draws nothing. */
export function BackgroundProvider() {
  const dispatch = useAppDispatch();
  const last = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (!isReturnToFront(last.current, next)) dispatch(setIsBackground(true));
      last.current = next;
    });
    return () => subscription.remove();
  }, [dispatch]);

  return null;
}
