/*
 * Shows one announcement in a bottom sheet, with an optional button for its attachment. The
 * announcement prop doubles as the open state, and the detail part is rendered only when there is
 * one. Its target level is mapped to a style, which then selects both the colours and the label.
 */
import { Megaphone, Paperclip } from 'lucide-react';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { announcementStyle, attachmentUrl, STYLE_LABELS } from '../model/announcements';
import type { Announcement } from '../types';
import { ANNOUNCEMENT_VISUALS, announcementDate } from './announcementVisuals';

export interface AnnouncementSheetProps {
  /**
   * null means closed; there is no separate flag to keep in step.
   */
  announcement: Announcement | null;
  onClose: () => void;
}

/**
 * The sheet wrapper stays mounted and receives isOpen, while its content goes as soon as the
 * announcement becomes null.
 */
export function AnnouncementSheet({ announcement, onClose }: AnnouncementSheetProps) {
  return (
    <BottomSheet isOpen={announcement !== null} onClose={onClose} title="Pengumuman">
      {announcement && <AnnouncementDetail announcement={announcement} onClose={onClose} />}
    </BottomSheet>
  );
}

function AnnouncementDetail({ announcement, onClose }: { announcement: Announcement; onClose: () => void }) {
  // The stored level is never shown directly. DARURAT, for example, appears to the reader as
  // 'PENTING'.
  const style = announcementStyle(announcement.target_level);
  const visual = ANNOUNCEMENT_VISUALS[style];
  // May be empty for a style, in which case the pill is left out and just the date remains.
  const label = STYLE_LABELS[style];
  // Only a web address opens, in a window that cannot reach back into the app.
  const link = attachmentUrl(announcement.link_url, window.location.href);
  // With no usable link the attachment button is absent, not disabled. The body text uses
  // whitespace-pre-line, so 'Baris satu\nBaris dua' keeps its line break.
  return (
    <div className="flex flex-col gap-4">
      <div className={`rounded-2xl p-4 ${visual.band}`}>
        <div className="flex items-center gap-2 text-[0.6875rem] font-bold">
          <Megaphone size={16} aria-hidden="true" />
          {/* Solid, not a see-through tint: on the bright bands a tint leaves white text under 4.5:1. */}
          {label && <span className="rounded-full bg-white px-2 py-0.5 text-slate-800">{label}</span>}
          <span>{announcementDate(announcement.created_at)}</span>
        </div>
        <h3 className="mt-2 text-lg leading-snug font-bold">{announcement.judul}</h3>
      </div>
      <p className="text-sm leading-relaxed whitespace-pre-line text-slate-700">{announcement.isi}</p>
      <div className="flex flex-col gap-2">
        {link && (
          <button
            type="button"
            onClick={() => window.open(link, '_blank', 'noopener,noreferrer')}
            className="flex w-full items-center justify-center gap-2 rounded-xl bg-primary py-3 text-sm font-bold text-white transition active:scale-95"
          >
            <Paperclip size={16} /> Buka Lampiran
          </button>
        )}
        <button
          type="button"
          onClick={onClose}
          className="w-full rounded-xl bg-slate-100 py-3 text-sm font-bold text-slate-600 transition active:scale-95"
        >
          Tutup Pengumuman
        </button>
      </div>
    </div>
  );
}
