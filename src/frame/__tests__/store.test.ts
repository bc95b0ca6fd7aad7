/*
 * Checks how the redux slices store what they are given, using a new store in each test so no
 * state carries over. Guarded setters ignore falsy payloads and keep the cached value, while plain
 * setters store whatever arrives. The tests dispatch actions and read back through selectors or
 * the state itself, comparing by identity where an unchanged state object matters. The last test
 * fixes the names and order of the slices.
 */
import { setAuthMemberData, setIsAuthenticated } from '../store/authenticatedHandler';
import {
  setEvaluationData,
  setScheduleData,
  setCompletedClassAmount,
  getScheduleData,
} from '../store/classHistoryHandler';
import {
  setClassesData,
  setCompletedClassesData,
  setLicenseRequirement,
  setLicenseRequirementData,
  setLicenseRequirementMet,
  setSelectedCourseType,
  setUpcomingClassesOption,
} from '../store/classesHandler';
import { setCheckinData, setCheckinEventData, setCheckinEventsData } from '../store/checkinHandler';
import { setColorSchemeData } from '../store/colorSchemeHandler';
import { setEventAlbumsData, setEventsData } from '../store/eventsHandler';
import { setHomeVideoData } from '../store/homeHandler';
import { setIsBackground } from '../store/isBackgroundHandler';
import {
  FeaturedAdModalStatus,
  QRModalStatus,
  newsModalDetails,
  newsModalStatus,
  openNewsModal,
  setFeaturedAdModal,
  setQRModal,
} from '../store/modalHandler';
import { setNewsData } from '../store/newsHandler';
import { makeStore, type RootState } from '../store/store';
import {
  setVolunteerEventData,
  setVolunteerEventsData,
  setVolunteerSignupData,
} from '../store/volunteerHandler';

/**
 * The test title, the action creator and a reader for the field it writes. The never parameter
 * lets creators with different payload types share one list, which is why the payloads are cast
 * where they are dispatched.
 */
type Guarded = [string, (p: never) => { type: string }, (s: RootState) => unknown];
/**
 * Each row runs through every absent and every empty payload below: 21 setters with 6 and 2
 * payloads make 168 cases. A new guarded setter is covered by adding one row.
 */
const guarded: Guarded[] = [
  ['evaluationData', setEvaluationData, (s) => s.classHistoryHandler.evaluationData],
  ['scheduleData', setScheduleData, (s) => s.classHistoryHandler.scheduleData],
  ['newsData', setNewsData, (s) => s.newsHandler.newsData],
  ['eventsData', setEventsData, (s) => s.eventsHandler.eventsData],
  ['eventAlbumsData', setEventAlbumsData, (s) => s.eventsHandler.eventAlbumsData],
  ['homeVideoData', setHomeVideoData, (s) => s.homeHandler.homeVideoData],
  ['colorSchemeData', setColorSchemeData, (s) => s.colorSchemeHandler.colorSchemeData],
  ['classesData', setClassesData, (s) => s.classesHandler.classesData],
  ['completedClassesData', setCompletedClassesData, (s) => s.classesHandler.completedClassesData],
  ['licenseRequirement', setLicenseRequirement, (s) => s.classesHandler.licenseRequirement],
  [
    'licenseRequirementMet',
    setLicenseRequirementMet,
    (s) => s.classesHandler.licenseRequirementMet,
  ],
  [
    'licenseRequirementData',
    setLicenseRequirementData,
    (s) => s.classesHandler.licenseRequirementData,
  ],
  ['selectedCourseType', setSelectedCourseType, (s) => s.classesHandler.selectedCourseType],
  [
    'upcomingClassesOption',
    setUpcomingClassesOption,
    (s) => s.classesHandler.upcomingClassesOption,
  ],
  ['isBackground', setIsBackground, (s) => s.isBackgroundHandler.isBackground],
  ['checkinData', setCheckinData, (s) => s.checkinHandler.checkinData],
  ['checkinEventsData', setCheckinEventsData, (s) => s.checkinHandler.checkinEventsData],
  ['checkinEventData', setCheckinEventData, (s) => s.checkinHandler.checkinEventData],
  ['volunteerEventsData', setVolunteerEventsData, (s) => s.volunteerHandler.volunteerEventsData],
  ['volunteerEventData', setVolunteerEventData, (s) => s.volunteerHandler.volunteerEventData],
  ['volunteerSignupsData', setVolunteerSignupData, (s) => s.volunteerHandler.volunteerSignupsData],
];

describe('guarded setters keep the cached value for an absent payload', () => {
  // JavaScript's usual falsy values. False and undefined are what the volunteer list calls return
  // on failure or when there is no list, so such a result can be dispatched without wiping the
  // cache.
  const absent: [string, unknown][] = [
    ['false', false],
    ['null', null],
    ['undefined', undefined],
    ['0', 0],
    ['NaN', NaN],
    ['empty text', ''],
  ];
  describe.each(guarded)('%s', (_name, action, select) => {
    test.each(absent)('ignores %s', (_label, payload) => {
      const store = makeStore();
      // The same one-item list serves every setter, whatever its real payload type, because the
      // guard looks only at whether the payload is truthy.
      store.dispatch(action(['kept'] as never));
      store.dispatch(action(payload as never));
      expect(select(store.getState())).toEqual(['kept']);
    });
    // An empty list or record is truthy, so it replaces the cached value. This is how a reply with
    // no entries clears old ones, unlike a failed call.
    test.each([
      ['an empty list', []],
      ['an empty record', {}],
    ])('stores %s', (_label, payload) => {
      const store = makeStore();
      store.dispatch(action(['kept'] as never));
      store.dispatch(action(payload as never));
      expect(select(store.getState())).toEqual(payload);
    });
  });
});

describe('plain setters and sheet flags', () => {
  // The amount goes from 3 to undefined: without a guard, an unset payload erases the earlier
  // value, so callers must check before they dispatch.
  test('a plain setter stores an unset payload', () => {
    const store = makeStore();
    store.dispatch(setCompletedClassAmount(3));
    store.dispatch(setCompletedClassAmount(undefined));
    expect(store.getState().classHistoryHandler.completedClassAmount).toBeUndefined();
  });

  test('schedule reads unset before its first write', () => {
    // The starting value is undefined, not an empty list, so a screen can tell "not loaded yet"
    // from "loaded, but empty".
    expect(getScheduleData(makeStore().getState())).toBeUndefined();
  });

  // This follows from the guard: false is falsy and therefore ignored, so this setter can switch
  // the flag on but not off again.
  test('isBackground stays true once set', () => {
    const store = makeStore();
    store.dispatch(setIsBackground(true));
    store.dispatch(setIsBackground(false));
    expect(store.getState().isBackgroundHandler.isBackground).toBe(true);
  });

  test('opening a sheet leaves its details unset', () => {
    const store = makeStore();
    store.dispatch(openNewsModal());
    expect(newsModalStatus(store.getState())).toBe(true);
    // The open flag and the details are separate fields, so code that draws the sheet must cope
    // with an open sheet that has no details.
    expect(newsModalDetails(store.getState())).toBeUndefined();
  });

  test('text flags name the screen whose header draws the sheet', () => {
    const store = makeStore();
    store.dispatch(setQRModal('HomeScreen'));
    expect(QRModalStatus(store.getState())).toBe('HomeScreen');
    store.dispatch(setQRModal(''));
    expect(QRModalStatus(store.getState())).toBe('');
    const before = store.getState();
    store.dispatch(setFeaturedAdModal(''));
    expect(FeaturedAdModalStatus(store.getState())).toBe('');
    // toBe compares identity: writing the value a flag already holds must leave the slice object
    // itself unchanged.
    expect(store.getState().modalHandler).toBe(before.modalHandler);
  });

  test('a guarded no-op and a same-value plain set leave the state object as it was', () => {
    const store = makeStore();
    // Dispatched before the snapshot so that the value is already false; the same dispatch after
    // it then changes nothing.
    store.dispatch(setIsAuthenticated(false));
    const before = store.getState();
    store.dispatch(setNewsData(false));
    store.dispatch(setIsAuthenticated(false));
    store.dispatch(setAuthMemberData(undefined));
    // The whole root object must be the same one, not merely an equal copy. combineReducers
    // returns the previous root only when no slice returned a new object, and selectors that
    // compare by reference then cause no redraw.
    expect(store.getState()).toBe(before);
  });

  test('registers the seventeen slices in order', () => {
    // Comparing the key list checks order as well as names, so adding, renaming or moving a slice
    // in the store means changing this list too.
    expect(Object.keys(makeStore().getState())).toEqual([
      'modalHandler',
      'resetLogic',
      'authenticatedHandler',
      'calHandler',
      'notificationHandler',
      'classHistoryHandler',
      'newsHandler',
      'eventsHandler',
      'homeHandler',
      'colorSchemeHandler',
      'classesHandler',
      'bottomNavHandler',
      'evalsAndCertificatesHandler',
      'desigAndCertsHandler',
      'isBackgroundHandler',
      'checkinHandler',
      'volunteerHandler',
    ]);
  });
});
