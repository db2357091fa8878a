import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { dirname, resolve, sep } from 'node:path';
import type { PGlite } from '@electric-sql/pglite';
import type { Role } from '../apiKeys';
import { asRole } from '../asRole';
import { objectPathSegments } from './objectPath';

export interface StorageContext {
  db: PGlite;
  storageDir: string;
}

export interface StorageRequest {
  method: string;
  /** the part of the URL path after `/storage/v1`, still percent-encoded */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  role: Role;
}

export interface StorageReply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

interface Bucket {
  id: string;
  public: boolean;
  file_size_limit: string | null;
  allowed_mime_types: string[] | null;
}

interface UploadedFile {
  data: Buffer;
  contentType: string;
  cacheControl: string;
}

class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

/** Storage answers errors as `{ statusCode, error, message }`, which storage-js reads. */
function errorReply(error: StorageError): StorageReply {
  return jsonReply(error.status, {
    statusCode: String(error.status),
    error: error.error,
    message: error.message,
  });
}

function jsonReply(status: number, body: unknown): StorageReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

const FILE_NAME_FAULTS = new Set(['ENAMETOOLONG', 'ENOTDIR', 'EISDIR', 'EEXIST']);

const bucketNotFound = () => new StorageError(404, 'Bucket not found', 'Bucket not found');
const objectNotFound = () => new StorageError(404, 'not_found', 'Object not found');

async function findBucket(db: PGlite, id: string): Promise<Bucket> {
  const result = await db.query<Bucket>(
    'SELECT id, public, file_size_limit::text, allowed_mime_types FROM storage.buckets WHERE id = $1',
    [id],
  );
  if (result.rows.length === 0) throw bucketNotFound();
  return result.rows[0];
}

/** Splits `{bucket}/{path}`; a path that tries to leave its bucket is refused. */
function bucketAndName(rest: string): { bucketId: string; segments: string[] } {
  const slash = rest.indexOf('/');
  const segments = slash > 0 ? objectPathSegments(rest.slice(slash + 1)) : null;
  if (!segments)
    throw new StorageError(400, 'InvalidKey', 'Invalid key: the object path is empty or leaves its bucket');
  let bucketId: string;
  try {
    bucketId = decodeURIComponent(rest.slice(0, slash));
  } catch {
    throw bucketNotFound();
  }
  // Postgres text cannot hold a NUL: such a name is no bucket, not a fault of the stand-in.
  if (bucketId.includes('\u0000')) throw bucketNotFound();
  return { bucketId, segments };
}

function fileOnDisk(storageDir: string, bucketId: string, segments: string[]): string {
  const bucketRoot = resolve(storageDir, encodeURIComponent(bucketId));
  const file = resolve(bucketRoot, ...segments);
  // The segments are checked already; this keeps any slip from reaching outside the bucket.
  if (!file.startsWith(bucketRoot + sep)) throw new StorageError(400, 'InvalidKey', 'Invalid key');
  return file;
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value[0] : (value ?? '');
}

/** Supabase Storage takes a number of seconds, or `max-age=N`; anything else could break the header. */
function cacheControlOf(given: string | null): string {
  if (given === null || given === '' || given.trim().toLowerCase() === 'no-cache') return 'no-cache';
  const seconds = /^(?:max-age=)?(\d{1,10})$/i.exec(given.trim());
  if (!seconds) throw new StorageError(400, 'InvalidRequest', 'cacheControl must be a number of seconds');
  return `max-age=${Number(seconds[1])}`;
}

/** A stored cache rule as it may be sent; rows written before the check fall back to no caching. */
function servedCacheControl(stored: unknown): string {
  return typeof stored === 'string' && /^(?:max-age=\d{1,10}|no-cache)$/.test(stored) ? stored : 'no-cache';
}

async function readUpload(req: StorageRequest): Promise<UploadedFile> {
  const contentType = headerText(req.headers['content-type']);
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await new Response(new Uint8Array(req.body), {
        headers: { 'content-type': contentType },
      }).formData();
    } catch {
      throw new StorageError(400, 'InvalidRequest', 'The multipart body could not be read');
    }
    const file = [...form.values()].find((value): value is File => typeof value !== 'string');
    if (!file) throw new StorageError(400, 'InvalidRequest', 'No file in the multipart body');
    const cacheControl = form.get('cacheControl');
    return {
      data: Buffer.from(await file.arrayBuffer()),
      contentType: file.type || 'application/octet-stream',
      cacheControl: cacheControlOf(typeof cacheControl === 'string' ? cacheControl : null),
    };
  }
  return {
    data: req.body,
    contentType: contentType || 'application/octet-stream',
    cacheControl: cacheControlOf(headerText(req.headers['cache-control']) || null),
  };
}

/**
 * The bare media type of a Content-Type text, which is all that is kept and served:
 * parameters could smuggle a second type past the check ("image/png; x=1, text/html"
 * is read by browsers as an HTML page).
 */
function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

function mimeAllowed(bucket: Bucket, base: string): boolean {
  if (!bucket.allowed_mime_types || bucket.allowed_mime_types.length === 0) return true;
  return bucket.allowed_mime_types.some((allowed) =>
    allowed.endsWith('/*') ? base.startsWith(allowed.slice(0, -1)) : base === allowed.toLowerCase(),
  );
}

function sqlState(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

async function upload(ctx: StorageContext, req: StorageRequest, rest: string): Promise<StorageReply> {
  const { bucketId, segments } = bucketAndName(rest);
  const bucket = await findBucket(ctx.db, bucketId);
  const file = await readUpload(req);
  if (bucket.file_size_limit !== null && file.data.length > Number(bucket.file_size_limit)) {
    throw new StorageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  }
  const mimetype = mediaType(file.contentType);
  if (!mimeAllowed(bucket, mimetype)) {
    throw new StorageError(415, 'invalid_mime_type', `mime type ${file.contentType} is not supported`);
  }
  const name = segments.join('/');
  const target = fileOnDisk(ctx.storageDir, bucket.id, segments);
  const metadata = JSON.stringify({
    mimetype,
    size: file.data.length,
    cacheControl: file.cacheControl,
  });
  const isUpdate = req.method === 'PUT';
  const isUpsert = headerText(req.headers['x-upsert']) === 'true';
  const statement = isUpdate
    ? 'UPDATE storage.objects SET metadata = $3, updated_at = now() WHERE bucket_id = $1 AND name = $2 RETURNING id'
    : `INSERT INTO storage.objects (bucket_id, name, metadata) VALUES ($1, $2, $3)${
        isUpsert
          ? ' ON CONFLICT (bucket_id, name) DO UPDATE SET metadata = excluded.metadata, updated_at = now()'
          : ''
      } RETURNING id`;
  try {
    const id = await asRole(
      ctx.db,
      req.role,
      async (tx) => {
        const result = await tx.query<{ id: string }>(statement, [bucket.id, name, metadata]);
        if (result.rows.length === 0) throw objectNotFound();
        // Written inside the transaction: a failed write rolls the object's row back with it.
        await mkdir(dirname(target), { recursive: true });
        const partial = `${target}.${randomUUID()}.part`;
        try {
          await writeFile(partial, file.data);
          await rename(partial, target);
        } finally {
          await rm(partial, { force: true });
        }
        return result.rows[0].id;
      },
      req.headers,
    );
    return jsonReply(200, { Key: `${bucket.id}/${name}`, Id: id });
  } catch (error) {
    if (error instanceof StorageError) throw error;
    const code = sqlState(error);
    if (code === '23505') throw new StorageError(409, 'Duplicate', 'The resource already exists');
    if (code === '42501')
      throw new StorageError(403, 'Unauthorized', 'new row violates row-level security policy');
    // The pre-request refused the named child: too many different ones from this address.
    if (code === 'PT429') throw new StorageError(429, 'too_many_requests', (error as Error).message);
    // The file system refuses what an object store would take: a name too long for it, or a
    // path where a stored file and a folder of other files would have to share one name.
    if (code !== undefined && FILE_NAME_FAULTS.has(code))
      throw new StorageError(400, 'InvalidKey', 'Invalid key: the object path cannot be stored');
    throw error;
  }
}

async function servePublic(ctx: StorageContext, req: StorageRequest, rest: string): Promise<StorageReply> {
  const { bucketId, segments } = bucketAndName(rest);
  const bucket = await findBucket(ctx.db, bucketId);
  if (!bucket.public) throw bucketNotFound();
  const found = await ctx.db.query<{ metadata: { mimetype?: string; cacheControl?: string } | null }>(
    'SELECT metadata FROM storage.objects WHERE bucket_id = $1 AND name = $2',
    [bucket.id, segments.join('/')],
  );
  if (found.rows.length === 0) throw objectNotFound();
  let data: Buffer;
  try {
    data = await readFile(fileOnDisk(ctx.storageDir, bucket.id, segments));
  } catch {
    throw objectNotFound();
  }
  const metadata = found.rows[0].metadata ?? {};
  return {
    status: 200,
    headers: {
      'Content-Type': metadata.mimetype ?? 'application/octet-stream',
      'Cache-Control': servedCacheControl(metadata.cacheControl),
      'Content-Length': String(data.length),
      // Stored files are only ever shown as what they were uploaded as, never sniffed into a page.
      'X-Content-Type-Options': 'nosniff',
    },
    body: req.method === 'HEAD' ? '' : data,
  };
}

/** Answers `/storage/v1/object/...`: uploads into a bucket and public downloads. */
export async function handleStorage(ctx: StorageContext, req: StorageRequest): Promise<StorageReply> {
  try {
    const publicPath = /^\/object\/public\/(.+)$/s.exec(req.path);
    if (publicPath && (req.method === 'GET' || req.method === 'HEAD'))
      return await servePublic(ctx, req, publicPath[1]);
    const objectPath = /^\/object\/(.+)$/s.exec(req.path);
    if (objectPath && (req.method === 'POST' || req.method === 'PUT'))
      return await upload(ctx, req, objectPath[1]);
    throw new StorageError(404, 'not_found', 'Unknown storage route');
  } catch (error) {
    if (error instanceof StorageError) return errorReply(error);
    return errorReply(new StorageError(500, 'internal', 'Internal error of the local stand-in'));
  }
}
