import type { PGlite, Transaction } from '@electric-sql/pglite';
import type { Role } from './apiKeys';

/** Runs work in one transaction under the caller's role, so grants and row-level security decide. */
export function asRole<T>(db: PGlite, role: Role, work: (tx: Transaction) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.exec(role === 'anon' ? 'SET LOCAL ROLE anon' : 'SET LOCAL ROLE service_role');
    return work(tx);
  });
}
