import type { AnnouncementStyle } from '../types';

/** "DARURAT" and "PENTING" are urgent and both read "PENTING"; empty or "INFO" is info; anything else plain. */
export function announcementStyle(targetLevel: string | null | undefined): AnnouncementStyle {
  const level = (targetLevel ?? '').trim().toUpperCase();
  if (level === 'DARURAT' || level === 'PENTING') return 'urgent';
  if (level === 'PERINGATAN') return 'warning';
  if (level === '' || level === 'INFO') return 'info';
  return 'plain';
}

export const STYLE_LABELS: Record<AnnouncementStyle, string | null> = {
  urgent: 'PENTING',
  warning: 'PERINGATAN',
  info: null,
  plain: null,
};

/**
 * The attachment's address when it may be opened: http(s) only, a relative one taken from the app's own
 * address; "javascript:…", "data:…" and unreadable text → null.
 */
export function attachmentUrl(link: string | null | undefined, base: string): string | null {
  const text = link?.trim();
  if (!text) return null;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
