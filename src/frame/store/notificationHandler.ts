/*
 * Stores the Expo push token and the current notification banner, each replaced by its own action
 * and read by its own selector.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NotificationBanner } from '../../types';
import type { RootState } from './store';

type State = { notificationExpoPushToken: string; notificationBanner: NotificationBanner };
const initialState: State = { notificationExpoPushToken: '', notificationBanner: {} };

export const NotificationHandlerSlice = createSlice({
  name: 'notificationHandler',
  initialState,
  reducers: {
    // The void matters: Immer rejects a reducer that both changes the draft and returns another
    // value, and a bare assignment would return the payload.
    setNotificationExpoPushToken: (s, a: PayloadAction<string>) =>
      void (s.notificationExpoPushToken = a.payload),
    // Replaces the banner whole; fields of the earlier one are not merged in.
    setNotificationBanner: (s, a: PayloadAction<NotificationBanner>) =>
      void (s.notificationBanner = a.payload),
  },
});

export const { setNotificationExpoPushToken, setNotificationBanner } =
  NotificationHandlerSlice.actions;
export const getNotificationExpoPushToken = (s: RootState) =>
  s.notificationHandler.notificationExpoPushToken;
export const getNotificationBanner = (s: RootState) => s.notificationHandler.notificationBanner;
export default NotificationHandlerSlice.reducer;
