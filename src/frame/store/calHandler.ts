/*
 * Remembers the last calendar permission status dispatched to it, starting as undetermined. The
 * slice only records the answer: setting a status here asks the device for nothing, so a caller
 * must dispatch again after the permission changes.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from './store';

/** As the device-calendar facility reports it. */
export type CalPermissionStatus = 'undetermined' | 'granted' | 'denied';

type State = { calPermissionStatus: CalPermissionStatus };
const initialState: State = { calPermissionStatus: 'undetermined' };

export const calHandlerSlice = createSlice({
  name: 'calHandler',
  initialState,
  reducers: {
    setCalPermissionStatus: (s, a: PayloadAction<CalPermissionStatus>) =>
      void (s.calPermissionStatus = a.payload),
  },
});

export const { setCalPermissionStatus } = calHandlerSlice.actions;
export const getCalPermissionStatus = (s: RootState) => s.calHandler.calPermissionStatus;
export default calHandlerSlice.reducer;
