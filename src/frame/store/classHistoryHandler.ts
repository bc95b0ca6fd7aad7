/*
 * Caches a member's evaluation history and schedule along with three counts. The two records go
 * through isPresent and survive a failed fetch, while the counts are stored as given.
 * clearMemberData wipes the whole slice, because the guarded setters could not empty the records
 * themselves.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ClassOrEventRecord, EvaluationHistory } from '../../types';
import { isPresent, type Maybe } from './guard';
import { clearMemberData } from './memberReset';
import type { RootState } from './store';

type State = {
  evaluationData?: EvaluationHistory;
  scheduleData?: ClassOrEventRecord[];
  completedClassAmount?: number;
  courseCertificateAmount?: number;
  evaluationRequiredAmount?: number;
};

const initialState: State = {
  evaluationData: undefined,
  completedClassAmount: undefined,
  courseCertificateAmount: undefined,
  evaluationRequiredAmount: undefined,
};

export const classHistoryHandlerSlice = createSlice({
  name: 'classHistoryHandler',
  initialState,
  reducers: {
    setEvaluationData: (s, a: PayloadAction<Maybe<EvaluationHistory>>) => {
      if (isPresent(a.payload)) s.evaluationData = a.payload as EvaluationHistory;
    },
    setScheduleData: (s, a: PayloadAction<Maybe<ClassOrEventRecord[]>>) => {
      if (isPresent(a.payload)) s.scheduleData = a.payload as ClassOrEventRecord[];
    },
    // Unguarded on purpose of the value range: 0 is a real count and must replace an older one,
    // whereas isPresent would reject it. Undefined puts the count back to unknown.
    setCompletedClassAmount: (s, a: PayloadAction<number | undefined>) =>
      void (s.completedClassAmount = a.payload),
    setCourseCertificateAmount: (s, a: PayloadAction<number | undefined>) =>
      void (s.courseCertificateAmount = a.payload),
    setEvaluationRequiredAmount: (s, a: PayloadAction<number | undefined>) =>
      void (s.evaluationRequiredAmount = a.payload),
  },
  // Returning initialState replaces the state instead of editing the draft. scheduleData is not
  // listed in initialState, yet it goes too, since the new object has no such key and its selector
  // then yields undefined.
  extraReducers: (b) => void b.addCase(clearMemberData, () => initialState),
});

export const {
  setEvaluationData,
  setScheduleData,
  setCompletedClassAmount,
  setCourseCertificateAmount,
  setEvaluationRequiredAmount,
} = classHistoryHandlerSlice.actions;
export const getEvaluationData = (s: RootState) => s.classHistoryHandler.evaluationData;
export const getScheduleData = (s: RootState) => s.classHistoryHandler.scheduleData;
export const getCompletedClassAmount = (s: RootState) => s.classHistoryHandler.completedClassAmount;
export const getCourseCertificateAmount = (s: RootState) =>
  s.classHistoryHandler.courseCertificateAmount;
export const getEvaluationRequiredAmount = (s: RootState) =>
  s.classHistoryHandler.evaluationRequiredAmount;
export default classHistoryHandlerSlice.reducer;
