/*
 * Holds a list of volunteer events, one single event and the member's signups. Its three setters
 * skip payloads that isPresent turns down, so what was stored before survives them. The shared
 * clearMemberData action empties the signups and leaves both event fields alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { VolunteerEventRecord, VolunteerSignup } from '../../types';
import { isPresent, type Maybe } from './guard';
import { clearMemberData } from './memberReset';
import type { RootState } from './store';

type State = {
  volunteerEventsData?: VolunteerEventRecord[];
  volunteerEventData?: VolunteerEventRecord;
  volunteerSignupsData?: VolunteerSignup[];
};
const initialState: State = {
  volunteerEventsData: undefined,
  volunteerEventData: undefined,
  volunteerSignupsData: undefined,
};

export const volunteerHandlerSlice = createSlice({
  name: 'volunteerHandler',
  initialState,
  reducers: {
    setVolunteerEventsData: (s, a: PayloadAction<Maybe<VolunteerEventRecord[]>>) => {
      // The list and the single event are stored apart; setting one does not update the other.
      if (isPresent(a.payload)) s.volunteerEventsData = a.payload as VolunteerEventRecord[];
    },
    setVolunteerEventData: (s, a: PayloadAction<Maybe<VolunteerEventRecord>>) => {
      if (isPresent(a.payload)) s.volunteerEventData = a.payload as VolunteerEventRecord;
    },
    setVolunteerSignupData: (s, a: PayloadAction<Maybe<VolunteerSignup[]>>) => {
      if (isPresent(a.payload)) s.volunteerSignupsData = a.payload as VolunteerSignup[];
    },
  },
  // Answers an action created outside this slice, so one dispatch can reset several slices.
  extraReducers: (b) =>
    void b.addCase(clearMemberData, (s) => {
      // Written directly, past the guard in setVolunteerSignupData. Any new field that belongs to
      // one member needs its own line here.
      s.volunteerSignupsData = undefined;
    }),
});

export const { setVolunteerEventsData, setVolunteerEventData, setVolunteerSignupData } =
  volunteerHandlerSlice.actions;
export const getVolunteerEventsData = (s: RootState) => s.volunteerHandler.volunteerEventsData;
export const getVolunteerEventData = (s: RootState) => s.volunteerHandler.volunteerEventData;
export const getVolunteerSignupData = (s: RootState) => s.volunteerHandler.volunteerSignupsData;
export default volunteerHandlerSlice.reducer;
