/*
 * Stores an optional colour scheme string, undefined until a first value is accepted. The setter
 * ignores empty payloads, so a stored string can be replaced by another but not set back to
 * undefined.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isPresent, type Maybe } from './guard';
import type { RootState } from './store';

// Kept for its shape only: the theme follows the app-wide appearance.
type State = { colorSchemeData?: string };
const initialState: State = { colorSchemeData: undefined };

export const colorSchemeHandlerSlice = createSlice({
  name: 'colorSchemeHandler',
  initialState,
  reducers: {
    setColorSchemeData: (s, a: PayloadAction<Maybe<string>>) => {
      if (isPresent(a.payload)) s.colorSchemeData = a.payload as string;
    },
  },
});

export const { setColorSchemeData } = colorSchemeHandlerSlice.actions;
export const getColorSchemeData = (s: RootState) => s.colorSchemeHandler.colorSchemeData;
export default colorSchemeHandlerSlice.reducer;
