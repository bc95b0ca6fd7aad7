/** @jest-environment node */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { postJson, devServerForEachTest } from './testing';

// The realtime database, through the same client the app uses.

const KEY = 'local-anon-key';
const dev = devServerForEachTest();
/**
 * Clients opened by the running test. client() adds to the list, and afterEach closes them and
 * empties it.
 */
let clients: SupabaseClient[] = [];

function client(key = KEY): SupabaseClient {
  const c = createClient(dev.url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  clients.push(c);
  return c;
}

// The client's disconnect arms a 10 s fallback timer that it never clears;
// unreferenced, it no longer holds the test run open.
async function closeClient(c: SupabaseClient): Promise<void> {
  // The global timer function is swapped while the channels are removed, so timers that other code
  // sets in that time also pass through the wrapper.
  const realSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = ((fn: () => void, ms?: number) => {
    const t = realSetTimeout(fn, ms);
    // Only timers of 10 s or longer are unreferenced; a shorter one still holds the process until
    // it fires.
    if ((ms ?? 0) >= 10000) t.unref();
    return t;
  }) as typeof setTimeout;
  try {
    await c.removeAllChannels();
  } finally {
    // Restored even when the removal throws, because until() and the later tests use the same
    // global.
    globalThis.setTimeout = realSetTimeout;
  }
}

afterEach(async () => {
  // One at a time: if two calls overlapped, the second would save the first one's wrapper as the
  // real setTimeout and could put it back for good.
  for (const c of clients) await closeClient(c);
  clients = [];
});

/**
 * Polls every 20 ms and throws once ms has passed. The check runs before the clock is looked at,
 * so a condition that already holds returns at once.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('REST select', () => {
  test('selects the rows of one event with an equality filter', async () => {
    const { data, error } = await client()
      .from('mobile_checkin')
      .select('registration_id, guest_number, member_number, attended')
      .eq('event_id', '41004');
    expect(error).toBeNull();
    // toEqual compares the order of the rows too, and registration_id has to come back as a string
    // while guest_number and member_number are numbers.
    expect(data).toEqual([
      { registration_id: '880101', guest_number: 0, member_number: 100001, attended: true },
      { registration_id: '880101', guest_number: 1, member_number: 100001, attended: true },
      { registration_id: '880233', guest_number: 0, member_number: 100003, attended: false },
    ]);
  });

  test('an event without rows gives an empty list', async () => {
    const { data, error } = await client()
      .from('mobile_checkin')
      .select('*')
      .eq('event_id', 'ETH-12');
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  test.each([
    ['a wrong key', 'not-the-key', 'Invalid API key'],
    ['an unknown column', KEY, 'does not exist'],
  ])('%s is refused', async (_case, key, message) => {
    const query = client(key).from('mobile_checkin').select('*');
    // Each case has just one thing wrong: with the good key the filter names a missing column,
    // with the bad key the filter is valid, so the error can only come from the key.
    const { data, error } = await (key === KEY
      ? query.eq('no_such_column', 1)
      : query.eq('event_id', '41004'));
    expect(data).toBeNull();
    expect(error?.message).toContain(message);
  });
});

describe('change feed', () => {
  test('delivers inserts, updates and deletes of the filtered event only', async () => {
    const sb = client();
    const changes: {
      eventType: string;
      new: Record<string, unknown>;
      old: Record<string, unknown>;
    }[] = [];
    const channel = sb
      .channel('realtime mobile_checkin')
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'mobile_checkin', filter: 'event_id=eq.41010' },
        (payload) => changes.push(payload as never),
      );
    await new Promise<void>((resolve, reject) => {
      // The first status settles the promise. Later calls, such as the one when the channel is
      // closed after the test, no longer change it.
      channel.subscribe((status, err) => {
        if (status === 'SUBSCRIBED') resolve();
        else reject(err ?? new Error(status));
      });
    });

    const admin = `${dev.url}/__admin/checkin`;
    // A row of another event is written first: if it came through it would lead.
    await postJson(admin, {
      event_id: '41004',
      registration_id: '880999',
      guest_number: 0,
      member_number: 100005,
      attended: true,
    });
    // registration_id is sent as a number here, and the feed is expected to deliver it as the
    // string "990001".
    const row = {
      event_id: '41010',
      registration_id: 990001,
      guest_number: 0,
      member_number: 100002,
      attended: true,
    };
    const inserted = await postJson(admin, row);
    expect(inserted.status).toBe(201);
    const id = inserted.json.row.id;
    await postJson(admin, { id, set: { attended: false } }, 'PATCH');
    await postJson(admin, { id }, 'DELETE');

    // Waiting for three changes is not enough to show there are no more, so another 100 ms lets a
    // surplus one arrive and break the exact list below.
    await until(() => changes.length >= 3);
    await new Promise((r) => setTimeout(r, 100));
    expect(changes.map((c) => c.eventType)).toEqual(['INSERT', 'UPDATE', 'DELETE']);
    expect(changes[0].new).toMatchObject({ ...row, registration_id: '990001', id });
    expect(changes[1].new).toMatchObject({ attended: false, event_id: '41010' });
    // The old record carries the values from before the update, so attended is still true there
    // although the new record says false.
    expect(changes[1].old).toMatchObject({ attended: true });
    expect(changes[2].old).toMatchObject({ id, event_id: '41010', member_number: 100002 });
    // For the DELETE, new holds no event_id, so the old record is read instead.
    expect(changes.every((c) => (c.new.event_id ?? c.old.event_id) === '41010')).toBe(true);
  });

  test('a listener for inserts only is not told of updates', async () => {
    const sb = client();
    const seen: string[] = [];
    const channel = sb
      .channel('inserts')
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'mobile_checkin', filter: 'event_id=eq.31014' },
        (p) => seen.push(p.eventType),
      );
    // Resolves on SUBSCRIBED alone; a refused join would leave the test waiting until its time
    // limit.
    await new Promise<void>((resolve) => channel.subscribe((s) => s === 'SUBSCRIBED' && resolve()));
    // The update is sent before the insert, so if it were delivered, "UPDATE" would stand ahead of
    // "INSERT" in seen.
    await postJson(
      `${dev.url}/__admin/checkin`,
      { where: { event_id: '31014' }, set: { attended: false } },
      'PATCH',
    );
    await postJson(`${dev.url}/__admin/checkin`, {
      event_id: '31014',
      registration_id: '770500',
      guest_number: 0,
      member_number: 100004,
      attended: true,
    });
    await until(() => seen.length >= 1);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual(['INSERT']);
  });

  test('a binding on an unknown table is refused', async () => {
    const channel = client()
      .channel('bad')
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'no_such_table' },
        () => undefined,
      );
    // Takes the first status whatever it is. The server answers the join with an error reply,
    // since the table look-up throws, and the client reports that as CHANNEL_ERROR.
    const status = await new Promise<string>((resolve) => channel.subscribe((s) => resolve(s)));
    expect(status).toBe('CHANNEL_ERROR');
  });

  test.each(['500', 'drop'])(
    'a %s fault on the websocket keeps the channel from joining',
    async (mode) => {
      // The fault has to be set before subscribe, which is what makes the client open its
      // websocket.
      await postJson(`${dev.url}/__admin/fault`, { path: '/realtime/v1/websocket', mode });
      const channel = client()
        .channel('realtime mobile_checkin')
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'mobile_checkin', filter: 'event_id=eq.41004' },
          () => undefined,
        );
      const status = await new Promise<string>((resolve) => channel.subscribe((s) => resolve(s)));
      expect(status).toBe('CHANNEL_ERROR');
    },
  );
});

describe('dropping the open sockets (test control)', () => {
  test('the feed drops, the client joins again by itself and changes flow again', async () => {
    const statuses: string[] = [];
    const seen: unknown[] = [];
    const channel = client()
      .channel('realtime mobile_checkin')
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'mobile_checkin', filter: 'event_id=eq.ETH-12' },
        (p) => seen.push(p.new),
      );
    // The callback stays in use after the first join, so the list records the loss and the new
    // join as well.
    channel.subscribe((s) => statuses.push(s));
    await until(() => statuses.includes('SUBSCRIBED'));

    const dropped = await postJson(`${dev.url}/__admin/realtime/drop`, {});
    // The count is 1 because the test's single client holds one socket, however many channels it
    // might have.
    expect(dropped).toEqual({ status: 200, json: { dropped: 1 } });
    // 8 s instead of the usual 3 leaves room for the client's own delay before it reconnects.
    await until(() => statuses.length >= 3, 8000);
    expect(statuses[0]).toBe('SUBSCRIBED');
    expect(statuses[1]).toBe('CHANNEL_ERROR');
    expect(statuses[statuses.length - 1]).toBe('SUBSCRIBED');

    // Written only after the second join: the server keeps no backlog, so a change made while the
    // client was away would not reach it.
    await postJson(`${dev.url}/__admin/checkin`, {
      event_id: 'ETH-12',
      registration_id: 'ETH100003',
      guest_number: 0,
      member_number: 100003,
      attended: true,
    });
    await until(() => seen.length === 1);
    expect(seen[0]).toMatchObject({ event_id: 'ETH-12', member_number: 100003 });
  });

  // Only websockets are counted, so the HTTP request that asks for the drop does not add to the
  // number.
  test('with nobody connected it drops nothing', async () => {
    expect(await postJson(`${dev.url}/__admin/realtime/drop`, {})).toEqual({
      status: 200,
      json: { dropped: 0 },
    });
  });
});
