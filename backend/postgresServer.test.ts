// The migrations on a real PostgreSQL server, as a hosted project runs them: a throwaway
// cluster in a temporary folder, the platform's roles, every migration applied twice.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { chown, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from './db';

/**
 * Rejects on a non-zero exit with an error whose message includes stderr; the tests match
 * PostgreSQL's error texts through it.
 */
const run = promisify(execFile);

const INSTALL_HINT =
  'No PostgreSQL server found for the migration test. Install one (Debian: `apt-get install postgresql`) ' +
  'or point PG_BIN at the folder holding initdb, pg_ctl and psql.';

/** The folder of initdb, pg_ctl and psql: PG_BIN, else the newest Debian install. */
function serverBin(): string {
  // A PG_BIN that is set is the only candidate, so a wrong one ends in the hint instead of falling
  // back to an installed version. Versions are compared as numbers: 16 comes before 9, which a
  // descending text sort would reverse.
  const candidates = process.env.PG_BIN
    ? [process.env.PG_BIN]
    : existsSync('/usr/lib/postgresql')
      ? readdirSync('/usr/lib/postgresql')
          .sort((a, b) => Number(b) - Number(a))
          .map((version) => join('/usr/lib/postgresql', version, 'bin'))
      : [];
  // A folder that lacks one of the three tools, such as one with only the client programs, is
  // passed over.
  const found = candidates.find((dir) =>
    ['initdb', 'pg_ctl', 'psql'].every((tool) => existsSync(join(dir, tool))),
  );
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only after the probe
 * has closed, so the port is free again for the caller.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * getuid does not exist on Windows, where this is simply false.
 */
const isRoot = process.getuid?.() === 0;
let bin: string;
let dataDir: string;
let port: number;

/** Runs a server tool as the cluster's owner: the server refuses to run as root. */
function asOwner(tool: string, args: string[]) {
  // The `--` ends runuser's own options, so that flags such as -D reach the tool.
  const command = join(bin, tool);
  return isRoot ? run('runuser', ['-u', 'postgres', '--', command, ...args]) : run(command, args);
}

/** Runs SQL through psql over the cluster's own socket; the first error stops it. */
async function psql(args: string[]): Promise<string> {
  // -X ignores a personal psqlrc, and -q with -At leaves bare values without command tags or
  // headers, which the tests compare directly. ON_ERROR_STOP turns an SQL error into a non-zero
  // exit, hence a rejection. A host that starts with a slash is taken as a socket folder.
  const { stdout } = await run(join(bin, 'psql'), [
    '-X',
    '-q',
    '-At',
    '-v',
    'ON_ERROR_STOP=1',
    '-h',
    dataDir,
    '-p',
    String(port),
    '-U',
    'postgres',
    '-d',
    'postgres',
    ...args,
  ]);
  return stdout.trim();
}

const sql = (text: string) => psql(['-c', text]);

/**
 * Sorted by name within each folder, with all platform files before the first migration.
 */
function migrationFiles(): string[] {
  const inFolder = (dir: string) =>
    readdirSync(join(repoRoot, dir))
      .filter((name) => name.endsWith('.sql'))
      .sort()
      .map((name) => join(repoRoot, dir, name));
  return [...inFolder('backend/sql/platform'), ...inFolder('supabase/migrations')];
}

beforeAll(async () => {
  bin = serverBin();
  dataDir = await mkdtemp(join(tmpdir(), 'portal-pg-'));
  // mkdtemp makes a folder only its creator can enter, so root hands it to the postgres user, who
  // runs initdb and the server.
  if (isRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: group } = await run('id', ['-g', 'postgres']);
    await chown(dataDir, Number(stdout), Number(group));
  }
  port = await freePort();
  // The cluster gets its own subfolder, as initdb wants an empty one, while the log, the socket
  // and the seed file lie beside it. Trust authentication lets psql connect as postgres from
  // whichever user runs the tests.
  await asOwner('initdb', [
    '-D',
    join(dataDir, 'db'),
    '-U',
    'postgres',
    '--auth=trust',
    '-E',
    'UTF8',
    '--no-sync',
  ]);
  // -w returns only once the server accepts connections. With listen_addresses empty there is no
  // TCP at all: the port merely names the socket file in dataDir.
  await asOwner('pg_ctl', [
    '-D',
    join(dataDir, 'db'),
    '-w',
    '-l',
    join(dataDir, 'server.log'),
    '-o',
    `-p ${port} -k ${dataDir} -c listen_addresses=''`,
    'start',
  ]);
  // The second round runs over a database that already holds everything, so a statement that
  // cannot be repeated fails the setup.
  for (let round = 0; round < 2; round++) {
    for (const file of migrationFiles()) await psql(['-f', file]);
  }
  // The rows are chosen to collide: NIS 1001 exists in both schools, and within SMADEMO it is
  // Citra's NIS and also Dian's NISN. One bill card has no school, and one transfer proof has a
  // name without it. Tests below count on these exact rows.
  const seed = join(dataDir, 'seed.sql');
  await writeFile(
    seed,
    `insert into public.siswa (id_sekolah, nis, nisn, nama, fcm_token_ortu) values
       ('SMPDEMO', '1001', '0091001', 'Ani', 'device-a'),
       ('SMPDEMO', '1002', null, 'Budi', 'device-b'),
       ('SMADEMO', '1001', null, 'Citra', 'device-c'),
       ('SMADEMO', '2001', '1001', 'Dian', null);
     insert into public.absensi (id_sekolah, nis, status) values ('SMPDEMO', '1001', 'HADIR'), ('SMPDEMO', '1002', 'ALPA');
     insert into public.config (id_sekolah) values ('SMPDEMO');
     insert into public.pengumuman (id_sekolah, judul, is_for_ortu, status) values
       ('SMPDEMO', 'wali', true, 'AKTIF'), ('SMPDEMO', 'guru', false, 'AKTIF'), ('SMPDEMO', 'lama', true, 'ARSIP');
     insert into public.kartu_tagihan (id_sekolah, nis, tahun_ajaran) values (null, '1002', '2024/2025');
     insert into storage.objects (bucket_id, name) values
       ('bukti_transfer', 'tf_SMPDEMO_1001_1.jpg'), ('bukti_transfer', 'tf_1001_1.jpg');`,
  );
  await psql(['-f', seed]);
}, 120_000);

// dataDir is unset if no server tools were found, and the pid file is absent if the server did not
// start. A failed stop is swallowed so that the folder is still removed.
afterAll(async () => {
  if (dataDir && existsSync(join(dataDir, 'db', 'postmaster.pid')))
    await asOwner('pg_ctl', ['-D', join(dataDir, 'db'), '-m', 'immediate', 'stop']).catch(() => undefined);
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

/**
 * Statements run as `anon` in one transaction (`begin` as given, READ ONLY for a hosted GET) with
 * the request headers set by hand, as PostgREST sets them; the last line of their output.
 */
async function inRequest(
  statements: string[],
  headers: Record<string, string>,
  { begin = 'begin', end = 'rollback' } = {},
): Promise<string> {
  // All -c commands run in order on one connection, so the transaction spans them and the local
  // role and headers hold for the statements. Verbose errors carry the SQLSTATE, which lets tests
  // match a code such as PT429.
  const output = await psql([
    '-c',
    '\\set VERBOSITY verbose',
    '-c',
    begin,
    '-c',
    'set local role anon',
    '-c',
    `select set_config('request.headers', '${JSON.stringify(headers).replaceAll("'", "''")}', true)`,
    ...statements.flatMap((statement) => ['-c', statement]),
    '-c',
    end,
  ]);
  // Drops the lines before the last, among them the headers that set_config echoes. As psql()
  // trims its output, a statement whose last value is empty would yield such an earlier line
  // instead.
  return output.split('\n').at(-1) ?? '';
}

/** A statement run as `anon` naming a child (or none); its last line. */
function asAnon(statement: string, named?: string, end = 'rollback'): Promise<string> {
  // Without a name the header is left out altogether, not sent empty. The default rollback undoes
  // writes, so a test that reads its write back afterwards must pass 'commit'.
  return inRequest([statement], named === undefined ? {} : { 'x-portal-siswa': named }, { end });
}

describe('the migrations on a PostgreSQL server', () => {
  it('apply twice and leave one of each policy', async () => {
    expect(
      await sql("select count(*) from pg_policies where schemaname = 'public' and tablename = 'siswa'"),
    ).toBe('2');
  });

  it('give the API roles their statement timeouts', async () => {
    // Reads the default stored with the role. PostgreSQL applies it at login, not on SET ROLE, so
    // the anon statements in these tests do not run under it.
    expect(await sql("select array_to_string(rolconfig, ',') from pg_roles where rolname = 'anon'")).toBe(
      'statement_timeout=3s',
    );
  });

  it.each([
    ['no name', undefined, '0'],
    ['a named child', 'SMPDEMO/1001', '1'],
    ['a child named by NISN', 'SMPDEMO/0091001', '1'],
    ['a name that fits no student', 'SMPDEMO/9999', '0'],
    ['a malformed name', 'SMPDEMO', '0'],
  ])('show anon %s exactly its students', async (_case, named, count) => {
    expect(await asAnon('select count(*) from public.siswa', named)).toBe(count);
  });

  it('show a named child only its own attendance, whatever it filters for', async () => {
    expect(await asAnon("select string_agg(nis, ',') from public.absensi", 'SMPDEMO/1001')).toBe('1001');
    // The policy is combined with the query's own filter, so asking for 1002 while naming 1001
    // matches nothing, although that row exists.
    expect(await asAnon("select count(*) from public.absensi where nis = '1002'", 'SMPDEMO/1001')).toBe('0');
  });

  it('keep the helpers out of the served schema and from PUBLIC', async () => {
    expect(
      await sql(
        "select count(*) from pg_proc where pronamespace = 'public'::regnamespace and proname like 'portal%'",
      ),
    ).toBe('0');
    // In has_function_privilege, 'public' stands for what every role is granted. A schema without
    // functions would give null, printed as nothing, so the check also fails if the helpers are
    // gone.
    expect(
      await sql(
        "select bool_or(has_function_privilege('public', p.oid, 'execute')) from pg_proc p where pronamespace = 'portal_private'::regnamespace",
      ),
    ).toBe('f');
  });

  // Each value is an SQL expression, hence the inner quotes. FF cannot occur in UTF-8, PostgreSQL
  // text cannot hold a NUL, and the last case is 60,000 characters long before decoding.
  it.each([
    ['an encoded space', "'SMP%20DEMO'", 'SMP DEMO'],
    ['a broken escape', "'10%ZZ'", 'null'],
    ['bytes that are not UTF-8', "'%FF'", 'null'],
    ['an encoded NUL', "'1001%00'", 'null'],
    ['a value far longer than any name', "repeat('%41', 20000)", 'null'],
  ])('decode %s in the header, or name nobody', async (_case, value, decoded) => {
    expect(await asAnon(`select coalesce(portal_private.percent_decode(${value}), 'null')`)).toBe(decoded);
  });

  // SMADEMO/1001 fits Citra by NIS and Dian by NISN; the NIS wins and only Citra is shown.
  it.each([
    ['a NIS that is also a NISN of the school', 'SMADEMO/1001', 'Citra'],
    ['the NIS of a student whose NISN is another NIS', 'SMADEMO/2001', 'Dian'],
    ['a NISN alone', 'SMPDEMO/0091001', 'Ani'],
    ['a number of nobody', 'SMPDEMO/9999', null],
  ])('show one student for %s, with the pre-request and without', async (_case, named, names) => {
    // The coalesce gives a result of no rows a visible word, since inRequest cannot return an
    // empty last line.
    const read = "select coalesce(string_agg(nama, ','), 'none') from public.siswa";
    // Here the pre-request function runs first in the same transaction; the other read has only
    // the header to go by. Both must find the same student.
    const withPreRequest = await inRequest(['select portal_private.read_named_child()', read], {
      'x-portal-siswa': named,
    });
    expect([await asAnon(read, named), withPreRequest]).toEqual([names ?? 'none', names ?? 'none']);
  });

  // Of the three announcements, 'guru' is not for parents and 'lama' is not active, which leaves
  // 'wali'. The card without a school belongs to NIS 1002, which only SMPDEMO has, so it shows
  // there and not under a made-up school.
  it.each([
    ['config for a NIS of nobody', 'select count(*) from public.config', 'SMPDEMO/9999', '0'],
    ['config for a named child', 'select count(*) from public.config', 'SMPDEMO/1001', '1'],
    [
      'announcements meant for parents and shown',
      "select string_agg(judul, ',') from public.pengumuman",
      'SMPDEMO/1001',
      'wali',
    ],
    [
      'a bill card without a school code, from no such school',
      'select count(*) from public.kartu_tagihan',
      'NOSUCH/1002',
      '0',
    ],
    [
      'a bill card without a school code, for its student',
      'select count(*) from public.kartu_tagihan',
      'SMPDEMO/1002',
      '1',
    ],
    [
      'transfer proofs of a same-NIS child elsewhere',
      'select count(*) from storage.objects',
      'SMADEMO/1001',
      '0',
    ],
    [
      'the own transfer proof, not an old name without the school',
      "select string_agg(name, ',') from storage.objects",
      'SMPDEMO/1001',
      'tf_SMPDEMO_1001_1.jpg',
    ],
  ])('answer anon %s', async (_case, statement, named, answer) => {
    expect(await asAnon(statement, named)).toBe(answer);
  });

  it('take the name, class and desk of a leave request from the school, and refuse a proof without an amount', async () => {
    // Name, class and desk sent here are all false; the row must come out with Ani's name and the
    // database's own values. It is committed because the check below reads it over another
    // connection.
    await asAnon(
      "insert into public.izin_siswa (id_sekolah, nis, nama_siswa, kelas, status, petugas_piket) values ('SMPDEMO', '1001', 'Budi', 'XII', 'Diajukan Ortu', 'Kepala Sekolah')",
      'SMPDEMO/1001',
      'commit',
    );
    expect(await sql("select concat_ws(',', nama_siswa, kelas, petugas_piket) from public.izin_siswa")).toBe(
      'Ani,-,Portal Ortu',
    );
    // The expected text is that of a row policy, not of a missing privilege: anon may insert into
    // this table, but not this row.
    await expect(
      asAnon(
        "insert into public.bukti_transfer (id_sekolah, nis, nominal, foto_url, status) values ('SMPDEMO', '1001', -350000, null, 'Pending')",
        'SMPDEMO/1001',
      ),
    ).rejects.toThrow(/row-level security/);
  });

  it('keep the Web Push subscriptions unreadable and unwritable', async () => {
    // The refusal comes from column privileges, so it holds even for the named child's own row.
    await expect(asAnon('select web_push_ortu from public.siswa', 'SMPDEMO/1001')).rejects.toThrow(
      /permission denied/,
    );
    await expect(
      asAnon("update public.siswa set web_push_ortu = '[]' where nis = '1001'", 'SMPDEMO/1001'),
    ).rejects.toThrow(/permission denied/);
  });

  it("keep the push token unreadable and another child's unchangeable", async () => {
    await expect(asAnon('select fcm_token_ortu from public.siswa', 'SMPDEMO/1001')).rejects.toThrow(
      /permission denied/,
    );
    // The filter matches every student, yet only Ani's token may change. The result lists three
    // tokens for four students because string_agg skips Dian's null.
    await asAnon(
      "update public.siswa set fcm_token_ortu = 'stranger' where id > 0",
      'SMPDEMO/1001',
      'commit',
    );
    expect(await sql("select string_agg(fcm_token_ortu, ',' order by id) from public.siswa")).toBe(
      'stranger,device-b,device-c',
    );
  });
});

describe('the enumeration check on a PostgreSQL server', () => {
  const PRE_REQUEST = 'select portal_private.read_named_child()';
  // Runs as postgres over its own connection, so it counts only rows that were committed.
  const seen = (address: string) =>
    sql(`select count(*) from portal_private.named_child_seen where client_addr = '${address}'`);
  /** A hosted GET: a READ ONLY transaction naming SMPDEMO/{nis} from `address`, then the pre-request. */
  const readOnlyGet = (nis: string, address: string) =>
    inRequest(
      [PRE_REQUEST, "select 'served'"],
      { 'x-portal-siswa': `SMPDEMO/${nis}`, 'x-forwarded-for': address },
      {
        begin: 'begin read only',
      },
    );
  // Adds children p1, p2 and so on, in the text form the database itself records, so each counts
  // as a different child from those the tests name.
  const recordPast = (address: string, count: number) =>
    sql(
      `insert into portal_private.named_child_seen (client_addr, child)
         select '${address}', json_build_array('SMPDEMO', 'p' || g)::text from generate_series(1, ${count}) g`,
    );

  // An IPv6 address is cut to its first four groups. A header that holds no valid address gives
  // 'unreadable', whereas no header at all gives 'unknown'.
  it.each([
    [
      'the edge’s own header over a forwarded one',
      { 'cf-connecting-ip': '198.51.100.7', 'x-forwarded-for': '10.1.1.1' },
      '198.51.100.7',
    ],
    ['the first forwarded entry', { 'x-forwarded-for': ' 203.0.113.5 , 10.0.0.1' }, '203.0.113.5'],
    ['an IPv4 client on an IPv6 socket', { 'x-forwarded-for': '::ffff:192.0.2.1' }, '192.0.2.1'],
    ['an IPv6 client as its /64', { 'x-forwarded-for': '2001:db8:1:2:3:4:5:6' }, '2001:db8:1:2::/64'],
    ['a value that is no address', { 'x-forwarded-for': "evil'; drop table x" }, 'unreadable'],
    ['an impossible address', { 'x-forwarded-for': '999.1.1.1' }, 'unreadable'],
    ['no header, over a local socket', {}, 'unknown'],
  ])('reads as the client address %s', async (_case, headers, address) => {
    expect(await inRequest(['select portal_private.client_address()'], headers)).toBe(address);
  });

  it('counts a read-only request against what was recorded, recording nothing without a connection', async () => {
    // Each test uses an address of its own, because recorded rows stay in the database and would
    // otherwise add to another test's count.
    const address = '198.51.100.20';
    expect(await readOnlyGet('1001', address)).toBe('served');
    expect(await seen(address)).toBe('0');
    // Twenty recorded children fill the limit, so 1001 would be the twenty-first and is refused.
    await recordPast(address, 20);
    await expect(readOnlyGet('1001', address)).rejects.toThrow(
      /PT429: Too many different students .* at most 20/,
    );
  });

  it('counts a writing request in its own transaction', async () => {
    const address = '198.51.100.21';
    // This transaction may write, so the function can insert the row itself; the commit keeps it,
    // where the default rollback would undo it.
    await inRequest(
      [PRE_REQUEST],
      { 'x-portal-siswa': 'SMPDEMO/1001', 'x-forwarded-for': address },
      { end: 'commit' },
    );
    expect(await seen(address)).toBe('1');
  });

  const hasDblink = async () =>
    (await sql("select count(*) from pg_extension where extname = 'dblink'")) === '1';

  it('records a read-only request through dblink, which outlasts the request, and logs the limit for the school', async () => {
    // Checked first, so that a missing extension shows up as such and not as a wrong count further
    // down.
    expect(await hasDblink()).toBe(true);
    const address = '198.51.100.22';
    // dblink opens a second session to the same server, with a transaction of its own, so the row
    // stays although the request is read-only and ends in a rollback.
    await sql(
      `update portal_private.enumeration_settings set recorder_connection = 'host=${dataDir} port=${port} user=postgres dbname=postgres'`,
    );
    try {
      await readOnlyGet('1001', address);
      expect(await seen(address)).toBe('1');
      // 1001 and these eighteen make nineteen, so 1002 is the twentieth: still served, but already
      // logged with a count of 20. 9999 would be the twenty-first and is refused, while 1002
      // passes again as it is already counted.
      await recordPast(address, 18);
      await readOnlyGet('1002', address);
      expect(
        await sql(
          `select children from portal_private.enumeration_refusals where client_addr = '${address}'`,
        ),
      ).toBe('20');
      await expect(readOnlyGet('9999', address)).rejects.toThrow(/PT429/);
      expect(await readOnlyGet('1002', address)).toBe('served');
    } finally {
      // The setting is shared by the whole database, so it is cleared even when an expectation
      // above fails.
      await sql('update portal_private.enumeration_settings set recorder_connection = null');
    }
  });

  it('lets the recording role add rows and clear old ones, never those still counted', async () => {
    // Unlike postgres, this role is no superuser, so grants and row policies bind it. Roles belong
    // to the cluster and have no `create if not exists`, hence the block.
    await sql(`do $$ begin
      if not exists (select 1 from pg_roles where rolname = 'portal_recorder') then create role portal_recorder login; end if;
    end $$;
    grant usage on schema portal_private to portal_recorder;
    grant insert, select, delete on portal_private.named_child_seen, portal_private.enumeration_refusals to portal_recorder;
    update portal_private.enumeration_settings
       set recorder_connection = 'host=${dataDir} port=${port} user=portal_recorder dbname=postgres'`);
    const address = '198.51.100.23';
    try {
      // Two hours old, this row no longer counts, and the next recorded request must clear it:
      // only the new child is left in the list below.
      await sql(
        `insert into portal_private.named_child_seen (client_addr, child, seen_at) values ('${address}', 'stale', now() - interval '2 hours')`,
      );
      await readOnlyGet('1001', address);
      expect(
        await sql(
          `select string_agg(child, ',') from portal_private.named_child_seen where client_addr = '${address}'`,
        ),
      ).toBe('["SMPDEMO", "1001"]');
      // The delete has no filter and raises no error, as the privilege is granted. It prints
      // nothing under -q, and the fresh row must still be there afterwards.
      expect(
        await psql(['-c', 'set role portal_recorder', '-c', 'delete from portal_private.named_child_seen']),
      ).toBe('');
      expect(await seen(address)).toBe('1');
    } finally {
      await sql('update portal_private.enumeration_settings set recorder_connection = null');
    }
  });

  it('keeps its tables and settings out of the API roles’ reach', async () => {
    await expect(
      asAnon('select recorder_connection from portal_private.enumeration_settings', 'SMPDEMO/1001'),
    ).rejects.toThrow(/permission denied/);
    await expect(asAnon('select * from portal_private.named_child_seen', 'SMPDEMO/1001')).rejects.toThrow(
      /permission denied/,
    );
  });
});
