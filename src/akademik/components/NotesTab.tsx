/*
 * Lists the teachers' notes as short cards and opens a tapped one in full in a bottom sheet. The
 * note rows are loosely typed, so their text fields pass through `text` before they are shown, and
 * blank ones get a fallback or are left out. The single state `opened` links the two halves: a
 * card sets it to its row, the sheet reads its content from that row, and closing puts it back to
 * null.
 */
import { MessageSquareText, NotebookPen } from 'lucide-react';
import { memo, useState } from 'react';
import { formatDate } from '../../core/format/date';
import { BottomSheet } from '../../core/ui/BottomSheet';
import type { TeacherNoteRow } from '../types';
import { SheetLayer } from './SheetLayer';
import { CloseDetailButton, DetailRow, SheetHead } from './SheetParts';

export interface NotesTabProps {
  /**
   * Drawn in the order given; nothing here sorts them, so the newest-first order must come from
   * the caller.
   */
  notes: readonly TeacherNoteRow[];
}

/**
 * Turns a missing or non-string value into an empty string, so `||` can supply a fallback and
 * `trim` cannot fail: undefined and 12 both give "", while "BK" stays "BK".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The note's own date wins, and the time the row was created stands in when that date is missing
 * or empty. With neither, `formatDate` receives an empty string.
 */
const noteDate = (note: TeacherNoteRow) => formatDate(text(note.tanggal) || text(note.created_at));

/** The guidance and class teachers' notes about the child, newest first. */
export const NotesTab = memo(function NotesTab({ notes }: NotesTabProps) {
  // Serves as both the open flag and the content. Holding the row itself, not its id or place,
  // means the sheet needs no lookup and also works for a note without an id.
  const [opened, setOpened] = useState<TeacherNoteRow | null>(null);
  // The kind is trimmed before it is tested, so a kind of spaces only adds no empty line to the
  // card. A note without an id takes its place in the list as its key. The sheet stays mounted and
  // is switched by `isOpen`, while its content needs the extra `opened` check because there is no
  // row to read when it is closed.
  return (
    <div className="flex flex-col gap-3">
      <section className="rounded-3xl bg-white p-4 shadow-soft">
        <h2 className="flex items-center gap-2 text-base font-bold text-slate-800">
          <NotebookPen size={18} aria-hidden="true" className="text-secondary" />
          Catatan Evaluasi Siswa
        </h2>
        <p className="mt-1 text-sm text-slate-500">
          Ini adalah catatan khusus dari Guru BK dan Wali Kelas terkait perkembangan, proses belajar, atau
          pelanggaran siswa selama di sekolah.
        </p>
      </section>
      {notes.length === 0 ? (
        <div className="flex flex-col items-center rounded-3xl bg-white px-6 py-8 text-center shadow-soft">
          <MessageSquareText aria-hidden="true" className="size-10 text-slate-300" />
          <p className="mt-3 text-base font-bold text-slate-700">Belum Ada Catatan</p>
          <p className="mt-1 text-sm text-slate-500">Siswa ini belum memiliki catatan evaluasi khusus.</p>
        </div>
      ) : (
        <ul className="flex flex-col gap-2">
          {notes.map((note, index) => (
            <li key={String(note.id ?? index)}>
              <button
                type="button"
                data-testid="note-card"
                onClick={() => setOpened(note)}
                className="w-full rounded-2xl border-l-4 border-secondary bg-white p-4 text-left shadow-soft active:scale-[0.99]"
              >
                <span className="flex flex-wrap items-center justify-between gap-x-2 gap-y-1 text-xs text-slate-500">
                  <span className="shrink-0">{noteDate(note)}</span>
                  <span className="ml-auto min-w-0 text-right font-semibold break-words">
                    Oleh: {text(note.pelapor) || 'Guru'}
                  </span>
                </span>
                {text(note.jenis).trim() && (
                  <span className="mt-2 block text-xs font-bold break-words text-secondary">
                    {text(note.jenis).trim()}
                  </span>
                )}
                <span className="mt-2 line-clamp-2 text-sm text-slate-700">{text(note.catatan)}</span>
                <span className="mt-2 block text-xs font-semibold text-secondary">
                  Ketuk untuk lihat detail →
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <SheetLayer>
        <BottomSheet isOpen={opened !== null} onClose={() => setOpened(null)} title="Detail Catatan">
          {opened && (
            <>
              <SheetHead
                bgClass="bg-secondary"
                overline={text(opened.jenis) || 'Catatan Evaluasi'}
                title="Catatan Guru / BK"
              />
              <p className="mt-4 text-sm leading-relaxed whitespace-pre-line text-slate-700">
                {text(opened.catatan)}
              </p>
              <dl className="mt-3 divide-y divide-slate-100">
                <DetailRow label="Tanggal" value={noteDate(opened)} />
                <DetailRow label="Penulis Catatan" value={text(opened.pelapor) || 'Guru / BK'} />
              </dl>
              <CloseDetailButton onClose={() => setOpened(null)} />
            </>
          )}
        </BottomSheet>
      </SheetLayer>
    </div>
  );
});
