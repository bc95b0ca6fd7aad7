/*
 * Caches the class list, the member's completed classes and licence credit figures, and two
 * choices that filter the class views. All setters skip payloads that isPresent rejects, so a
 * failed fetch never blanks what is already held. clearMemberData drops the member's own figures
 * and leaves the class list and both choices alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type {
  CategoryCredits,
  ClassOrEventRecord,
  EvaluationHistoryEntry,
  LicenseInfo,
} from '../../types';
import { isPresent, type Maybe } from './guard';
import { clearMemberData } from './memberReset';
import type { RootState } from './store';

/**
 * memberReset uses this type while this module uses its action. The import over there is type-only
 * and vanishes at build time, so the two modules form no load cycle.
 */
export type UpcomingClassesOption = 'all' | 'zoom_classes' | 'suggested';

type State = {
  classesData?: ClassOrEventRecord[];
  completedClassesData?: EvaluationHistoryEntry[];
  licenseRequirement?: CategoryCredits;
  licenseRequirementMet?: CategoryCredits;
  licenseRequirementData?: LicenseInfo;
  /**
   * Both choices start as 'all' and the guarded setters ignore empty values, so readers need no
   * undefined case for them.
   */
  selectedCourseType: string;
  upcomingClassesOption: UpcomingClassesOption;
};

const initialState: State = {
  classesData: undefined,
  completedClassesData: undefined,
  licenseRequirement: undefined,
  licenseRequirementMet: undefined,
  licenseRequirementData: undefined,
  selectedCourseType: 'all',
  upcomingClassesOption: 'all',
};

export const classesHandlerSlice = createSlice({
  name: 'classesHandler',
  initialState,
  reducers: {
    // An empty list counts as present. With 12 classes held, a payload of [] leaves none, while
    // false leaves the 12.
    setClassesData: (s, a: PayloadAction<Maybe<ClassOrEventRecord[]>>) => {
      if (isPresent(a.payload)) s.classesData = a.payload as ClassOrEventRecord[];
    },
    setCompletedClassesData: (s, a: PayloadAction<Maybe<EvaluationHistoryEntry[]>>) => {
      if (isPresent(a.payload)) s.completedClassesData = a.payload as EvaluationHistoryEntry[];
    },
    setLicenseRequirement: (s, a: PayloadAction<Maybe<CategoryCredits>>) => {
      if (isPresent(a.payload)) s.licenseRequirement = a.payload as CategoryCredits;
    },
    setLicenseRequirementMet: (s, a: PayloadAction<Maybe<CategoryCredits>>) => {
      if (isPresent(a.payload)) s.licenseRequirementMet = a.payload as CategoryCredits;
    },
    setLicenseRequirementData: (s, a: PayloadAction<Maybe<LicenseInfo>>) => {
      if (isPresent(a.payload)) s.licenseRequirementData = a.payload as LicenseInfo;
    },
    setSelectedCourseType: (s, a: PayloadAction<Maybe<string>>) => {
      if (isPresent(a.payload)) s.selectedCourseType = a.payload as string;
    },
    setUpcomingClassesOption: (s, a: PayloadAction<Maybe<UpcomingClassesOption>>) => {
      if (isPresent(a.payload)) s.upcomingClassesOption = a.payload as UpcomingClassesOption;
    },
  },
  // Fields are cleared one by one here because returning initialState would also lose the class
  // list and the two choices. A new field holding member data must be added to this list. The
  // 'suggested' option is left as it is; segmentForGuest is what maps it to 'all' for a guest.
  extraReducers: (b) =>
    void b.addCase(clearMemberData, (s) => {
      s.completedClassesData = undefined;
      s.licenseRequirement = undefined;
      s.licenseRequirementMet = undefined;
      s.licenseRequirementData = undefined;
    }),
});

export const {
  setClassesData,
  setCompletedClassesData,
  setLicenseRequirement,
  setLicenseRequirementMet,
  setLicenseRequirementData,
  setSelectedCourseType,
  setUpcomingClassesOption,
} = classesHandlerSlice.actions;
export const getClassesData = (s: RootState) => s.classesHandler.classesData;
export const getCompletedClassesData = (s: RootState) => s.classesHandler.completedClassesData;
export const getLicenseRequirementHandler = (s: RootState) => s.classesHandler.licenseRequirement;
export const getLicenseRequirementMet = (s: RootState) => s.classesHandler.licenseRequirementMet;
export const getLicenseRequirementData = (s: RootState) => s.classesHandler.licenseRequirementData;
export const getSelectedCourseType = (s: RootState) => s.classesHandler.selectedCourseType;
export const getUpcomingClassesOption = (s: RootState) => s.classesHandler.upcomingClassesOption;
export default classesHandlerSlice.reducer;
