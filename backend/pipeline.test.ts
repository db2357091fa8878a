/*
 * Runs runPipeline against one in-process Postgres shared by all the tests, so rows and prepared
 * statements left by one test are still there in the next. The table has a row policy for the role
 * reader, which lets the tests see whether settings, role and rollback keep to their transaction.
 */
import { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PREPARED, runPipeline } from './pipeline';

let db: PGlite;
beforeAll(async () => {
  db = await PGlite.create();
  await db.exec(`
    create role reader nologin;
    create table note (owner text not null, body text not null);
    insert into note values ('a', 'a1'), ('a', 'a2'), ('b', 'b1');
    grant select, insert on note to reader;
    alter table note enable row level security;
    create policy own_notes on note for select to reader
      using (owner = (select current_setting('app.owner', true)));`);
});
afterAll(() => db.close());

/**
 * The last argument, true, makes both settings local to the transaction. The switch to reader
 * matters, as the superuser that owns the table bypasses row policies.
 */
const asOwner = (owner: string) => ({
  sql: "SELECT set_config('app.owner', $1, true), set_config('role', 'reader', true)",
  params: [owner],
});
const ownNotes = { sql: 'SELECT body FROM note ORDER BY body', params: [] };

describe('runPipeline', () => {
  it('runs the statements as one transaction: settings and role hold for the next ones and end with it', async () => {
    const [, who, rows] = await runPipeline(db, [
      asOwner('a'),
      { sql: "SELECT current_user::text, current_setting('app.owner', true)", params: [] },
      ownNotes,
    ]);
    expect(who).toEqual([['reader', 'a']]);
    expect(rows).toEqual([['a1'], ['a2']]);
    // A new call is a new transaction, so role and setting must be gone. The coalesce treats a
    // setting that was never set and one reset to empty alike.
    const [after] = await runPipeline(db, [
      { sql: "SELECT current_user::text, coalesce(current_setting('app.owner', true), '')", params: [] },
    ]);
    expect(after).toEqual([['postgres', '']]);
  });

  it('keeps a kept statement exact for each request as its plan is reused', async () => {
    // Past the first few runs Postgres may switch to a generic plan; the setting must still decide.
    for (let round = 0; round < 12; round++) {
      // Twelve rounds give each owner six runs of the same prepared text; a plan that had kept the
      // first owner's value would show a's rows to b.
      const owner = round % 2 === 0 ? 'a' : 'b';
      const [, rows] = await runPipeline(db, [asOwner(owner), ownNotes]);
      expect(rows).toEqual(owner === 'a' ? [['a1'], ['a2']] : [['b1']]);
    }
  });

  it('binds values as text and answers nulls as null', async () => {
    const [rows] = await runPipeline(db, [
      { sql: 'SELECT $1::int + 1, $2::text, $3::text', params: ['41', null, "it's; --"] },
    ]);
    expect(rows).toEqual([['42', null, "it's; --"]]);
  });

  it('rolls everything back on a failure, throws the database error, and runs on afterwards', async () => {
    const insert = { sql: "INSERT INTO note VALUES ('c', 'c1')", params: [] };
    const failing = { sql: 'SELECT 1 / $1::int', params: ['0'] };
    const badSyntax = { sql: 'SELEKT 1', params: [] };
    // Division by zero (22012) stops the batch at its second statement, so the syntax error in the
    // third is never reported.
    await expect(runPipeline(db, [insert, failing, badSyntax])).rejects.toMatchObject({ code: '22012' });
    await expect(runPipeline(db, [badSyntax])).rejects.toMatchObject({ code: '42601' });
    // The statements parsed before the failure are reused, the one never parsed is parsed now.
    const [inserted, divided, count] = await runPipeline(db, [
      insert,
      { ...failing, params: ['2'] },
      { sql: "SELECT count(*)::text FROM note WHERE owner = 'c'", params: [] },
    ]);
    // The count is 1, not 2, because the first insert was rolled back; 1 / 2 is 0 in integer
    // division.
    expect([inserted, divided, count]).toEqual([[], [['0']], [['1']]]);
  });

  it('keeps at most a bounded number of statements prepared, closing the least used', async () => {
    // With a bound of 100 this sends 150 different texts, so early ones must be closed along the
    // way.
    for (let i = 0; i < MAX_PREPARED + 50; i++) {
      const [rows] = await runPipeline(db, [{ sql: `SELECT ${i}::text`, params: [] }]);
      expect(rows).toEqual([[String(i)]]);
    }
    await runPipeline(db, [ownNotes]);
    const kept = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM pg_prepared_statements');
    expect(kept.rows[0].n).toBeLessThanOrEqual(MAX_PREPARED);
  });
});
