import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PGlite } from '@electric-sql/pglite';
import { type ApiKeys, checkApiKey, type Role } from './apiKeys';
import { clientAddress, edgeHeaders } from './clientAddress';
import { loadRows, markReady, openDatabase, type SeedRows } from './db';
import { namedChildOf } from './functions/namedChild';
import { handleFunction } from './functions/serverFunctions';
import { readBody, send, sendJson } from './http';
import { attachRealtime } from './realtime/realtimeServer';
import { handleRest, type RestContext } from './rest/restHandler';
import { loadSchema } from './rest/schemaCache';
import { handleStorage } from './storage/storageHandler';

const DEFAULT_PUBLISHABLE_KEY = 'sb_publishable_tamviraLocalStandIn000000000000';
export const DEFAULT_SERVICE_KEY = 'sb_secret_tamvira_local_standin_only_not_for_prod';

const REST_BODY_LIMIT = 1024 * 1024;
/** A 5 MiB file plus the multipart framing around it. */
const STORAGE_BODY_LIMIT = 6 * 1024 * 1024;

export interface StandInOptions {
  port?: number;
  host?: string;
  memory?: boolean;
  dataDir?: string;
  fresh?: boolean;
  seedFile?: string;
  seed?: 'demo' | 'none';
  publishableKey?: string;
  serviceKey?: string;
  today?: Date;
  /**
   * Behind a reverse proxy, the client's address is the last `x-forwarded-for` entry, the one the
   * proxy added; otherwise the socket's peer. Off by default: a header from anyone else is the
   * client's own choice.
   */
  isBehindProxy?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  db: PGlite;
  /** False when an existing data folder was opened: its rows stand and no seed was loaded. */
  isNewDatabase: boolean;
  close(): Promise<void>;
}

async function seedRows(options: StandInOptions, today: Date): Promise<SeedRows> {
  if (options.seedFile) return JSON.parse(await readFile(options.seedFile, 'utf8')) as SeedRows;
  if (options.seed === 'none') return {};
  // Loaded on demand: the demo generator is big and tests that bring their own rows skip it.
  const { demoRows } = await import('./seed/demo');
  return demoRows(today);
}

interface Routing {
  rest: RestContext;
  storageDir: string;
  keys: ApiKeys;
  today: () => Date;
  isBehindProxy: boolean;
}

function tooLarge(res: ServerResponse, isStorage: boolean): void {
  if (isStorage) {
    sendJson(res, 413, {
      statusCode: '413',
      error: 'Payload too large',
      message: 'The object exceeded the maximum allowed size',
    });
  } else {
    sendJson(res, 413, {
      code: '54000',
      details: null,
      hint: null,
      message: 'The request body is too large',
    });
  }
}

async function callFunction(
  routing: Routing,
  res: ServerResponse,
  name: string,
  req: IncomingMessage,
  body: Buffer,
  role: Role,
): Promise<void> {
  let parsed: unknown;
  try {
    parsed = body.length === 0 ? {} : JSON.parse(body.toString('utf8'));
  } catch {
    sendJson(res, 400, { success: false, error: 'The request body is not valid JSON' });
    return;
  }
  const answer = await handleFunction(name, parsed, {
    db: routing.rest.db,
    caller: { role, child: namedChildOf(req.headers) },
    today: routing.today,
  });
  sendJson(res, answer.status, answer.body);
}

async function route(routing: Routing, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    send(res, 204, {}, '');
    return;
  }
  const path = url.pathname;
  // Storage paths are judged as sent: URL parsing would already have resolved dot segments.
  const rawPath = (req.url ?? '/').split('?')[0];
  const isStorage = rawPath.startsWith('/storage/v1/');
  const isPublicFile =
    (method === 'GET' || method === 'HEAD') && rawPath.startsWith('/storage/v1/object/public/');
  let role: Role = 'anon';
  if (!isPublicFile) {
    const check = checkApiKey(req.headers, url, routing.keys);
    if ('error' in check) {
      const message = check.error === 'missing' ? 'No API key found in request' : 'Invalid API key';
      sendJson(res, 401, { message, hint: 'Send the publishable key in the apikey header.' });
      return;
    }
    role = check.role;
  }

  const read = await readBody(req, isStorage ? STORAGE_BODY_LIMIT : REST_BODY_LIMIT);
  if (read.kind === 'tooLarge') {
    tooLarge(res, isStorage);
    return;
  }
  if (read.kind === 'timedOut') {
    // The rest of the body will never be read: the connection cannot carry another request.
    res.once('finish', () => req.socket.destroy());
    sendJson(res, 400, {
      code: 'PGRST102',
      details: null,
      hint: null,
      message: 'The request body did not arrive in time',
    });
    return;
  }
  const body = read.body;
  // What the database reads as the request's headers, the client's address among them.
  const headers = edgeHeaders(req.headers, clientAddress(req, routing.isBehindProxy));

  const rest = /^\/rest\/v1\/([^/]+)\/?$/.exec(path);
  if (rest) {
    let table: string;
    try {
      table = decodeURIComponent(rest[1]);
    } catch {
      table = rest[1];
    }
    const reply = await handleRest(routing.rest, {
      method,
      table,
      query: url.searchParams,
      headers,
      body,
      role,
    });
    send(res, reply.status, reply.headers, reply.body);
    return;
  }
  if (isStorage) {
    const reply = await handleStorage(
      { db: routing.rest.db, storageDir: routing.storageDir },
      { method, path: rawPath.slice('/storage/v1'.length), headers, body, role },
    );
    send(res, reply.status, reply.headers, reply.body);
    return;
  }
  const fn = /^\/functions\/v1\/([A-Za-z0-9_-]+)\/?$/.exec(path);
  if (fn && method === 'POST') {
    await callFunction(routing, res, fn[1], req, body, role);
    return;
  }
  sendJson(res, 404, { message: 'Not found', hint: `No route for ${method} ${path}` });
}

/** Whether an address is reachable only from this machine: "127.0.0.1", "::1", "localhost". */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Starts the local Supabase stand-in: PGlite behind the REST, storage, server-function and
 * realtime endpoints that supabase-js speaks. Port 0 picks a free port.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const today = () => options.today ?? new Date();
  const keys: ApiKeys = {
    publishable:
      options.publishableKey ?? process.env.VITE_SUPABASE_PUBLISHABLE_KEY ?? DEFAULT_PUBLISHABLE_KEY,
    service: options.serviceKey ?? process.env.SUPABASE_SERVICE_KEY ?? DEFAULT_SERVICE_KEY,
  };
  const host = options.host ?? '127.0.0.1';
  // The default service key is printed in this repository: on an address others can reach it
  // would open every row to them.
  if (!isLoopback(host) && keys.service === DEFAULT_SERVICE_KEY) {
    throw new Error(
      `The stand-in does not listen on ${host} with the published default service key: set SUPABASE_SERVICE_KEY to a key of your own.`,
    );
  }
  const opened = await openDatabase(options);
  const { db } = opened;
  try {
    if (opened.isNew) {
      await loadRows(db, await seedRows(options, today()));
      await markReady(options);
    }
  } catch (error) {
    await opened.close();
    throw error;
  }
  const routing: Routing = {
    rest: { db, schema: await loadSchema(db) },
    storageDir: opened.storageDir,
    keys,
    today,
    isBehindProxy: options.isBehindProxy ?? false,
  };

  const server = createServer((req, res) => {
    route(routing, req, res).catch(() => {
      // Handlers answer their own errors; this only catches a fault in the stand-in itself.
      sendJson(res, 500, { message: 'Internal error of the local stand-in' });
    });
  });
  const realtime = attachRealtime(server, { db, keys });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 54321, host, () => resolve());
    });
  } catch (error) {
    realtime.close();
    await opened.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    db,
    isNewDatabase: opened.isNew,
    close: async () => {
      realtime.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await opened.close();
    },
  };
}
