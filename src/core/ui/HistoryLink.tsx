import { History } from 'lucide-react';
import { closeDialog } from './dialog';

export interface HistoryLinkProps {
  onOpen: () => void;
}

/** Under a "sent" dialog: closes it and opens the list where what was sent and the school's answer show. */
export function HistoryLink({ onOpen }: HistoryLinkProps) {
  return (
    <button
      type="button"
      onClick={() => {
        closeDialog();
        onOpen();
      }}
      className="mx-auto mt-3 flex items-center gap-1.5 text-sm font-semibold text-primary underline underline-offset-2"
    >
      <History size={16} aria-hidden="true" />
      Lihat di Riwayat Pengajuan
    </button>
  );
}
