/*
 * Keeps who is signed in and three values tied to that member: a flag, the member number, the
 * session record, and the course, exemption and licence fields. The setters store the payload as
 * it comes, so undefined clears the number or the session. The pieces are independent, so signing
 * in or out takes a dispatch for each one. clearMemberData resets the last three fields alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MemberSession } from '../../types';
import { clearMemberData } from './memberReset';
import type { RootState } from './store';

type State = {
  isAuthenticated: boolean;
  authMemberNumber?: number;
  authMemberData?: MemberSession;
  postOrCE: string;
  isExempt: boolean;
  licenseType: string;
};

const initialState: State = {
  isAuthenticated: false,
  authMemberNumber: undefined,
  authMemberData: undefined,
  postOrCE: '',
  isExempt: false,
  licenseType: '',
};

export const authenticatedHandlerSlice = createSlice({
  name: 'authenticatedHandler',
  initialState,
  reducers: {
    // The void makes the arrow return undefined. Immer throws when a reducer changes its draft and
    // also returns another value, which a bare assignment expression would do.
    setIsAuthenticated: (s, a: PayloadAction<boolean>) => void (s.isAuthenticated = a.payload),
    setAuthMemberNumber: (s, a: PayloadAction<number | undefined>) =>
      void (s.authMemberNumber = a.payload),
    setAuthMemberData: (s, a: PayloadAction<MemberSession | undefined>) =>
      void (s.authMemberData = a.payload),
    setPostOrCE: (s, a: PayloadAction<string>) => void (s.postOrCE = a.payload),
    setIsExempt: (s, a: PayloadAction<boolean>) => void (s.isExempt = a.payload),
    setLicenseTypeHandler: (s, a: PayloadAction<string>) => void (s.licenseType = a.payload),
  },
  // The flag, number and session survive this reset; they change through their own setters.
  extraReducers: (b) =>
    void b.addCase(clearMemberData, (s) => {
      s.postOrCE = '';
      s.isExempt = false;
      s.licenseType = '';
    }),
});

export const {
  setIsAuthenticated,
  setAuthMemberNumber,
  setAuthMemberData,
  setPostOrCE,
  setIsExempt,
  setLicenseTypeHandler,
} = authenticatedHandlerSlice.actions;
export const getIsAuthenticated = (s: RootState) => s.authenticatedHandler.isAuthenticated;
export const getAuthMemberNumber = (s: RootState) => s.authenticatedHandler.authMemberNumber;
export const getAuthMemberData = (s: RootState) => s.authenticatedHandler.authMemberData;
export const getPostOrCE = (s: RootState) => s.authenticatedHandler.postOrCE;
export const getIsExemptHandler = (s: RootState) => s.authenticatedHandler.isExempt;
export const getLicenseTypeHandler = (s: RootState) => s.authenticatedHandler.licenseType;
export default authenticatedHandlerSlice.reducer;
