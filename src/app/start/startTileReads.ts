import { academicRead } from '../../akademik/hooks/useAcademicData';
import { prefetchCachedQuery } from '../../core/query/cachedQuery';
import { queryClient } from '../../core/query/queryClient';
import { useAuthStore } from '../../core/session/useAuthStore';
import { financeRead } from '../../keuangan/hooks/useFinanceData';
import { disciplineRead } from '../../tatib/hooks/useDisciplineData';

/**
 * Sends the Dashboard tiles' three reads for the child of the stored session into the cache their
 * hooks read, together with the start-up reads rather than once the Dashboard is drawn. Each read
 * keeps its own rules (a restart still shows a figure only once its fetch has settled); when the
 * start-up refresh changes the child's class or year, the hooks' keys change and they read anew.
 * Settles once all three have answered or failed.
 */
export function startTileReads(): Promise<unknown> {
  const session = useAuthStore.getState();
  const today = new Date();
  return Promise.all([
    prefetchCachedQuery(queryClient, academicRead(session, today)),
    prefetchCachedQuery(queryClient, financeRead(session, today)),
    prefetchCachedQuery(queryClient, disciplineRead(session, today)),
  ]);
}
