// The realtime client is built on the phone, whose own URL class (React
// Native's) has getters only. These tests put that class in place of Node's
// before the client is made.

type UrlGlobals = { URL: unknown; URLSearchParams: unknown };

const nodeUrl: UrlGlobals = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };

function usePhoneUrl() {
  const phone = jest.requireActual('react-native/Libraries/Blob/URL');
  Object.assign(globalThis, { URL: phone.URL, URLSearchParams: phone.URLSearchParams });
}

beforeEach(() => {
  jest.resetModules();
  usePhoneUrl();
});

afterEach(() => {
  Object.assign(globalThis, nodeUrl);
});

describe('realtime client on the phone', () => {
  it('cannot be built with the phone URL alone (so the check below means something)', () => {
    const { createClient } = jest.requireActual('@supabase/supabase-js');
    expect(() => createClient('http://127.0.0.1:54321', 'local-anon-key')).toThrow(TypeError);
  });

  it('is built, once, with a socket address and a filtered select', () => {
    const { getRealtimeClient } = jest.requireActual<typeof import('../realtime')>('../realtime');
    const client = getRealtimeClient();
    expect(getRealtimeClient()).toBe(client);
    expect(String(client.realtime.endpointURL())).toMatch(/^ws:\/\/.*\/realtime\/v1\/websocket\?/);
    const query = client
      .from('mobile_checkin')
      .select('registration_id, guest_number, member_number, attended')
      .eq('event_id', 'ETH-12');
    const url = String((query as unknown as { url: unknown }).url);
    expect(url).toContain('/rest/v1/mobile_checkin?');
    expect(url).toContain('event_id=eq.ETH-12');
  });
});
