// Push addresses of parent devices: the phone's push token for the students saved on it, and the
// Web Push subscriptions of home-screen installs. Both are written here and never read back by
// the app, and each child keeps only its newest few devices.
import type { PGlite } from '@electric-sql/pglite';
import { type Body, listField, objectBody, objectField, optionalText, requiredText } from './bodyFields';
import { badBody, FunctionError, notFound } from './functionError';
import { findStudent, requireSchool, requireStudent } from './lookups';
import { type Caller, requireNamedChild, requireNamedSchool } from './namedChild';
import {
  parseSubscriptions,
  type StoredSubscription,
  withoutEndpoint,
  withSubscription,
} from './webPushList';

const MAX_STUDENTS = 50;
/** Push tokens kept per child: a family's devices; the oldest go first. */
export const MAX_PUSH_TOKENS = 5;
const MAX_ENDPOINT = 2048;

async function saveToken(db: PGlite, idSekolah: string, nis: string, token: string): Promise<void> {
  await db.query(
    `insert into push_token_ortu (id_sekolah, nis, token) values ($1, $2, $3)
     on conflict (id_sekolah, nis, token) do update set updated_at = now()`,
    [idSekolah, nis, token],
  );
  await db.query(
    `delete from push_token_ortu
      where id_sekolah = $1 and nis = $2
        and id not in (
          select id from push_token_ortu where id_sekolah = $1 and nis = $2
           order by updated_at desc, id desc limit $3
        )`,
    [idSekolah, nis, MAX_PUSH_TOKENS],
  );
}

async function registerToken(db: PGlite, body: Body, caller: Caller) {
  const idSekolah = requiredText(body, 'id_sekolah');
  const token = requiredText(body, 'token', 4096);
  const allNis = listField(body, 'allNis', MAX_STUDENTS).map((nis) => {
    if (typeof nis !== 'string' || nis.trim() === '' || nis.length > 64 || nis.includes('\u0000')) {
      throw badBody('allNis must hold non-empty texts');
    }
    return nis.trim();
  });
  requireNamedSchool(caller, idSekolah);
  await requireSchool(db, idSekolah);

  if (caller.role !== 'service_role') {
    // A device registers for the child the request names; every other child of the list is
    // registered by a request naming that child. The others are neither looked up nor reported
    // as known or unknown, so the list cannot probe which numbers a school has.
    const named = caller.child?.nis ?? '';
    if (!allNis.includes(named)) throw new FunctionError(403, 'the request does not name this student');
    if (!(await findStudent(db, idSekolah, named))) throw notFound(`student ${named} is not registered`);
    await saveToken(db, idSekolah, named, token);
    return {
      success: true,
      registered: [named],
      skipped: [...new Set(allNis)].filter((nis) => nis !== named),
    };
  }

  // A device may hold children of other schools too: those NIS are unknown
  // here and are reported back, the children of this school still register.
  const registered: string[] = [];
  const unknown: string[] = [];
  for (const nis of new Set(allNis)) {
    if (!(await findStudent(db, idSekolah, nis))) {
      unknown.push(nis);
      continue;
    }
    await saveToken(db, idSekolah, nis, token);
    registered.push(nis);
  }
  if (registered.length === 0) throw notFound(`none of the students is registered at school ${idSekolah}`);
  return { success: true, registered, unknown };
}

/** A push service's address: an https URL of reasonable length. */
function endpointOf(body: Body): string {
  const endpoint = requiredText(body, 'endpoint', MAX_ENDPOINT);
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw badBody('endpoint must be an https address');
  }
  if (url.protocol !== 'https:') throw badBody('endpoint must be an https address');
  return endpoint;
}

/** The subscription in its standard JSON form, rebuilt from the checked fields only. */
function subscriptionOf(body: Body): StoredSubscription {
  const subscription = objectField(body, 'subscription');
  const keys = objectField(subscription, 'keys');
  const expirationTime = subscription.expirationTime ?? null;
  if (expirationTime !== null && (typeof expirationTime !== 'number' || !Number.isFinite(expirationTime))) {
    throw badBody('expirationTime must be a number or null');
  }
  return {
    endpoint: endpointOf(subscription),
    expirationTime,
    keys: { p256dh: requiredText(keys, 'p256dh', 256), auth: requiredText(keys, 'auth', 256) },
  };
}

/** Reads, changes and writes one child's list in one transaction, so two devices at once lose nothing. */
async function changeWebPush(
  db: PGlite,
  idSekolah: string,
  nis: string,
  change: (list: StoredSubscription[]) => StoredSubscription[],
): Promise<void> {
  await requireStudent(db, idSekolah, nis);
  await db.transaction(async (tx) => {
    const row = await tx.query<{ web_push_ortu: string | null }>(
      'select web_push_ortu from siswa where id_sekolah = $1 and nis = $2 for update',
      [idSekolah, nis],
    );
    const list = change(parseSubscriptions(row.rows[0]?.web_push_ortu));
    await tx.query('update siswa set web_push_ortu = $3 where id_sekolah = $1 and nis = $2', [
      idSekolah,
      nis,
      list.length === 0 ? null : JSON.stringify(list),
    ]);
  });
}

async function registerWebPush(db: PGlite, body: Body, caller: Caller) {
  const idSekolah = requiredText(body, 'id_sekolah');
  const nis = requiredText(body, 'nis', 64);
  requireNamedChild(caller, idSekolah, nis);
  const subscription = subscriptionOf(body);
  let isAdded = false;
  await changeWebPush(db, idSekolah, nis, (list) => {
    const changed = withSubscription(list, subscription);
    isAdded = changed.isAdded;
    return changed.list;
  });
  return { success: true, added: isAdded };
}

async function removeWebPush(db: PGlite, body: Body, caller: Caller) {
  const idSekolah = requiredText(body, 'id_sekolah');
  const nis = requiredText(body, 'nis', 64);
  requireNamedChild(caller, idSekolah, nis);
  const endpoint = requiredText(body, 'endpoint', MAX_ENDPOINT);
  await changeWebPush(db, idSekolah, nis, (list) => withoutEndpoint(list, endpoint));
  return { success: true };
}

const ACTIONS = {
  REGISTER_TOKEN: registerToken,
  REGISTER_WEB_PUSH: registerWebPush,
  REMOVE_WEB_PUSH: removeWebPush,
} as const;

export async function notifyOrtu(db: PGlite, rawBody: unknown, caller: Caller) {
  const body = objectBody(rawBody);
  const type = optionalText(body, 'type', 64);
  if (type === null || !Object.hasOwn(ACTIONS, type)) {
    throw badBody(`type must be one of ${Object.keys(ACTIONS).join(', ')}`);
  }
  return ACTIONS[type as keyof typeof ACTIONS](db, body, caller);
}
