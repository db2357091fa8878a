/*
 * Draws a card that invites the parent to report leave or sickness; its button only calls onOpen,
 * and showing the form is left to the caller.
 */
import { FileSignature } from 'lucide-react';

export interface LeaveRequestStripProps {
  onOpen: () => void;
}

export function LeaveRequestStrip({ onOpen }: LeaveRequestStripProps) {
  // The text column asks for 7rem, or the whole row if that is narrower. Once it no longer fits
  // beside the button, the button wraps below it and ml-auto keeps it at the right.
  return (
    <section className="flex flex-wrap items-center gap-3 rounded-2xl bg-white p-4 shadow-sm ring-1 ring-slate-100">
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-secondary/15 text-secondary">
        <FileSignature size={22} />
      </span>
      <div className="min-w-[min(7rem,100%)] flex-1">
        <h3 className="text-sm font-bold text-slate-800">Ajukan Izin / Sakit</h3>
        <p className="text-xs text-slate-500">Kirim surat dokter &amp; dispensasi langsung ke wali kelas</p>
      </div>
      <button
        type="button"
        onClick={onOpen}
        className="ml-auto shrink-0 rounded-xl bg-primary px-4 py-2 text-xs font-bold text-white shadow transition active:scale-95"
      >
        Ajukan
      </button>
    </section>
  );
}
