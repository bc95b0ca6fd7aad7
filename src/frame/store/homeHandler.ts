/*
 * Caches the home screen's video data, keeping the last accepted value when a later payload is
 * empty.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { HomeVideoData } from '../../types';
import { isPresent, type Maybe } from './guard';
import type { RootState } from './store';

type State = { homeVideoData?: HomeVideoData | unknown[] };
const initialState: State = { homeVideoData: undefined };

export const homeHandlerSlice = createSlice({
  name: 'homeHandler',
  initialState,
  reducers: {
    setHomeVideoData: (s, a: PayloadAction<Maybe<HomeVideoData | unknown[]>>) => {
      // The cast changes the type only: an array payload is stored as an array, so readers must
      // tell it from a HomeVideoData record.
      if (isPresent(a.payload)) s.homeVideoData = a.payload as HomeVideoData;
    },
  },
});

export const { setHomeVideoData } = homeHandlerSlice.actions;
export const getHomeVideoData = (s: RootState) => s.homeHandler.homeVideoData;
export default homeHandlerSlice.reducer;
