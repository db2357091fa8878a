import { Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { type SavedAccount, useAuthStore } from '../../core/session/useAuthStore';
import { ChildGlanceRow } from './ChildGlanceRow';

/**
 * Every saved child at a glance, shown once two or more are saved. A tap on a child's figure
 * switches to that child and opens the matching screen.
 */
export interface SemuaAnakCardProps {
  /** Off where the screen's own heading already says "Semua Anak". */
  hasTitle?: boolean;
}

export function SemuaAnakCard({ hasTitle = true }: SemuaAnakCardProps) {
  const navigate = useNavigate();
  const savedAccounts = useAuthStore((state) => state.savedAccounts);
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const switchAccount = useAuthStore((state) => state.switchAccount);
  if (savedAccounts.length < 2) return null;

  const now = new Date();
  const handleOpen = (account: SavedAccount, route: string) => {
    if (account.nis !== nis || account.idSekolah !== idSekolah) switchAccount(account.nis, account.idSekolah);
    navigate(route);
  };
  return (
    <section className="rounded-3xl bg-white p-4 shadow-soft" aria-label="Semua Anak">
      {hasTitle && (
        <h2 className="mb-3 flex items-center gap-2 text-sm font-bold text-slate-800">
          <Users size={16} aria-hidden="true" className="text-secondary" />
          Semua Anak
        </h2>
      )}
      <ul className="flex flex-col gap-2">
        {savedAccounts.map((account) => (
          <ChildGlanceRow
            key={`${account.idSekolah}/${account.nis}`}
            account={account}
            isCurrent={account.nis === nis && account.idSekolah === idSekolah}
            now={now}
            onOpen={handleOpen}
          />
        ))}
      </ul>
    </section>
  );
}
