/*
 * Draws a full-width button that moves to the history route inside the app, without a page reload;
 * it reads no data itself.
 */
import { ChevronRight, History } from 'lucide-react';
import { useNavigate } from 'react-router';

/** The way from the home screen to what the parent sent and how the school answered. */
export function RiwayatEntry() {
  const navigate = useNavigate();
  // The text column asks for at least 7rem, or the full width if that is less, so on a narrow
  // screen the row wraps instead of squeezing the words.
  return (
    <button
      type="button"
      onClick={() => navigate('/riwayat')}
      className="flex w-full flex-wrap items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-sm ring-1 ring-slate-100 active:scale-[0.99]"
    >
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary">
        <History size={22} aria-hidden="true" />
      </span>
      <span className="min-w-[min(7rem,100%)] flex-1">
        <span className="block text-sm font-bold text-slate-800">Riwayat Pengajuan</span>
        <span className="block text-xs text-slate-500">
          Status izin dan bukti transfer yang sudah dikirim
        </span>
      </span>
      <ChevronRight size={18} aria-hidden="true" className="ml-auto shrink-0 text-slate-400" />
    </button>
  );
}
