/*
 * Keeps the open state of the app's modals and the record each one shows. Visibility and details
 * are separate fields changed by separate actions: opening takes no record, and closing leaves the
 * last record in place. A caller therefore dispatches the details as well as the open action, and
 * a screen reads both through the selectors at the end. Two modals use a string instead of a flag,
 * and the slice also carries the staff check-in options and a refresh mark for evaluations.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type {
  ClassOrEventRecord,
  EvaluationHistoryEntry,
  FeaturedAdRecord,
  LicenseInfo,
  NewsPost,
} from '../../types';
import type { RootState } from './store';

/** Staff check-in options; their fields belong to the check-in screens. */
export type CheckinSettingsRecord = { auto_check_in?: boolean };

/**
 * Nothing here makes the modals exclusive: each flag stands alone, so two can be true at once
 * unless the callers close one first.
 */
type State = {
  newsModal: boolean;
  newsModalDetails?: NewsPost;
  checkinModal: boolean;
  /**
   * The three details typed unknown (check-in, committee meeting and volunteer event) carry no
   * shape, so the component that reads one must narrow or cast it.
   */
  checkinModalDetails?: unknown;
  /**
   * This modal has no details field of its own; the options live in checkinSettings, which stays
   * set whether the modal is open or closed.
   */
  checkinSettingsModal: boolean;
  classModal: boolean;
  classModalDetails?: ClassOrEventRecord;
  classEvaluationModal: boolean;
  classEvaluationModalDetails?: EvaluationHistoryEntry;
  classCurrentProgressModal: boolean;
  classCurrentProgressModalDetails?: LicenseInfo;
  homeScheduleModal: boolean;
  homeScheduleModalDetails?: ClassOrEventRecord;
  committeeMeetingModal: boolean;
  committeeMeetingModalDetails?: unknown;
  volunteerEventModal: boolean;
  volunteerEventModalDetails?: unknown;
  eventModal: boolean;
  eventModalDetails?: ClassOrEventRecord;
  /** Empty: closed; otherwise the route name of the screen whose header draws it. */
  QRModal: string;
  /**
   * A string that starts empty, like QRModal; the dispatching code decides what a non-empty value
   * holds.
   */
  featuredAdModal: string;
  featuredAdModalDetails?: FeaturedAdRecord;
  /**
   * Undefined until first set, and auto_check_in is itself optional, so a reader faces a missing
   * record as well as a missing field.
   */
  checkinSettings?: CheckinSettingsRecord;
  /**
   * Independent of classEvaluationModal: closing that modal does not raise or lower this mark.
   */
  classEvaluationNeedsRefresh: boolean;
};

const initialState: State = {
  newsModal: false,
  newsModalDetails: undefined,
  checkinModal: false,
  checkinModalDetails: undefined,
  checkinSettingsModal: false,
  classModal: false,
  classModalDetails: undefined,
  classEvaluationModal: false,
  classEvaluationModalDetails: undefined,
  classCurrentProgressModal: false,
  classCurrentProgressModalDetails: undefined,
  homeScheduleModal: false,
  homeScheduleModalDetails: undefined,
  committeeMeetingModal: false,
  committeeMeetingModalDetails: undefined,
  volunteerEventModal: false,
  volunteerEventModalDetails: undefined,
  eventModal: false,
  eventModalDetails: undefined,
  QRModal: '',
  featuredAdModal: '',
  featuredAdModalDetails: undefined,
  checkinSettings: undefined,
  classEvaluationNeedsRefresh: false,
};

export const modalHandlerSlice = createSlice({
  name: 'modalHandler',
  initialState,
  reducers: {
    // Open and close set a fixed value instead of toggling, so dispatching the same one twice is
    // harmless. They ignore any payload.
    openNewsModal: (s) => void (s.newsModal = true),
    closeNewsModal: (s) => void (s.newsModal = false),
    // Not guarded by isPresent, unlike the cached lists in other slices, so undefined really
    // clears the record. Clearing it does not close the modal: newsModal stays true until
    // closeNewsModal runs, and a reader must allow for an open modal without details.
    setNewsModalDetails: (s, a: PayloadAction<NewsPost | undefined>) =>
      void (s.newsModalDetails = a.payload),
    openCheckinModal: (s) => void (s.checkinModal = true),
    closeCheckinModal: (s) => void (s.checkinModal = false),
    setCheckinModalDetails: (s, a: PayloadAction<unknown | undefined>) =>
      void (s.checkinModalDetails = a.payload),
    openCheckinSettingsModal: (s) => void (s.checkinSettingsModal = true),
    closeCheckinSettingsModal: (s) => void (s.checkinSettingsModal = false),
    openClassModal: (s) => void (s.classModal = true),
    closeClassModal: (s) => void (s.classModal = false),
    setClassModalDetails: (s, a: PayloadAction<ClassOrEventRecord | undefined>) =>
      void (s.classModalDetails = a.payload),
    openClassEvaluationModal: (s) => void (s.classEvaluationModal = true),
    closeClassEvaluationModal: (s) => void (s.classEvaluationModal = false),
    setClassEvaluationModalDetails: (s, a: PayloadAction<EvaluationHistoryEntry | undefined>) =>
      void (s.classEvaluationModalDetails = a.payload),
    openClassCurrentProgressModal: (s) => void (s.classCurrentProgressModal = true),
    closeClassCurrentProgressModal: (s) => void (s.classCurrentProgressModal = false),
    setClassCurrentProgressModalDetails: (s, a: PayloadAction<LicenseInfo | undefined>) =>
      void (s.classCurrentProgressModalDetails = a.payload),
    openHomeScheduleModal: (s) => void (s.homeScheduleModal = true),
    closeHomeScheduleModal: (s) => void (s.homeScheduleModal = false),
    setHomeScheduleModalDetails: (s, a: PayloadAction<ClassOrEventRecord | undefined>) =>
      void (s.homeScheduleModalDetails = a.payload),
    openCommitteeMeetingModal: (s) => void (s.committeeMeetingModal = true),
    closeCommitteeMeetingModal: (s) => void (s.committeeMeetingModal = false),
    setCommitteeMeetingModalDetails: (s, a: PayloadAction<unknown | undefined>) =>
      void (s.committeeMeetingModalDetails = a.payload),
    openVolunteerEventModal: (s) => void (s.volunteerEventModal = true),
    closeVolunteerEventModal: (s) => void (s.volunteerEventModal = false),
    setVolunteerEventModalDetails: (s, a: PayloadAction<unknown | undefined>) =>
      void (s.volunteerEventModalDetails = a.payload),
    openEventModal: (s) => void (s.eventModal = true),
    closeEventModal: (s) => void (s.eventModal = false),
    setEventModalDetails: (s, a: PayloadAction<ClassOrEventRecord | undefined>) =>
      void (s.eventModalDetails = a.payload),
    // One action both opens and closes: a route name opens the modal for that screen, and an empty
    // string closes it. Since one string is held, a second route name replaces the first.
    setQRModal: (s, a: PayloadAction<string>) => void (s.QRModal = a.payload),
    setFeaturedAdModal: (s, a: PayloadAction<string>) => void (s.featuredAdModal = a.payload),
    // Separate from the string above, so emptying featuredAdModal keeps the last ad record until
    // this action replaces or clears it.
    setFeaturedAdModalDetails: (s, a: PayloadAction<FeaturedAdRecord | undefined>) =>
      void (s.featuredAdModalDetails = a.payload),
    // Replaces the whole record and merges nothing; a caller changing one option must pass the
    // others along too.
    setCheckinSettings: (s, a: PayloadAction<CheckinSettingsRecord | undefined>) =>
      void (s.checkinSettings = a.payload),
    // No other reducer here touches the mark, so the code that acts on true must dispatch false
    // afterwards, or the mark stays up.
    setClassEvaluationNeedsRefresh: (s, a: PayloadAction<boolean>) =>
      void (s.classEvaluationNeedsRefresh = a.payload),
  },
});

/**
 * The type of each action is the slice name plus the reducer key, for example
 * 'modalHandler/openNewsModal', so renaming a reducer also changes the action type that is
 * dispatched.
 */
export const {
  openNewsModal,
  closeNewsModal,
  setNewsModalDetails,
  openCheckinModal,
  closeCheckinModal,
  setCheckinModalDetails,
  openCheckinSettingsModal,
  closeCheckinSettingsModal,
  openClassModal,
  closeClassModal,
  setClassModalDetails,
  openClassEvaluationModal,
  closeClassEvaluationModal,
  setClassEvaluationModalDetails,
  openClassCurrentProgressModal,
  closeClassCurrentProgressModal,
  setClassCurrentProgressModalDetails,
  openHomeScheduleModal,
  closeHomeScheduleModal,
  setHomeScheduleModalDetails,
  openCommitteeMeetingModal,
  closeCommitteeMeetingModal,
  setCommitteeMeetingModalDetails,
  openVolunteerEventModal,
  closeVolunteerEventModal,
  setVolunteerEventModalDetails,
  openEventModal,
  closeEventModal,
  setEventModalDetails,
  setQRModal,
  setFeaturedAdModal,
  setFeaturedAdModalDetails,
  setCheckinSettings,
  setClassEvaluationNeedsRefresh,
} = modalHandlerSlice.actions;

/**
 * The selectors read s.modalHandler, so the store must mount this reducer under exactly that key;
 * the slice name does not do it. Those ending in Status give the open state, and those ending in
 * Details give the stored reference, which may be left over from an earlier opening.
 */
export const newsModalStatus = (s: RootState) => s.modalHandler.newsModal;
export const newsModalDetails = (s: RootState) => s.modalHandler.newsModalDetails;
export const checkinModalStatus = (s: RootState) => s.modalHandler.checkinModal;
export const checkinModalDetails = (s: RootState) => s.modalHandler.checkinModalDetails;
export const checkinSettingsModalStatus = (s: RootState) => s.modalHandler.checkinSettingsModal;
export const classModalStatus = (s: RootState) => s.modalHandler.classModal;
export const classModalDetails = (s: RootState) => s.modalHandler.classModalDetails;
export const classEvaluationModalStatus = (s: RootState) => s.modalHandler.classEvaluationModal;
export const classEvaluationModalDetails = (s: RootState) =>
  s.modalHandler.classEvaluationModalDetails;
export const classCurrentProgressModalStatus = (s: RootState) =>
  s.modalHandler.classCurrentProgressModal;
export const classCurrentProgressModalDetails = (s: RootState) =>
  s.modalHandler.classCurrentProgressModalDetails;
export const homeScheduleModalStatus = (s: RootState) => s.modalHandler.homeScheduleModal;
export const homeScheduleModalDetails = (s: RootState) => s.modalHandler.homeScheduleModalDetails;
export const committeeMeetingModalStatus = (s: RootState) => s.modalHandler.committeeMeetingModal;
export const committeeMeetingModalDetails = (s: RootState) =>
  s.modalHandler.committeeMeetingModalDetails;
export const volunteerEventModalStatus = (s: RootState) => s.modalHandler.volunteerEventModal;
export const volunteerEventModalDetails = (s: RootState) =>
  s.modalHandler.volunteerEventModalDetails;
export const eventModalStatus = (s: RootState) => s.modalHandler.eventModal;
export const eventModalDetails = (s: RootState) => s.modalHandler.eventModalDetails;
/**
 * Gives a string, not a boolean, so compare it with a route name to learn whether a given screen
 * should draw the modal.
 */
export const QRModalStatus = (s: RootState) => s.modalHandler.QRModal;
export const FeaturedAdModalStatus = (s: RootState) => s.modalHandler.featuredAdModal;
export const featuredAdModalDetails = (s: RootState) => s.modalHandler.featuredAdModalDetails;
/**
 * Shares its name with the state field but is a function of the state, so it must be called or
 * passed to a selector hook.
 */
export const checkinSettings = (s: RootState) => s.modalHandler.checkinSettings;
export const classEvaluationNeedsRefreshStatus = (s: RootState) =>
  s.modalHandler.classEvaluationNeedsRefresh;
export default modalHandlerSlice.reducer;
