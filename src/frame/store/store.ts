/*
 * Joins the slice reducers into one root reducer and builds the Redux store from it. The state
 * type is derived from that reducer, and the store and dispatch types from makeStore, so adding a
 * slice here updates them too.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import authenticatedHandler from './authenticatedHandler';
import bottomNavHandler from './bottomNavHandler';
import calHandler from './calHandler';
import checkinHandler from './checkinHandler';
import classHistoryHandler from './classHistoryHandler';
import classesHandler from './classesHandler';
import colorSchemeHandler from './colorSchemeHandler';
import desigAndCertsHandler from './desigAndCertsHandler';
import evalsAndCertificatesHandler from './evalsAndCertificatesHandler';
import eventsHandler from './eventsHandler';
import homeHandler from './homeHandler';
import isBackgroundHandler from './isBackgroundHandler';
import modalHandler from './modalHandler';
import newsHandler from './newsHandler';
import notificationHandler from './notificationHandler';
import resetLogic from './resetLogic';
import volunteerHandler from './volunteerHandler';

/**
 * Each key becomes the name of its part of the state, and selectors such as getNewsData read
 * s.newsHandler by it, so renaming a key breaks them.
 */
export const rootReducer = combineReducers({
  modalHandler,
  resetLogic,
  authenticatedHandler,
  calHandler,
  notificationHandler,
  classHistoryHandler,
  newsHandler,
  eventsHandler,
  homeHandler,
  colorSchemeHandler,
  classesHandler,
  bottomNavHandler,
  evalsAndCertificatesHandler,
  desigAndCertsHandler,
  isBackgroundHandler,
  checkinHandler,
  volunteerHandler,
});

/**
 * Slices import this with "import type", which is erased at run time, so they add no import cycle
 * with this module.
 */
export type RootState = ReturnType<typeof rootReducer>;

/** A new store; the app uses one (below), tests make their own. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // A partial preloaded state is enough: combineReducers starts each absent slice from its own
  // initial state. With thunk off, dispatching a function throws.
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // No middleware: every change is a plain action.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
