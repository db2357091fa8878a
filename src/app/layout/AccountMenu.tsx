/*
 * Draws the popup behind the header's profile button: the current child's card, the other saved
 * children, and rows for the account's actions. It holds no state of its own: the child, NIS,
 * school and saved accounts come in as props, and a tap goes straight out through a callback.
 * Closing the popup is left to the caller, which LayoutHeader does by wrapping the callbacks.
 * ActionRow gives the lower rows their shared look, while the children's rows are drawn in place
 * because they hand their account along.
 */
import { History, LogOut, RefreshCw, UserPlus, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { otherSavedAccounts, type SavedAccount, type SiswaRow } from '../../core/session/useAuthStore';
import { studentInitial, studentName } from './accountLabels';

/**
 * A null siswa or nis is still drawn, with fallback text in the card. onSwitchChild receives the
 * whole saved account, since a NIS alone does not tell two schools' children apart.
 */
export type AccountMenuProps = {
  siswa: SiswaRow | null;
  nis: string | null;
  idSekolah: string | null;
  savedAccounts: readonly SavedAccount[];
  onSwitchChild: (account: SavedAccount) => void;
  onAddChild: () => void;
  onSync: () => void;
  onSignOut: () => void;
  /** Opens a screen of the signed-in app ("/riwayat", "/semua-anak"). */
  onOpenPage?: (path: string) => void;
};

type ActionRowProps = { icon: ReactNode; label: string; onClick: () => void; isDanger?: boolean };

/**
 * type="button" keeps a tap from submitting should the row ever sit inside a form. isDanger
 * changes the colours only; it adds no confirmation step.
 */
function ActionRow({ icon, label, onClick, isDanger = false }: ActionRowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`flex w-full items-center gap-3 rounded-xl px-3 py-2.5 text-sm font-semibold transition-colors ${isDanger ? 'text-alarm hover:bg-alarm/5' : 'text-slate-700 hover:bg-slate-50'}`}
    >
      <span
        className={`flex h-8 w-8 items-center justify-center rounded-lg ${isDanger ? 'bg-alarm/10' : 'bg-slate-100 text-slate-500'}`}
      >
        {icon}
      </span>
      {label}
    </button>
  );
}

/**
 * The account popup of the header's profile button. It is a labelled group of plain buttons
 * shown by a button with `aria-expanded`, not an ARIA menu, which may hold menu items only and
 * promises moving between them with the arrow keys.
 */
export function AccountMenu({
  siswa,
  nis,
  idSekolah,
  savedAccounts,
  onSwitchChild,
  onAddChild,
  onSync,
  onSignOut,
  onOpenPage,
}: AccountMenuProps) {
  // The school goes in with the NIS because two schools may give out the same number: with 1001 at
  // SMPDEMO open, 1001 at SMADEMO must stay in the list. The row key below joins both for the same
  // reason, as "SMADEMO/1001".
  const otherAccounts = otherSavedAccounts(savedAccounts, nis, idSekolah);
  // The children's section depends on the number of saved accounts, so with a single one its
  // heading is left out too. Without onOpenPage both page rows go; with it, "Semua Anak" still
  // needs a second saved account. The width is the smaller of 18rem and the screen less 1.5rem: at
  // 16px a rem, a 280px screen gives 256px rather than 288px. Longer content scrolls within half
  // the screen's height.
  return (
    <div
      role="group"
      aria-label="Menu Akun"
      className="absolute right-3 top-full z-50 mt-1 max-h-[50dvh] w-[min(18rem,calc(100vw-1.5rem))] overflow-y-auto overscroll-contain sm:right-4 md:right-8 rounded-2xl border border-slate-100 bg-white shadow-xl"
    >
      <div className="relative flex items-center gap-3 overflow-hidden bg-primary px-4 py-4 text-white">
        <span aria-hidden="true" className="absolute -right-6 -top-8 h-24 w-24 rounded-full bg-white/10" />
        <span className="relative flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-white/20 text-lg font-bold ring-2 ring-white/40">
          {studentInitial(siswa)}
        </span>
        <div className="relative min-w-0">
          <p className="truncate text-sm font-bold">{studentName(siswa)}</p>
          <p className="truncate text-xs text-white">{nis || '-'}</p>
        </div>
      </div>

      {savedAccounts.length > 1 && (
        <div role="group" aria-label="Akun Lainnya" className="border-b border-slate-100 p-2">
          <p className="px-3 pb-1 pt-1 text-[0.6875rem] font-bold uppercase tracking-wider text-slate-400">
            Akun Lainnya
          </p>
          {otherAccounts.map((account) => (
            <button
              key={`${account.idSekolah}/${account.nis}`}
              type="button"
              onClick={() => onSwitchChild(account)}
              className="flex w-full items-center gap-3 rounded-xl px-3 py-2 text-left transition-colors hover:bg-slate-50"
            >
              <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-secondary/15 text-sm font-bold text-secondary">
                {studentInitial(account.siswa)}
              </span>
              <span className="min-w-0">
                <span className="block truncate text-sm font-semibold text-slate-700">
                  {studentName(account.siswa)}
                </span>
                <span className="block truncate text-xs text-slate-400">{account.nis}</span>
              </span>
            </button>
          ))}
        </div>
      )}

      <div className="p-2">
        {onOpenPage && savedAccounts.length > 1 && (
          <ActionRow
            icon={<Users className="h-4 w-4" />}
            label="Semua Anak"
            onClick={() => onOpenPage('/semua-anak')}
          />
        )}
        {onOpenPage && (
          <ActionRow
            icon={<History className="h-4 w-4" />}
            label="Riwayat Pengajuan"
            onClick={() => onOpenPage('/riwayat')}
          />
        )}
        <ActionRow icon={<UserPlus className="h-4 w-4" />} label="Tambah Akun Anak" onClick={onAddChild} />
        <ActionRow icon={<RefreshCw className="h-4 w-4" />} label="Sinkronisasi Data" onClick={onSync} />
        <ActionRow
          icon={<LogOut className="h-4 w-4" />}
          label="Keluar Aplikasi"
          onClick={onSignOut}
          isDanger
        />
      </div>
    </div>
  );
}
