// The change feed of the stand-in: a Phoenix-channel WebSocket endpoint that
// hands postgres_changes UPDATE events to supabase-js subscribers. Updates
// reach it through the 'standin_changes' notifications of the database
// trigger, so every update is delivered whatever made it.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { PGlite } from '@electric-sql/pglite';
import { type WebSocket, WebSocketServer } from 'ws';
import { type ApiKeys, type Role, roleOfKey } from '../apiKeys';
import { asRole } from '../asRole';
import { quoteIdent } from '../rest/schemaCache';
import { type Binding, bindingMatches, type ChangeEvent, parseFilter } from './changeFilter';
import { decodeFrame, encodeFrame, type PhoenixMessage, parseVsn, type Vsn } from './phoenixCodec';

export type RealtimeContext = { db: PGlite; keys: ApiKeys };

/**
 * joinRef is the ref of the join that opened the channel; deliver repeats it on each change so the
 * client can tell this join from an earlier one on the same topic.
 */
type Channel = { joinRef: string | null; bindings: Binding[] };
type Client = { socket: WebSocket; vsn: Vsn; role: Role; channels: Map<string, Channel> };
type Column = { name: string; type: string };

const PATH = '/realtime/v1/websocket';
/**
 * ws enforces this limit itself and closes a connection that sends a larger message, before
 * decodeFrame sees it.
 */
const MAX_FRAME_BYTES = 1024 * 1024;
/** Changes one join may ask for, and channels one socket may hold: the app asks for one of each. */
const MAX_CHANGES_PER_JOIN = 100;
const MAX_CHANNELS_PER_SOCKET = 100;
/**
 * Replies a socket may leave unread: a client that sends and never reads would otherwise grow
 * the server's memory until it dies. Past this the client is closed.
 */
const MAX_UNSENT_BYTES = 1024 * 1024;
/**
 * INSERT and DELETE may be subscribed to, but deliver hands on updates only, so such bindings stay
 * silent.
 */
const POSTGRES_EVENTS = new Set(['UPDATE', 'INSERT', 'DELETE', '*']);

/**
 * An upgrade request comes with a bare socket and no response object, so the status line and
 * headers are written by hand; the blank line ends them.
 */
function refuse(socket: Duplex, status: number, text: string) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n`);
  socket.destroy();
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Clients, cached columns, binding ids and the delivery queue live in this closure, so each call
 * has its own feed. The caller must call close to release the listener, the sockets and the
 * database subscription.
 */
export function attachRealtime(server: Server, ctx: RealtimeContext): { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const clients = new Set<Client>();
  const columnsByTable = new Map<string, Column[]>();
  // Counts across all clients of this feed, so an id is not used twice; a join refused halfway
  // simply leaves a gap.
  let nextBindingId = 1;
  let queue: Promise<void> = Promise.resolve();
  let closed = false;

  function send(client: Client, message: PhoenixMessage) {
    if (client.socket.readyState !== client.socket.OPEN) return;
    // Clearing the channels first makes a deliver loop that is now walking them stop at once; the
    // close event removes the client from the set later.
    if (client.socket.bufferedAmount > MAX_UNSENT_BYTES) {
      client.channels.clear();
      client.socket.terminate();
      return;
    }
    client.socket.send(encodeFrame(client.vsn, message));
  }

  // Echoing ref and joinRef lets the client pair the answer with the push it sent.
  function reply(client: Client, msg: PhoenixMessage, status: 'ok' | 'error', response: unknown) {
    send(client, {
      joinRef: msg.joinRef,
      ref: msg.ref,
      topic: msg.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  // A missing token is accepted, since the apikey of the connection already set the role. A token
  // given here is only checked; it does not change client.role.
  function accessTokenIsValid(payload: Record<string, unknown>): boolean {
    const token = payload.access_token;
    return (
      token === undefined ||
      token === null ||
      (typeof token === 'string' && token !== '' && roleOfKey(token, ctx.keys) !== null)
    );
  }

  // All or nothing: the first bad entry refuses the whole list. A missing config gives an empty
  // list, and so a channel that joins but receives no changes.
  function parseBindings(config: Record<string, unknown> | null): Binding[] | Error {
    const wanted = config?.postgres_changes ?? [];
    if (!Array.isArray(wanted)) return new Error('config.postgres_changes must be a list');
    if (wanted.length > MAX_CHANGES_PER_JOIN)
      return new Error(`a channel may follow at most ${MAX_CHANGES_PER_JOIN} postgres_changes`);
    const bindings: Binding[] = [];
    for (const entry of wanted) {
      const requested = asRecord(entry);
      if (!requested) return new Error('each postgres_changes entry must be an object');
      const { event, schema, table, filter } = requested;
      if (typeof event !== 'string' || !POSTGRES_EVENTS.has(event.toUpperCase())) {
        return new Error('postgres_changes event must be INSERT, UPDATE, DELETE or *');
      }
      if (typeof schema !== 'string') return new Error('postgres_changes schema must be a text');
      if (table !== undefined && table !== null && typeof table !== 'string') {
        return new Error('postgres_changes table must be a text');
      }
      if (filter !== undefined && filter !== null && typeof filter !== 'string') {
        return new Error('postgres_changes filter must be a text');
      }
      const parsed = typeof filter === 'string' && filter !== '' ? parseFilter(filter) : null;
      if (parsed instanceof Error) return parsed;
      bindings.push({
        id: nextBindingId++,
        event,
        schema,
        table: typeof table === 'string' ? table : '*',
        filter: parsed,
        filterText: typeof filter === 'string' ? filter : undefined,
      });
    }
    return bindings;
  }

  function join(client: Client, msg: PhoenixMessage) {
    const payload = asRecord(msg.payload) ?? {};
    if (!msg.topic.startsWith('realtime:')) {
      reply(client, msg, 'error', { reason: 'topic must start with "realtime:"' });
      return;
    }
    if (!accessTokenIsValid(payload)) {
      reply(client, msg, 'error', { reason: 'Invalid token' });
      return;
    }
    // The limit counts new topics only: with 100 channels held, joining one of them again passes,
    // while a 101st topic is refused.
    if (!client.channels.has(msg.topic) && client.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      reply(client, msg, 'error', {
        reason: `a socket may join at most ${MAX_CHANNELS_PER_SOCKET} channels`,
      });
      return;
    }
    const bindings = parseBindings(asRecord(payload.config));
    if (bindings instanceof Error) {
      reply(client, msg, 'error', { reason: bindings.message });
      return;
    }
    // Runs after all checks, so a refused rejoin leaves the earlier channel working, while a
    // successful one replaces its bindings.
    client.channels.set(msg.topic, { joinRef: msg.joinRef, bindings });
    // Bindings are listed in the order requested, because realtime-js compares them by position
    // with its own and takes over the ids. A missing filter is undefined and is left out of the
    // JSON.
    reply(client, msg, 'ok', {
      postgres_changes: bindings.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        table: b.table,
        filter: b.filterText,
      })),
    });
    if (bindings.length > 0) {
      send(client, {
        joinRef: msg.joinRef,
        ref: null,
        topic: msg.topic,
        event: 'system',
        payload: {
          channel: msg.topic.slice('realtime:'.length),
          extension: 'postgres_changes',
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
        },
      });
    }
  }

  function leave(client: Client, msg: PhoenixMessage) {
    client.channels.delete(msg.topic);
    reply(client, msg, 'ok', {});
    send(client, { joinRef: msg.joinRef, ref: msg.ref, topic: msg.topic, event: 'phx_close', payload: {} });
  }

  // The order of the checks matters: heartbeats use a topic nobody joins, and a first join has no
  // channel yet, so both must be handled before the test for a known topic.
  function handle(client: Client, msg: PhoenixMessage) {
    if (msg.topic === 'phoenix' && msg.event === 'heartbeat') {
      reply(client, msg, 'ok', {});
      return;
    }
    if (msg.event === 'phx_join') {
      join(client, msg);
      return;
    }
    if (!client.channels.has(msg.topic)) {
      // A push without a ref expects no answer, so it is dropped quietly.
      if (msg.ref !== null) reply(client, msg, 'error', { reason: 'unmatched topic' });
      return;
    }
    if (msg.event === 'phx_leave') {
      leave(client, msg);
      return;
    }
    if (msg.event === 'access_token' && !accessTokenIsValid(asRecord(msg.payload) ?? {})) {
      // Only this channel ends; the socket and its other channels stay open.
      client.channels.delete(msg.topic);
      send(client, {
        joinRef: msg.joinRef,
        ref: null,
        topic: msg.topic,
        event: 'system',
        payload: { extension: 'system', message: 'Invalid token', status: 'error' },
      });
      send(client, { joinRef: msg.joinRef, ref: null, topic: msg.topic, event: 'phx_close', payload: {} });
      return;
    }
    // access_token, broadcast and presence pushes are acknowledged; the
    // stand-in only feeds postgres_changes.
    if (msg.ref !== null) reply(client, msg, 'ok', {});
  }

  // Path, key and serializer are checked in that order before the handshake, so a refused client
  // gets a plain HTTP status instead of an open socket.
  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    // req.url holds only path and query, and URL needs a base to parse them; the host name is not
    // used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== PATH) {
      refuse(socket, 404, 'Not Found');
      return;
    }
    const apikey = url.searchParams.get('apikey');
    const role = apikey ? roleOfKey(apikey, ctx.keys) : null;
    if (!role) {
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    const vsn = parseVsn(url.searchParams.get('vsn'));
    if (!vsn) {
      refuse(socket, 400, 'Bad Request');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { socket: ws, vsn, role, channels: new Map() };
      clients.add(client);
      ws.on('message', (data, isBinary) => {
        // Depending on its settings, ws hands over one buffer or a list of fragments; both become
        // the single Buffer that decodeFrame expects.
        const raw = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
        const msg = decodeFrame(raw, isBinary);
        if (msg) handle(client, msg);
      });
      ws.on('close', () => clients.delete(client));
      ws.on('error', () => ws.terminate());
    });
  }

  async function columnsOf(schema: string, table: string): Promise<Column[]> {
    const key = `${schema}.${table}`;
    const known = columnsByTable.get(key);
    if (known) return known;
    const result = await ctx.db.query<Column>(
      `select column_name as name, udt_name as type from information_schema.columns
       where table_schema = $1 and table_name = $2 order by ordinal_position`,
      [schema, table],
    );
    columnsByTable.set(key, result.rows);
    return result.rows;
  }

  // Read anew for each update: a hosted project streams exactly the tables of its realtime
  // publication, and the school may add or drop one while subscribers stay connected.
  async function isPublished(schema: string, table: string): Promise<boolean> {
    const result = await ctx.db.query(
      `select 1 from pg_publication_tables
        where pubname = 'supabase_realtime' and schemaname = $1 and tablename = $2`,
      [schema, table],
    );
    return result.rows.length > 0;
  }

  async function readRow(schema: string, table: string, id: unknown, role: Role) {
    // Table names cannot be bound as parameters, so they are quoted into the text, while the id is
    // bound. row_to_json returns the whole row as one object, whatever its columns.
    const sql = `select row_to_json(t) as row from ${quoteIdent(schema)}.${quoteIdent(table)} t where t.id = $1`;
    if (role === 'service_role') {
      const result = await ctx.db.query<{ row: Record<string, unknown> }>(sql, [id]);
      return result.rows[0]?.row ?? null;
    }
    // Subscribers on the publishable key only see rows the anon role may read.
    return asRole(ctx.db, 'anon', async (tx) => {
      const result = await tx.query<{ row: Record<string, unknown> }>(sql, [id]);
      return result.rows[0]?.row ?? null;
    });
  }

  // Turns one notification into messages for the matching channels. Malformed notes, other types,
  // unpublished tables and tables without columns end it early, before a row is read.
  async function deliver(text: string) {
    let note: Record<string, unknown> | null;
    try {
      note = asRecord(JSON.parse(text));
    } catch {
      return;
    }
    if (note?.type !== 'UPDATE' || typeof note.schema !== 'string' || typeof note.table !== 'string') return;
    const { schema, table } = note;
    if (!(await isPublished(schema, table))) return;
    const columns = await columnsOf(schema, table);
    if (columns.length === 0) return;
    // A note without the record leads to a read at delivery time, so the row can already show a
    // later update. It is read as service_role; the anon check follows per client.
    const record = asRecord(note.record) ?? (await readRow(schema, table, note.id, 'service_role'));
    if (!record) return;
    // Without an old record only the id is passed on, taken from old_id or, failing that, from the
    // current row.
    const oldRecord = asRecord(note.old_record) ?? { id: note.old_id ?? record.id };
    const change: ChangeEvent = { type: 'UPDATE', schema, table, record };
    // Stays undefined until the first anon match, then keeps the answer, so one update costs at
    // most one anon read however many subscribers there are.
    let visibleToAnon: boolean | undefined;
    const commitTimestamp = new Date().toISOString();
    for (const client of clients) {
      for (const [topic, channel] of client.channels) {
        // A channel gets one message per update even if several bindings match: with 4 and 5
        // matching, ids is [4, 5] and the client calls both handlers.
        const ids = channel.bindings.filter((b) => bindingMatches(b, change)).map((b) => b.id);
        if (ids.length === 0) continue;
        if (client.role === 'anon') {
          // A read that fails, for instance because anon has no right to the table, counts as not
          // visible, so the other clients still get the update.
          visibleToAnon ??= await readRow(schema, table, record.id, 'anon').then(
            (row) => row !== null,
            () => false,
          );
          if (!visibleToAnon) continue;
        }
        send(client, {
          joinRef: channel.joinRef,
          ref: null,
          topic,
          event: 'postgres_changes',
          payload: {
            ids,
            data: {
              type: 'UPDATE',
              schema,
              table,
              commit_timestamp: commitTimestamp,
              columns,
              record,
              old_record: oldRecord,
              errors: null,
            },
          },
        });
      }
    }
  }

  // Notifications are handled one after another so subscribers see updates in commit order.
  const unlisten = ctx.db.listen('standin_changes', (text) => {
    if (closed) return;
    // The catch keeps the chain usable: without it, one failed delivery would reject the queue and
    // later notifications would be skipped.
    queue = queue.then(() => deliver(text)).catch(() => undefined);
  });

  server.on('upgrade', onUpgrade);

  return {
    close() {
      // Set first, so notifications that still arrive are ignored; deliveries already queued find
      // no clients once the set is cleared.
      closed = true;
      server.off('upgrade', onUpgrade);
      for (const client of clients) client.socket.terminate();
      clients.clear();
      wss.close();
      // listen returns a promise of the stop function, so this also works if close is called
      // before listening has begun.
      unlisten.then((stop) => stop()).catch(() => undefined);
    },
  };
}
