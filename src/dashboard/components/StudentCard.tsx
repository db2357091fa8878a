/*
 * Greets the student on a coloured card with name, school, class and NIS, and offers two buttons,
 * one for the announcements and one for the profile. The student's fields are read through
 * fieldOrDash rather than straight from the row, and both taps are passed to the caller.
 */
import { Megaphone } from 'lucide-react';
import type { SiswaRow } from '../../core/session/useAuthStore';
import { fieldOrDash } from '../model/studentProfile';

export interface StudentCardProps {
  /**
   * Not nullable here: ProfilTab leaves the whole card out while it has no siswa.
   */
  siswa: SiswaRow;
  /**
   * An empty string is allowed; the card then shows "Peserta Didik Aktif" in its place.
   */
  schoolName: string;
  onOpenAnnouncements: () => void;
  onOpenProfile: () => void;
}

export function StudentCard({ siswa, schoolName, onOpenAnnouncements, onOpenProfile }: StudentCardProps) {
  // The two circles are decoration: overflow-hidden cuts off what sticks out of the card, and
  // pointer-events-none keeps them from catching taps. The blocks after them are relative so that
  // they are painted over the absolutely placed circles; without it the circles would lie on top
  // of the text.
  return (
    <section className="relative overflow-hidden rounded-3xl bg-primary p-5 text-white shadow-lg">
      <div className="pointer-events-none absolute -top-10 -right-10 h-36 w-36 rounded-full bg-white/10" />
      <div className="pointer-events-none absolute -bottom-12 -left-6 h-28 w-28 rounded-full bg-secondary/30" />
      {/* With large text the megaphone moves above the name rather than squeezing it; under
          wrap-reverse, items-end keeps both at the top of the row. */}
      <div className="relative flex flex-wrap-reverse items-end gap-3">
        <div className="min-w-[min(10rem,100%)] flex-1">
          <p className="text-sm text-white">Halo,</p>
          <h2 className="text-xl leading-tight font-bold break-words">{fieldOrDash(siswa, 'nama')}</h2>
          <p className="text-xs break-words text-white">{schoolName || 'Peserta Didik Aktif'}</p>
        </div>
        <button
          type="button"
          onClick={onOpenAnnouncements}
          aria-label="Pengumuman"
          className="ml-auto flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-white/20 transition active:scale-95"
        >
          <Megaphone size={18} />
        </button>
      </div>
      <div className="relative mt-5 flex flex-wrap items-end justify-between gap-3 rounded-2xl bg-black/15 px-4 py-3">
        <div className="flex flex-wrap gap-x-5 gap-y-2 text-sm">
          <div>
            <p className="text-[0.6875rem] text-white">Kelas</p>
            <p className="font-semibold">{fieldOrDash(siswa, 'kelas')}</p>
          </div>
          <div>
            <p className="text-[0.6875rem] text-white">NIS</p>
            <p className="font-semibold">{fieldOrDash(siswa, 'nis')}</p>
          </div>
        </div>
        <button
          type="button"
          onClick={onOpenProfile}
          className="ml-auto rounded-xl bg-white px-3 py-2 text-xs font-bold text-primary transition active:scale-95"
        >
          Lihat Profil
        </button>
      </div>
    </section>
  );
}
