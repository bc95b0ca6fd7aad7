/*
 * Carries five strings, from identifier to member ID, as separately saved fields of one slice.
 * Each save action overwrites its own field and leaves the other four as they were, so the values
 * can arrive in any order.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from './store';

type State = {
  identifier: string;
  verificationType: string;
  imsLogin: string;
  nrdsId: string;
  memberId: string;
};

const initialState: State = {
  identifier: '',
  verificationType: '',
  imsLogin: '',
  nrdsId: '',
  memberId: '',
};

export const resetLogicSlice = createSlice({
  name: 'resetLogic',
  initialState,
  reducers: {
    // As arrow bodies these assignments would return the string, which Immer refuses beside a
    // changed draft; void makes them return undefined.
    saveIdentifier: (s, a: PayloadAction<string>) => void (s.identifier = a.payload),
    saveVerificationType: (s, a: PayloadAction<string>) => void (s.verificationType = a.payload),
    saveImsLogin: (s, a: PayloadAction<string>) => void (s.imsLogin = a.payload),
    saveNrdsId: (s, a: PayloadAction<string>) => void (s.nrdsId = a.payload),
    saveMemberId: (s, a: PayloadAction<string>) => void (s.memberId = a.payload),
  },
});

export const { saveIdentifier, saveVerificationType, saveImsLogin, saveNrdsId, saveMemberId } =
  resetLogicSlice.actions;
export const selectIdentifier = (s: RootState) => s.resetLogic.identifier;
export const selectVerificationType = (s: RootState) => s.resetLogic.verificationType;
export default resetLogicSlice.reducer;
