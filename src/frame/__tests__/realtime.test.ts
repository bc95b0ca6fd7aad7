// The realtime client is built on the phone, whose own URL class (React
// Native's) has getters only. These tests put that class in place of Node's
// before the client is made.

type UrlGlobals = { URL: unknown; URLSearchParams: unknown };

/**
 * Taken when the module loads, before any test swaps the globals, so that afterEach can put Node's
 * own classes back.
 */
const nodeUrl: UrlGlobals = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };

function usePhoneUrl() {
  const phone = jest.requireActual('react-native/Libraries/Blob/URL');
  Object.assign(globalThis, { URL: phone.URL, URLSearchParams: phone.URLSearchParams });
}

// The module registry is emptied so that the next require builds its modules anew, with the
// phone's URL already in place. A client kept from an earlier test would hide a failure to build.
beforeEach(() => {
  jest.resetModules();
  usePhoneUrl();
});

afterEach(() => {
  Object.assign(globalThis, nodeUrl);
});

describe('realtime client on the phone', () => {
  it('cannot be built with the phone URL alone (so the check below means something)', () => {
    // A control: assigning to a property that has just a getter throws a TypeError in strict code.
    // If this stops throwing, the next test no longer shows that getRealtimeClient deals with the
    // phone's class.
    const { createClient } = jest.requireActual('@supabase/supabase-js');
    expect(() => createClient('http://127.0.0.1:54321', 'local-anon-key')).toThrow(TypeError);
  });

  it('is built, once, with a socket address and a filtered select', () => {
    // Required inside the test because an import at the top would load the module before the
    // globals are swapped.
    const { getRealtimeClient } = jest.requireActual<typeof import('../realtime')>('../realtime');
    const client = getRealtimeClient();
    // The same object must come back, so callers share one client.
    expect(getRealtimeClient()).toBe(client);
    expect(String(client.realtime.endpointURL())).toMatch(/^ws:\/\/.*\/realtime\/v1\/websocket\?/);
    // The query is built but not awaited, so nothing is sent; its address can be read off the
    // builder.
    const query = client
      .from('mobile_checkin')
      .select('registration_id, guest_number, member_number, attended')
      .eq('event_id', 'ETH-12');
    const url = String((query as unknown as { url: unknown }).url);
    expect(url).toContain('/rest/v1/mobile_checkin?');
    expect(url).toContain('event_id=eq.ETH-12');
  });
});

describe('the feed rejoin signal', () => {
  // The last column is the number of rejoin calls. A SUBSCRIBED counts if a failure came since the
  // last one, so two errors in a row still make one rejoin. A failed first join counts too, while
  // a repeated SUBSCRIBED without a new failure does not.
  test.each<[string, string[], number]>([
    ['the first join', ['SUBSCRIBED'], 0],
    ['a failed first join that succeeds later', ['CHANNEL_ERROR', 'SUBSCRIBED'], 1],
    ['a drop and a rejoin', ['SUBSCRIBED', 'CHANNEL_ERROR', 'SUBSCRIBED'], 1],
    ['a timeout and a rejoin', ['SUBSCRIBED', 'TIMED_OUT', 'SUBSCRIBED'], 1],
    ['a close and a rejoin', ['SUBSCRIBED', 'CLOSED', 'SUBSCRIBED'], 1],
    [
      'errors in a row, one rejoin',
      ['SUBSCRIBED', 'CHANNEL_ERROR', 'CHANNEL_ERROR', 'SUBSCRIBED'],
      1,
    ],
    ['two drops', ['SUBSCRIBED', 'TIMED_OUT', 'SUBSCRIBED', 'CHANNEL_ERROR', 'SUBSCRIBED'], 2],
    ['a join told twice', ['SUBSCRIBED', 'CLOSED', 'SUBSCRIBED', 'SUBSCRIBED'], 1],
    ['a drop not yet rejoined', ['SUBSCRIBED', 'CHANNEL_ERROR'], 0],
  ])('%s', (_case, statuses, rejoins) => {
    const { whenRejoined } = jest.requireActual<typeof import('../realtime')>('../realtime');
    const rejoined = jest.fn();
    // One handler takes the whole sequence, since it has to remember earlier statuses.
    const onStatus = whenRejoined(rejoined);
    statuses.forEach(onStatus);
    expect(rejoined).toHaveBeenCalledTimes(rejoins);
  });
});

describe('the checked-in read, through the realtime client', () => {
  // Kept so that the stubs set in these tests can be undone after each one.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  // Both modules come from the same fresh registry, so the log spied on here is the one the read
  // writes to. Loading them at the top would spy on a different copy.
  function load() {
    const { readCheckedInRows } =
      jest.requireActual<typeof import('../../checkin/checkin')>('../../checkin/checkin');
    const { log } = jest.requireActual<typeof import('../log')>('../log');
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    return { readCheckedInRows, warn };
  }
  const reply = (status: number, body: unknown) =>
    Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  const ROW = { registration_id: '678', guest_number: 0, member_number: 512, attended: true };

  // A failed read gives false and an empty table gives [], so a caller can tell the two apart. The
  // replies are functions because a Response body can be read once, and a repeated try needs a new
  // one.
  test.each<[string, () => Promise<Response>, unknown, string | null]>([
    ['a list', () => reply(200, [ROW]), [ROW], null],
    ['an empty list', () => reply(200, []), [], null],
    ['a 500', () => reply(500, { message: 'boom' }), false, 'status 500'],
    ['an object instead of a list', () => reply(200, { rows: [ROW] }), false, 'status 200'],
    ['a refused connection', () => Promise.reject(new TypeError('refused')), false, 'failed'],
  ])('%s, within the 20 s', async (_case, answer, expected, why) => {
    jest.useFakeTimers();
    const asked: string[] = [];
    globalThis.fetch = jest.fn((input: RequestInfo | URL) => {
      asked.push(String(input));
      return answer();
    }) as typeof fetch;
    const { readCheckedInRows, warn } = load();
    // A value the read does not return, so a result that has not come yet cannot pass for false.
    let result: unknown = 'pending';
    // Not awaited: with fake timers the waits between tries end only when the test moves the
    // clock.
    void readCheckedInRows('ETH-12').then((r) => (result = r));
    // The client tries a refused read again a few times on its own.
    await jest.advanceTimersByTimeAsync(19999);
    expect(result).toEqual(expected);
    // Repeated tries may add entries, but they must all go to the same address.
    expect(new Set(asked).size).toBe(1);
    expect(asked[0]).toContain('/rest/v1/mobile_checkin?');
    expect(asked[0]).toContain('event_id=eq.ETH-12');
    // The commas may be percent-encoded in the address, so it is decoded before the comparison.
    expect(decodeURIComponent(asked[0]!)).toContain(
      'select=registration_id,guest_number,member_number,attended',
    );
    if (why) expect(warn).toHaveBeenCalledWith(`Issue reading checked-in rows: ${why}`);
    else expect(warn).not.toHaveBeenCalled();
  });

  test('a read that never answers is given up at 20 s', async () => {
    jest.useFakeTimers();
    // This fetch settles in one way, by the abort signal, so the read ends only if a signal is
    // passed along and fired.
    globalThis.fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    ) as typeof fetch;
    const { readCheckedInRows, warn } = load();
    let result: unknown = 'pending';
    void readCheckedInRows('41004').then((r) => (result = r));
    // Stops one millisecond short of the limit; the single step after it reaches 20000 and pins
    // the limit from both sides.
    await jest.advanceTimersByTimeAsync(19999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(warn).toHaveBeenCalledWith('Issue reading checked-in rows: request timed out');
  });
});
