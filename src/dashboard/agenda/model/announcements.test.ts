/*
 * Pins how an announcement's level becomes a style and label, and which links may be opened as
 * attachments. Both tables feed raw values, including null and odd casing, straight to the
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { announcementStyle, attachmentUrl, STYLE_LABELS } from './announcements';

describe('announcementStyle', () => {
  it.each([
    ['DARURAT', 'urgent', 'PENTING'],
    ['PENTING', 'urgent', 'PENTING'],
    ['peringatan', 'warning', 'PERINGATAN'],
    ['', 'info', null],
    [null, 'info', null],
    ['INFO', 'info', null],
    ['UMUM', 'plain', null],
  ])('%j → %s', (level, style, label) => {
    expect(announcementStyle(level)).toBe(style);
    expect(STYLE_LABELS[announcementStyle(level)]).toBe(label);
  });
});

describe('attachmentUrl', () => {
  // Its query does not survive resolution: "/demo/surat.pdf" replaces path and query and keeps
  // only the origin. An absolute link ignores the base altogether.
  const base = 'https://portal.sekolah.id/?tab=pengumuman';
  it.each([
    ['https://drive.example.com/surat.pdf', 'https://drive.example.com/surat.pdf'],
    ['http://sekolah.id/a.pdf', 'http://sekolah.id/a.pdf'],
    ['/demo/surat.pdf', 'https://portal.sekolah.id/demo/surat.pdf'],
    ['  https://x.id/a  ', 'https://x.id/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('%j → %j', (link, expected) => {
    expect(attachmentUrl(link, base)).toBe(expected);
  });
});
