/*
 * Shows one conversation starter at a time, with guidance matched to the child's school level and
 * a button to share the digest. The level is worked out from the class and the school name, and it
 * selects both the guide texts and the starters. The owner holds the index and the share state, so
 * this component only computes the next index and reports it.
 */
import { Check, MessageCircle } from 'lucide-react';
import { hapticImpact } from '../../../core/bridge/phoneBridge';
import { conversationStarters, SCHOOL_LEVEL_GUIDE, schoolLevelOf } from '../model/schoolLevel';
import type { DigestRecord } from '../types';

export interface DigestTalkTabProps {
  digest: DigestRecord;
  kelas: unknown;
  schoolName: string;
  starterIndex: number;
  onChangeStarter: (index: number) => void;
  isCopied: boolean;
  onShare: () => void;
}

export function DigestTalkTab({
  digest,
  kelas,
  schoolName,
  starterIndex,
  onChangeStarter,
  isCopied,
  onShare,
}: DigestTalkTabProps) {
  const level = schoolLevelOf(kelas, schoolName);
  const guide = SCHOOL_LEVEL_GUIDE[level];
  const starters = conversationStarters(digest.bahan_ngobrol, level);
  // The number of starters depends on the digest and the level, so a kept index may lie past the
  // end: index 5 with 4 starters shows position 1, labelled "Opsi ide 2 dari 4". The list must not
  // be empty, as a remainder by zero is NaN.
  const position = starterIndex % starters.length;

  const handleNext = () => {
    // The vibration is not awaited and its rejection is swallowed, so a device without it still
    // moves on.
    hapticImpact('light').catch(() => undefined);
    // Wraps round at the end: with 3 starters, index 2 leads back to 0.
    onChangeStarter((starterIndex + 1) % starters.length);
  };

  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <p className="text-sm font-bold text-slate-800">Pemantik Obrolan Santai</p>
        <span className="rounded-full bg-indigo-50 px-2.5 py-0.5 text-[0.625rem] font-bold text-indigo-700">
          {`${guide.icon} Jenjang ${guide.label}`}
        </span>
      </div>
      <p className="text-xs leading-relaxed text-slate-500">{guide.deskripsi}</p>

      <div className="rounded-2xl bg-white p-4 shadow-sm ring-1 ring-slate-100">
        <p className="text-sm leading-relaxed font-semibold text-slate-800" data-testid="digest-starter">
          {`"${starters[position]}"`}
        </p>
        <p className="mt-2 text-[0.6875rem] text-slate-400">{`Opsi ide ${position + 1} dari ${starters.length}`}</p>
        <button
          type="button"
          onClick={handleNext}
          className="mt-3 w-full rounded-xl bg-indigo-50 py-2.5 text-xs font-bold text-indigo-700 transition active:scale-95"
        >
          Ganti Ide Pemantik Lain 🔄
        </button>
      </div>

      <div className="rounded-2xl bg-amber-50 p-3 ring-1 ring-amber-100">
        <p className="text-[0.6875rem] font-bold text-amber-700">{`💡 Tips Komunikasi (${guide.badge}):`}</p>
        <p className="mt-1 text-xs leading-relaxed text-slate-700">{guide.tipsOrtu}</p>
      </div>

      <button
        type="button"
        onClick={onShare}
        className="flex w-full items-center justify-center gap-2 rounded-xl bg-emerald-600 py-3 text-xs font-bold text-white transition active:scale-95"
      >
        {isCopied ? <Check size={16} /> : <MessageCircle size={16} />}
        {isCopied ? 'Tersalin ke Clipboard!' : 'Kirim Catatan ke Pasangan (WhatsApp)'}
      </button>
    </div>
  );
}
