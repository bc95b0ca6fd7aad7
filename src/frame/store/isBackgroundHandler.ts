/*
 * Holds one optional boolean, undefined until the setter first accepts a payload, so readers have
 * a third case to handle besides true and false. The slice watches nothing itself and depends on
 * being dispatched to.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isPresent, type Maybe } from './guard';
import type { RootState } from './store';

type State = { isBackground?: boolean };
const initialState: State = { isBackground: undefined };

export const isBackgroundHandlerSlice = createSlice({
  name: 'isBackgroundHandler',
  initialState,
  reducers: {
    setIsBackground: (s, a: PayloadAction<Maybe<boolean>>) => {
      if (isPresent(a.payload)) s.isBackground = a.payload as boolean;
    },
  },
});

export const { setIsBackground } = isBackgroundHandlerSlice.actions;
export const getIsBackground = (s: RootState) => s.isBackgroundHandler.isBackground;
export default isBackgroundHandlerSlice.reducer;
