/*
 * Keeps the loaded news posts in one slice, written by a guarded setter and read back through a
 * selector on the root state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NewsPost } from '../../types';
import { isPresent, type Maybe } from './guard';
import type { RootState } from './store';

type State = { newsData?: NewsPost[] };
const initialState: State = { newsData: undefined };

export const newsHandlerSlice = createSlice({
  name: 'newsHandler',
  initialState,
  reducers: {
    setNewsData: (s, a: PayloadAction<Maybe<NewsPost[]>>) => {
      // A payload that isPresent turns down changes nothing, so the earlier posts stay.
      if (isPresent(a.payload)) s.newsData = a.payload as NewsPost[];
    },
  },
});

export const { setNewsData } = newsHandlerSlice.actions;
export const getNewsData = (s: RootState) => s.newsHandler.newsData;
export default newsHandlerSlice.reducer;
