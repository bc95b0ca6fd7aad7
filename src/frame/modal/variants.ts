/* eslint-disable @typescript-eslint/no-require-imports */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';
import type { RootState } from '../store/store';
import {
  checkinModalStatus,
  checkinSettingsModalStatus,
  classCurrentProgressModalStatus,
  classEvaluationModalStatus,
  classModalStatus,
  closeCheckinModal,
  closeCheckinSettingsModal,
  closeClassCurrentProgressModal,
  closeClassEvaluationModal,
  closeClassModal,
  closeCommitteeMeetingModal,
  closeEventModal,
  closeHomeScheduleModal,
  closeNewsModal,
  closeVolunteerEventModal,
  committeeMeetingModalStatus,
  eventModalStatus,
  FeaturedAdModalStatus,
  homeScheduleModalStatus,
  newsModalStatus,
  QRModalStatus,
  setFeaturedAdModal,
  setQRModal,
  volunteerEventModalStatus,
} from '../store/modalHandler';

/**
 * The list serves twice: at run time sheetVariant checks names against it, and through `as const`
 * it yields the AnimatedModalVariant union. A name added here must also get an entry in
 * SHEET_VARIANTS, because that table is a Record over the union and does not compile with a key
 * left out.
 */
export const ANIMATED_MODAL_VARIANTS = [
  'QR',
  'FeaturedAd',
  'News',
  'Checkin',
  'CheckinSettings',
  'Classes',
  'ClassEvaluation',
  'ClassCurrentProgress',
  'HomeSchedule',
  'CommitteeMeeting',
  'VolunteerEvent',
  'Event',
] as const;
export type AnimatedModalVariant = (typeof ANIMATED_MODAL_VARIANTS)[number];

/**
 * The handle is optional because a variant with passNavigation false, such as FeaturedAd, is meant
 * to do without it.
 */
export type SheetViewProps = { navigation?: unknown };

/**
 * What one sheet needs from its caller's side: when it shows, how it is dismissed and how it is
 * laid out. isOpen and close must refer to the same piece of store state, otherwise closing would
 * leave the sheet open.
 */
export type SheetVariant = {
  isOpen: (state: RootState) => boolean;
  /**
   * Only builds the action; it takes effect once the caller dispatches it to the store.
   */
  close: () => UnknownAction;
  /** Full height instead of 600. */
  fullHeight: boolean;
  /** Content aligned to the top of the container instead of the bottom. */
  alignTop: boolean;
  /** The view stands outside the drag area: it neither moves with a drag nor starts one. */
  outsideDrag: boolean;
  /** The view gets the screen's navigation handle. */
  passNavigation: boolean;
  /**
   * The view, loaded when the sheet first opens: several pull in heavy
   * modules (QR drawing, rich text, pagers) that start-up must not load.
   */
  view: (() => ComponentType<SheetViewProps>) | null;
};

/**
 * Fills in the common case, so that table entries state only what differs. `more` is spread last
 * and therefore wins over the defaults: News passes just fullHeight true and ends up with alignTop
 * false, outsideDrag false and passNavigation true.
 */
const sheet = (
  isOpen: SheetVariant['isOpen'],
  close: SheetVariant['close'],
  view: NonNullable<SheetVariant['view']>,
  more: Partial<SheetVariant> = {},
): SheetVariant => ({
  isOpen,
  close,
  view,
  fullHeight: false,
  alignTop: false,
  outsideDrag: false,
  passNavigation: true,
  ...more,
});

/**
 * Each require sits inside an arrow function, so building this table loads no view; calling `view`
 * does, and later calls get the same component from the module cache. The result of require is
 * untyped, so renaming an exported view must be followed here by hand.
 */
export const SHEET_VARIANTS: Record<AnimatedModalVariant, SheetVariant> = {
  QR: sheet(
    (s) => QRModalStatus(s) !== '',
    () => setQRModal(''),
    () => require('../../signin/QRModalView').QRModalView,
    { fullHeight: true },
  ),
  FeaturedAd: sheet(
    (s) => FeaturedAdModalStatus(s) !== '',
    () => setFeaturedAdModal(''),
    () => require('../../home/FeaturedAdModalView').FeaturedAdModalView,
    { passNavigation: false },
  ),
  News: sheet(
    newsModalStatus,
    closeNewsModal,
    () => require('../../home/NewsModalView').NewsModalView,
    { fullHeight: true },
  ),
  Checkin: sheet(
    checkinModalStatus,
    closeCheckinModal,
    () => require('../../checkin/CheckinModalView').CheckinModalView,
  ),
  CheckinSettings: sheet(
    checkinSettingsModalStatus,
    closeCheckinSettingsModal,
    () => require('../../checkin/CheckinSettingsModalView').CheckinSettingsModalView,
  ),
  Classes: sheet(
    classModalStatus,
    closeClassModal,
    () => require('../../classes/ClassModalView').ClassModalView,
  ),
  ClassEvaluation: sheet(
    classEvaluationModalStatus,
    closeClassEvaluationModal,
    () => require('../../evaluations/ClassEvaluationsModalView').ClassEvaluationsModalView,
    { fullHeight: true, outsideDrag: true },
  ),
  ClassCurrentProgress: sheet(
    classCurrentProgressModalStatus,
    closeClassCurrentProgressModal,
    () => require('../../classes/ClassCurrentProgressModalView').ClassCurrentProgressModalView,
    { fullHeight: true },
  ),
  HomeSchedule: sheet(
    homeScheduleModalStatus,
    closeHomeScheduleModal,
    () => require('../../home/HomeScheduleModalView').HomeScheduleModalView,
  ),
  CommitteeMeeting: sheet(
    committeeMeetingModalStatus,
    closeCommitteeMeetingModal,
    () => require('../../events/CommitteeMeetingModalView').CommitteeMeetingModalView,
  ),
  VolunteerEvent: sheet(
    volunteerEventModalStatus,
    closeVolunteerEventModal,
    () => require('../../events/VolunteerModalView').VolunteerModalView,
  ),
  Event: sheet(
    eventModalStatus,
    closeEventModal,
    () => require('../../events/EventModalView').EventModalView,
    { alignTop: true },
  ),
};

// A name that is none of the others opens and closes with the event sheet's
// flag but draws no view.
const UNKNOWN_VARIANT: SheetVariant = { ...SHEET_VARIANTS.Event, alignTop: false, view: null };

/**
 * Accepts any string and always returns a usable variant: 'News' gives its table entry, while a
 * name outside the list gives UNKNOWN_VARIANT, whose view is null and must be checked before it is
 * called.
 */
export function sheetVariant(variant: string): SheetVariant {
  // Checking the list instead of indexing the table directly keeps inherited object keys such as
  // 'toString' from passing as variants. The cast widens the tuple, whose `includes` would
  // otherwise accept only the known names.
  return (ANIMATED_MODAL_VARIANTS as readonly string[]).includes(variant)
    ? SHEET_VARIANTS[variant as AnimatedModalVariant]
    : UNKNOWN_VARIANT;
}
