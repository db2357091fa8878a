/*
 * Provides the two bottom sheets of the attendance view, one for a month total and one for a
 * single day. Each is driven by one nullable value: null means closed, and anything else is both
 * the signal to open and the content to show. Closing is only requested through `onClose`; the
 * sheet stays open until the caller sets its value back to null.
 */
import { formatDate } from '../../core/format/date';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { daySheetText, daySheetTitle, dayTone, monthTotalText } from '../model/attendanceTexts';
import type { AttendanceDay } from '../types';
import { DAY_VISUALS, type MonthCard } from './attendanceVisuals';
import { RichText } from './RichText';
import { CloseDetailButton, SheetHead } from './SheetParts';

/** `month` as a sentence names it: "bulan ini" or "Maret 2026". */
export type MonthTotal = { card: MonthCard; total: number; month: string };

export interface MonthTotalSheetProps {
  /**
   * A total of 0 still opens the sheet, because the object is tested and not the number: it then
   * reads "0 Hari".
   */
  shown: MonthTotal | null;
  onClose: () => void;
}

export function MonthTotalSheet({ shown, onClose }: MonthTotalSheetProps) {
  // BottomSheet is rendered even when closed, so it is told of the change through `isOpen`; only
  // its content depends on `shown`.
  return (
    <BottomSheet isOpen={shown !== null} onClose={onClose} title="Rekap Kehadiran">
      {shown && (
        <>
          <SheetHead bgClass={shown.card.bgClass} icon={shown.card.icon} title={`Total ${shown.card.label}`}>
            <p className="mt-2 text-3xl font-extrabold">
              {shown.total} <span className="text-base font-semibold text-white">Hari</span>
            </p>
          </SheetHead>
          <p className="mt-4 text-sm leading-relaxed text-slate-700">
            <RichText parts={monthTotalText(shown.card.label, shown.total, shown.month)} />
          </p>
          <p className="mt-2 text-sm text-slate-500">
            Jika terdapat kekeliruan data, harap menghubungi Wali Kelas.
          </p>
          <CloseDetailButton onClose={onClose} />
        </>
      )}
    </BottomSheet>
  );
}

export interface DaySheetProps {
  day: AttendanceDay | null;
  onClose: () => void;
}

export function DaySheet({ day, onClose }: DaySheetProps) {
  // The status text is first reduced to a tone, and the tone picks the icon and background. The
  // title and body text are still made from the status itself.
  const visual = day ? DAY_VISUALS[dayTone(day.status)] : null;
  return (
    <BottomSheet isOpen={day !== null} onClose={onClose} title="Detail Kehadiran">
      {day && visual && (
        <>
          <SheetHead
            bgClass={visual.bgClass}
            icon={visual.icon}
            overline={formatDate(day.tanggal)}
            title={daySheetTitle(day.status)}
          />
          <p className="mt-4 text-sm leading-relaxed text-slate-700">{daySheetText(day.status)}</p>
          <CloseDetailButton onClose={onClose} />
        </>
      )}
    </BottomSheet>
  );
}
