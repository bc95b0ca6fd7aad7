/*
 * Remembers which designation or certification is currently chosen, as a plain string. It starts
 * as 'ABR', so readers get a string before anything is dispatched. The setter does not check the
 * payload against a list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from './store';

type State = { currentDesigCert: string };
const initialState: State = { currentDesigCert: 'ABR' };

export const desigAndCertsHandlerSlice = createSlice({
  name: 'desigAndCertsHandler',
  initialState,
  reducers: {
    setCurrentDesigCert: (s, a: PayloadAction<string>) => void (s.currentDesigCert = a.payload),
  },
});

export const { setCurrentDesigCert } = desigAndCertsHandlerSlice.actions;
export const getCurrentDesigCert = (s: RootState) => s.desigAndCertsHandler.currentDesigCert;
export default desigAndCertsHandlerSlice.reducer;
