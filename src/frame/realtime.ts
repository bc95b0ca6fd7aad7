import './realtimeUrl';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { settings } from './settings';

// The one client of the hosted realtime database (the live check-in feed).
// Only the check-in screen loads this module, so start-up never pays for it.
// The client keeps its own sign-in state in the app's key-value store and
// renews its access token itself; sign-in data in links is never read.

let client: SupabaseClient | undefined;

export function getRealtimeClient(): SupabaseClient {
  client ??= createClient(settings.realtime.url, settings.realtime.key, {
    auth: {
      storage: AsyncStorage,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
    },
  });
  return client;
}

const LOST = new Set(['CHANNEL_ERROR', 'TIMED_OUT', 'CLOSED']);

/**
 * A channel's subscribe callback that calls `rejoined` each time the channel
 * joins again after it was lost (not on its first join): the client
 * reconnects by itself, but changes made meanwhile never reach the feed.
 */
export function whenRejoined(rejoined: () => void): (status: string) => void {
  let lost = false;
  return (status) => {
    if (LOST.has(status)) lost = true;
    else if (status === 'SUBSCRIBED' && lost) {
      lost = false;
      rejoined();
    }
  };
}
