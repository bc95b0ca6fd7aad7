/*
 * Describes which parameters the routes of each navigator accept, and lists the tab routes as a
 * value that exists at run time. A route typed `undefined` takes no parameters, and a union with
 * `undefined` makes them optional. Where TargetPath appears, the route holds a navigator of its
 * own, and the path says which inner route to show.
 */
import type { ClassOrEventRecord, EvaluationHistoryEntry } from '../../types';

/**
 * A path into a route that holds a navigator: the route to show inside it
 * and that route's parameters (which may again hold a path).
 */
export type TargetPath = {
  screen: string;
  /**
   * Typed as a plain object, so the compiler does not check deeper levels: a misspelled route name
   * further down the path still compiles.
   */
  params?: object;
};

export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  ResetPassword: undefined;
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  PayDuesWebView: undefined | { event?: unknown };
};

export type LMSStackParamList = {
  LmsHome: undefined;
  LmsClass: undefined;
};

export type BooksStackParamList = {
  BookScreen: undefined;
  BookViewer: undefined | { bookID?: string };
};

export type ClassesStackParamList = {
  ClassScreen: undefined;
  MyClasses: undefined;
  CompletedClasses: undefined;
  CertificateScreen: undefined | { classInfo?: EvaluationHistoryEntry };
  DesignationAndCertScreen: undefined;
  LMS: undefined | TargetPath;
  Books: undefined | TargetPath;
  ClassCatalog: undefined;
  /**
   * No `undefined` here: going to this route without a classItem is a type error.
   */
  ClassRegistrationWebView: { classItem: ClassOrEventRecord };
};

export type CommitteeStackParamList = { CommitteeHome: undefined };
export type VolunteerStackParamList = { VolunteerHome: undefined };

export type EventsStackParamList = {
  EventsList: undefined;
  Committee: undefined | TargetPath;
  Volunteer: undefined | TargetPath;
  /**
   * `event` can also be empty text, so rule out both that and `undefined` before reading a field
   * of the record.
   */
  EventRegistrationWebView: undefined | { event?: ClassOrEventRecord | '' };
  Album: undefined | { tag?: string; albumName?: string };
};

export type CheckInStackParamList = {
  CheckInEventsScreen: undefined;
  CheckInScreen: undefined;
};

export type AccountStackParamList = { ProfileMain: undefined };

export type TabParamList = {
  Home: undefined | TargetPath;
  Classes: undefined | TargetPath;
  Events: undefined | TargetPath;
  CheckIn: undefined | TargetPath;
  News: undefined;
  Account: undefined | TargetPath;
  StillLoggedIn: undefined;
};

export type DrawerParamList = { TabContent: undefined | TargetPath };

export type RootStackParamList = {
  Splash: undefined;
  MainContent: undefined | TargetPath;
  Auth: undefined | TargetPath;
};

/** The seven tab routes, in the order of the tab navigator. */
export const TAB_ROUTES = [
  'Home',
  'Classes',
  'Events',
  'CheckIn',
  'News',
  'Account',
  'StillLoggedIn',
] as const;
/**
 * Derived from the array, whose `as const` keeps the literal names; without it this would be plain
 * `string`. TabParamList is written separately, so a new tab needs an entry in both.
 */
export type TabRouteName = (typeof TAB_ROUTES)[number];
