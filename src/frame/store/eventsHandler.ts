/*
 * Caches the event list and the event albums, each undefined until its first successful load. The
 * two fill independently, so one may be ready while the other is still undefined.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ClassOrEventRecord, EventAlbum } from '../../types';
import { isPresent, type Maybe } from './guard';
import type { RootState } from './store';

type State = { eventsData?: ClassOrEventRecord[]; eventAlbumsData?: EventAlbum[] };
const initialState: State = { eventsData: undefined, eventAlbumsData: undefined };

export const eventsHandlerSlice = createSlice({
  name: 'eventsHandler',
  initialState,
  reducers: {
    // A failed fetch passing false keeps the old events; an empty list replaces them, so undefined
    // means not loaded and [] means none.
    setEventsData: (s, a: PayloadAction<Maybe<ClassOrEventRecord[]>>) => {
      if (isPresent(a.payload)) s.eventsData = a.payload as ClassOrEventRecord[];
    },
    setEventAlbumsData: (s, a: PayloadAction<Maybe<EventAlbum[]>>) => {
      if (isPresent(a.payload)) s.eventAlbumsData = a.payload as EventAlbum[];
    },
  },
});

export const { setEventsData, setEventAlbumsData } = eventsHandlerSlice.actions;
export const getEventsData = (s: RootState) => s.eventsHandler.eventsData;
export const getEventAlbumsData = (s: RootState) => s.eventsHandler.eventAlbumsData;
export default eventsHandlerSlice.reducer;
