/*
 * Holds one flag for whether the bottom navigation is shown, true at start. The setter assigns the
 * payload directly, without isPresent, so false is stored just like true.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from './store';

type State = { bottomNavShown: boolean };
const initialState: State = { bottomNavShown: true };

export const bottomNavHandlerSlice = createSlice({
  name: 'bottomNavHandler',
  initialState,
  reducers: {
    setBottomNavShown: (s, a: PayloadAction<boolean>) => void (s.bottomNavShown = a.payload),
  },
});

export const { setBottomNavShown } = bottomNavHandlerSlice.actions;
export const getBottomNavShown = (s: RootState) => s.bottomNavHandler.bottomNavShown;
export default bottomNavHandlerSlice.reducer;
