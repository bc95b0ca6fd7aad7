/*
 * Caches three separate check-in values: loose data, a list of event records and one event record.
 * Each setter passes its payload through isPresent, so a failed fetch leaves the earlier value in
 * place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CheckinEventRecord } from '../../types';
import { isPresent, type Maybe } from './guard';
import type { RootState } from './store';

type State = {
  /**
   * Typed unknown, so a reader must narrow it before use.
   */
  checkinData?: unknown;
  checkinEventsData?: CheckinEventRecord[];
  checkinEventData?: CheckinEventRecord;
};
const initialState: State = {
  checkinData: undefined,
  checkinEventsData: undefined,
  checkinEventData: undefined,
};

export const checkinHandlerSlice = createSlice({
  name: 'checkinHandler',
  initialState,
  reducers: {
    // False, null, undefined, an empty string, 0 and NaN are ignored here, which also means that
    // this action cannot empty the field once it is filled.
    setCheckinData: (s, a: PayloadAction<unknown>) => {
      if (isPresent(a.payload)) s.checkinData = a.payload;
    },
    setCheckinEventsData: (s, a: PayloadAction<Maybe<CheckinEventRecord[]>>) => {
      if (isPresent(a.payload)) s.checkinEventsData = a.payload as CheckinEventRecord[];
    },
    setCheckinEventData: (s, a: PayloadAction<Maybe<CheckinEventRecord>>) => {
      if (isPresent(a.payload)) s.checkinEventData = a.payload as CheckinEventRecord;
    },
  },
});

export const { setCheckinData, setCheckinEventsData, setCheckinEventData } =
  checkinHandlerSlice.actions;
export const getCheckinData = (s: RootState) => s.checkinHandler.checkinData;
export const getCheckinEventsData = (s: RootState) => s.checkinHandler.checkinEventsData;
export const getCheckinEventData = (s: RootState) => s.checkinHandler.checkinEventData;
export default checkinHandlerSlice.reducer;
