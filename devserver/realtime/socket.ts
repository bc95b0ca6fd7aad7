/*
 * Sends changes of the check-in rows to websocket clients. An upgrade request with the right key
 * becomes a Connection, which listens to env.db.checkins until its socket closes or fails. A join
 * checks the requested bindings and stores them under the topic; each later change is tested
 * against the stored bindings, and a topic with a match gets one message with the matching ids.
 * Nothing is replayed, so a client sees only changes made after its join.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { URL } from 'node:url';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Env } from '../env';
import { json, type Route } from '../http';
import { apiKeyOf } from './rest';
import { parseFeedFilter, TableError, type Change, type Filter } from './table';

// The realtime database's change feed over a websocket, in the channel
// protocol its client speaks: messages [join_ref, ref, topic, event, payload]
// (protocol 2.0.0) or objects with the same members (1.0.0); "phx_join" with
// the postgres_changes bindings, "heartbeat" on topic "phoenix", and
// "postgres_changes" messages that carry the ids of the bindings they match.

type Message = {
  join_ref: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
};

type Binding = {
  /**
   * Drawn at the join and told to the client in the reply; change messages name the binding by
   * this number.
   */
  id: number;
  event: string;
  schema: string;
  table?: string;
  filter?: string;
  /**
   * The filter text is kept beside its parsed form because the join reply has to repeat it as it
   * was sent.
   */
  parsed?: Filter;
};

/**
 * joinRef is the reference of the join message, repeated on later change messages so that the
 * client can tie them to that join.
 */
type Channel = { joinRef: string | null; bindings: Binding[] };

class Connection {
  /**
   * Keyed by topic, so a second successful join on a topic replaces the bindings of the first.
   */
  private channels = new Map<string, Channel>();
  private unsubscribe: () => void;

  constructor(
    private readonly ws: WebSocket,
    private readonly env: Env,
    private readonly vsn: string,
  ) {
    // One listener serves the whole connection, not one per channel. Without the unsubscribe on
    // close and error, the table would go on calling a connection that is gone.
    this.unsubscribe = env.db.checkins.onChange((c) => this.onChange(c));
    ws.on('message', (data, isBinary) => this.onMessage(data, isBinary));
    ws.on('close', () => this.unsubscribe());
    ws.on('error', () => this.unsubscribe());
  }

  private send(m: Message): void {
    // Messages for a socket that is closing or closed are dropped, not queued.
    if (this.ws.readyState !== this.ws.OPEN) return;
    this.ws.send(
      JSON.stringify(this.vsn === '1.0.0' ? m : [m.join_ref, m.ref, m.topic, m.event, m.payload]),
    );
  }

  /**
   * Repeats the request's ref and join_ref, by which the client pairs the answer with what it
   * sent.
   */
  private reply(m: Message, status: 'ok' | 'error', response: Record<string, unknown> = {}): void {
    this.send({
      join_ref: m.join_ref,
      ref: m.ref,
      topic: m.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private decode(data: RawData, isBinary: boolean): Message | undefined {
    if (isBinary) return undefined;
    try {
      const v: unknown = JSON.parse(data.toString());
      // Both message forms are accepted whatever vsn says; vsn only decides the form of what is
      // sent. An array of another length, such as [1,2,3], falls through to the object test, has
      // no topic and is ignored without a reply.
      if (Array.isArray(v) && v.length === 5) {
        const [join_ref, ref, topic, event, payload] = v as [
          string | null,
          string | null,
          string,
          string,
          unknown,
        ];
        return { join_ref, ref, topic, event, payload: (payload ?? {}) as Record<string, unknown> };
      }
      if (v && typeof v === 'object') {
        const o = v as Partial<Message>;
        if (typeof o.topic === 'string' && typeof o.event === 'string') {
          return {
            join_ref: o.join_ref ?? null,
            ref: o.ref ?? null,
            topic: o.topic,
            event: o.event,
            payload: o.payload ?? {},
          };
        }
      }
    } catch {
      // not a protocol message
    }
    return undefined;
  }

  private onMessage(data: RawData, isBinary: boolean): void {
    const m = this.decode(data, isBinary);
    if (!m) return;
    // Answered before the switch, since the client takes an unanswered heartbeat for a lost
    // connection.
    if (m.topic === 'phoenix' && m.event === 'heartbeat') return this.reply(m, 'ok');
    switch (m.event) {
      case 'phx_join':
        return this.join(m);
      case 'phx_leave':
        this.channels.delete(m.topic);
        this.reply(m, 'ok');
        // The close follows the reply to the leave and carries the ref of the original join, not
        // that of the leave.
        this.send({
          join_ref: m.join_ref,
          ref: m.join_ref,
          topic: m.topic,
          event: 'phx_close',
          payload: {},
        });
        return;
      default:
        // access_token, broadcast, presence: accepted and not acted on.
        if (m.ref) this.reply(m, 'ok');
    }
  }

  private join(m: Message): void {
    const config = (m.payload.config ?? {}) as {
      postgres_changes?: unknown;
      presence?: { enabled?: boolean };
    };
    const requested = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    const bindings: Binding[] = [];
    // All bindings are checked before the channel is stored. One bad binding refuses the whole
    // join and leaves an earlier channel on the same topic as it was.
    try {
      for (const r of requested as Record<string, unknown>[]) {
        const event = typeof r.event === 'string' ? r.event : '*';
        if (!['*', 'INSERT', 'UPDATE', 'DELETE'].includes(event.toUpperCase())) {
          throw new TableError('invalid', `invalid event "${event}"`);
        }
        const schema = typeof r.schema === 'string' ? r.schema : 'public';
        const table = typeof r.table === 'string' ? r.table : undefined;
        // Called for its error only: an unknown table throws, and the catch below turns that into
        // the error reply.
        if (table && table !== '*') this.env.db.table(schema, table);
        const filter = typeof r.filter === 'string' && r.filter !== '' ? r.filter : undefined;
        const parsed = filter ? parseFeedFilter(filter) : undefined;
        if (parsed && table && table !== '*')
          this.env.db.table(schema, table).column(parsed.column);
        // The upper bound is exclusive, so ids run from 1 to 2147483647 and fit a signed 32-bit
        // integer.
        bindings.push({ id: randomInt(1, 2 ** 31), event, schema, table, filter, parsed });
      }
    } catch (err) {
      const reason = err instanceof Error ? err.message : 'invalid postgres_changes binding';
      return this.reply(m, 'error', { reason: `Unable to subscribe to changes: ${reason}` });
    }
    this.channels.set(m.topic, { joinRef: m.join_ref, bindings });
    // The client compares this list with its own bindings by position and content, so the order
    // and the values have to be those it asked for; the event, for one, is returned in the case it
    // was sent.
    this.reply(m, 'ok', {
      postgres_changes: bindings.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        table: b.table,
        filter: b.filter,
      })),
    });
    if (config.presence?.enabled) {
      this.send({
        join_ref: m.join_ref,
        ref: null,
        topic: m.topic,
        event: 'presence_state',
        payload: {},
      });
    }
    // Sent only when there are bindings. The channel is named without its prefix, so
    // "realtime:inserts" becomes "inserts".
    if (bindings.length > 0) {
      this.send({
        join_ref: m.join_ref,
        ref: null,
        topic: m.topic,
        event: 'system',
        payload: {
          channel: m.topic.replace(/^realtime:/, ''),
          extension: 'postgres_changes',
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
        },
      });
    }
  }

  /**
   * An update is matched by its new values alone: a row moved from event 41004 to 41010 reaches a
   * filter on 41010 but not one on 41004.
   */
  private onChange(change: Change): void {
    // A deleted row is matched by what it held.
    const row = change.type === 'DELETE' ? change.old_record : change.record;
    for (const [topic, channel] of this.channels) {
      const ids = channel.bindings
        .filter(
          (b) =>
            (b.event === '*' || b.event.toUpperCase() === change.type) &&
            (b.schema === '*' || b.schema === change.schema) &&
            (!b.table || b.table === '*' || b.table === change.table) &&
            (!b.parsed ||
              (row !== null &&
                this.env.db.table(change.schema, change.table).matches(row, b.parsed))),
        )
        .map((b) => b.id);
      // Two matching bindings on one topic give one message with two ids; a topic with no match
      // gets nothing.
      if (ids.length === 0) continue;
      const data: Record<string, unknown> = {
        schema: change.schema,
        table: change.table,
        commit_timestamp: change.commit_timestamp,
        type: change.type,
        columns: change.columns,
        errors: null,
      };
      // A missing record is left out of the message instead of being sent as null.
      if (change.record) data.record = change.record;
      if (change.old_record) data.old_record = change.old_record;
      this.send({
        join_ref: channel.joinRef,
        ref: null,
        topic,
        event: 'postgres_changes',
        payload: { ids, data },
      });
    }
  }
}

export type RealtimeSocket = {
  /** Takes over an upgrade request for the websocket path; false if it is not ours. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): boolean;
  /** Cuts every open socket, as a lost network would; returns how many. */
  dropConnections(): number;
  close(): void;
};

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP answer is
 * written by hand. Content-Length counts bytes, which differ from characters as soon as the
 * message is not plain ASCII.
 */
function refuse(socket: Duplex, status: number, message: string): void {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Error'}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

export function realtimeSocket(env: Env): RealtimeSocket {
  // With noServer it opens no port of its own; upgrades arrive only through handleUpgrade below.
  const wss = new WebSocketServer({ noServer: true });
  return {
    handleUpgrade(req, socket, head, url) {
      // On false the socket has not been touched, so the caller can still deal with it. A refused
      // key returns true, because the answer has already been written.
      if (url.pathname !== '/realtime/v1/websocket') return false;
      const key = apiKeyOf(req, url);
      if (key !== env.config.realtimeKey) {
        refuse(socket, 401, key ? 'Invalid API key' : 'No API key found in request');
        return true;
      }
      // A client that names no version gets the object form of 1.0.0.
      const vsn = url.searchParams.get('vsn') ?? '1.0.0';
      wss.handleUpgrade(req, socket, head, (ws) => new Connection(ws, env, vsn));
      return true;
    },
    dropConnections() {
      // The list is copied first, so the count stays that of the sockets open at the call even as
      // terminated ones leave the set.
      const open = [...wss.clients];
      // No closing handshake: the client sees the connection lost and reconnects by itself.
      for (const ws of open) ws.terminate();
      return open.length;
    },
    close() {
      // Open sockets are cut before the server is closed, so that no client holds up the shutdown.
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}

export { refuse as refuseUpgrade };

/** The test control that drops the live feed of every open page. */
export function realtimeAdminRoutes(socket: RealtimeSocket): Route[] {
  return [
    {
      methods: ['POST'],
      path: '/__admin/realtime/drop',
      handler: () => json(200, { dropped: socket.dropConnections() }),
    },
  ];
}
