import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, authorization, content-type, x-client-info, prefer, range, accept-profile, content-profile, x-upsert, cache-control, x-retry-count, x-metadata, x-portal-siswa',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Location, Location',
  'Access-Control-Max-Age': '86400',
};

/** A body larger than this is not even drained: the connection is cut. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * How long a body may go without a byte arriving, as gateways time out an idle upload: a photo
 * that trickles in over a weak connection keeps going, while a client that promises more bytes
 * than it sends would otherwise hold its request open for Node's five-minute timeout.
 */
export const BODY_TIMEOUT_MS = 5_000;

export type BodyRead = { kind: 'ok'; body: Buffer } | { kind: 'tooLarge' } | { kind: 'timedOut' };

/**
 * Reads a request body up to `limit` bytes. A larger body is drained (so the client
 * still reads the 413 answer instead of a reset connection) without being kept.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timeOut = () => resolve({ kind: 'timedOut' });
    let timer = setTimeout(timeOut, BODY_TIMEOUT_MS);
    req.on('data', (chunk: Buffer) => {
      clearTimeout(timer);
      timer = setTimeout(timeOut, BODY_TIMEOUT_MS);
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > DRAIN_LIMIT) req.destroy();
    });
    req.on('end', () => {
      clearTimeout(timer);
      resolve(size > limit ? { kind: 'tooLarge' } : { kind: 'ok', body: Buffer.concat(chunks) });
    });
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

// Below this a compressed body saves less than the work costs.
const COMPRESS_FROM_BYTES = 1024;
const TEXT_TYPE = /^(application\/(json|[\w.+-]*\+json)|text\/)/;

/** Gzip for a text body the client accepts it for, as the hosted backend's gateway does. */
function encodedBody(
  res: ServerResponse,
  headers: Record<string, string>,
  body: string | Buffer,
): { headers: Record<string, string>; body: string | Buffer } {
  const accepts = /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''));
  const type = headers['Content-Type'] ?? headers['content-type'] ?? '';
  // A stored file keeps the length it announces: it is sent as it lies.
  const sized = 'Content-Length' in headers;
  if (!accepts || sized || !TEXT_TYPE.test(type) || Buffer.byteLength(body) < COMPRESS_FROM_BYTES) {
    return { headers, body };
  }
  return {
    headers: { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
    body: gzipSync(body),
  };
}

export function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): void {
  if (res.headersSent) return;
  const encoded = encodedBody(res, headers, body);
  res.writeHead(status, { ...CORS_HEADERS, ...encoded.headers });
  res.end(encoded.body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(body));
}
