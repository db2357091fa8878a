/*
 * Draws the dialog listing the running version's changes, with a row of module chips that filters
 * them. Entries and chips are worked out once when the module loads; each render only picks the
 * entries of the chosen module. That choice belongs to the parent, which passes it in and receives
 * changes through a callback. The backdrop, both buttons and the focus hook all get the same
 * onClose, so whatever the parent does on closing covers each of them.
 */
import { CircleCheck, Sparkles, Wrench, X, Zap } from 'lucide-react';
import { motion } from 'motion/react';
import { APP_VERSION } from '../../core/appVersion';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { useModalFocus } from '../../core/ui/useModalFocus';
import { CHANGELOG } from './changelog';
import {
  entriesOfModule,
  entriesOfVersion,
  listHeading,
  moduleBadge,
  moduleChips,
  type ShownEntry,
  typeBadge,
} from './whatsNewRules';

/**
 * Computed outside the component because the changelog and the version are constants of the build.
 * The chip counts therefore cover the whole version and stay the same whichever module is chosen.
 */
const SHOWN_ENTRIES = entriesOfVersion(CHANGELOG, APP_VERSION);
const CHIPS = moduleChips(SHOWN_ENTRIES);

/**
 * The parent unmounts the dialog when it closes, so a choice kept in state here would be lost;
 * holding it in the parent lets the list reopen on the same module.
 */
export type WhatsNewDialogProps = {
  chosenModule: string;
  onChooseModule: (module: string) => void;
  onClose: () => void;
};

/**
 * Takes any string, and a type other than the three named ones falls through to the check mark, so
 * a row always has an icon. The icons are hidden from screen readers because they are decoration
 * beside the written badge.
 */
function TypeIcon({ type }: { type: string }) {
  const className = 'h-5 w-5';
  if (type === 'feature') return <Sparkles className={className} aria-hidden="true" />;
  if (type === 'improvement') return <Zap className={className} aria-hidden="true" />;
  if (type === 'fix') return <Wrench className={className} aria-hidden="true" />;
  return <CircleCheck className={className} aria-hidden="true" />;
}

/**
 * Expects an entry whose module is already resolved. An unknown type gives a null badge, which
 * leaves out the second pill while the icon still shows; a module without a sign gets the grey
 * pill instead of the coloured one.
 */
function EntryRow({ entry }: { entry: ShownEntry }) {
  const module = moduleBadge(entry.module);
  const type = typeBadge(entry.type);
  return (
    <li className="flex gap-3 rounded-2xl border border-slate-100 bg-white p-3.5">
      <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary">
        <TypeIcon type={entry.type} />
      </span>
      <div className="min-w-0 flex-1">
        <div className="mb-1 flex flex-wrap gap-1.5">
          <span
            className={`rounded-full px-2 py-0.5 text-[0.625rem] font-bold ${module.hasSign ? 'bg-primary/10 text-primary-strong' : 'bg-slate-100 text-slate-500'}`}
          >
            {module.label}
          </span>
          {type && (
            <span className="rounded-full bg-amber-50 px-2 py-0.5 text-[0.625rem] font-bold text-amber-700">
              {type}
            </span>
          )}
        </div>
        <p className="text-sm font-bold text-slate-800">{entry.title}</p>
        <p className="mt-0.5 text-[0.8125rem] leading-snug text-slate-500">{entry.desc}</p>
      </div>
    </li>
  );
}

/** The changes of the running version, grouped by module. */
export function WhatsNewDialog({ chosenModule, onChooseModule, onClose }: WhatsNewDialogProps) {
  // "Semua" gives every entry and another name only exact matches. A remembered module with no
  // entries in this version gives an empty array, which shows the notice and "0 Item" instead of
  // the list.
  const shown = entriesOfModule(SHOWN_ENTRIES, chosenModule);
  // It opens by itself over whatever screen is up, so it must take the keyboard from that screen.
  const focus = useModalFocus<HTMLDivElement>(true, onClose, 'Apa yang Baru?');

  // The vibration's result is ignored, so the filter changes without waiting for it.
  const handleChoose = (module: string) => {
    void hapticImpact('light');
    onChooseModule(module);
  };

  // The backdrop and the panel are siblings, so a click inside the panel does not bubble to the
  // backdrop's onClick and close the dialog. The panel comes second and is positioned, which
  // paints it over the backdrop. It sits at the bottom edge on narrow screens and in the centre
  // from the sm breakpoint up.
  return (
    <div className="fixed inset-0 z-[90] flex items-end justify-center sm:items-center sm:p-4">
      <motion.div
        className="absolute inset-0 bg-slate-900/60 backdrop-blur-[2px]"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        onClick={onClose}
        data-testid="whats-new-backdrop"
      />
      <motion.div
        {...focus}
        className="relative flex max-h-[88vh] w-full max-w-md flex-col overflow-hidden rounded-t-3xl bg-surface shadow-2xl sm:rounded-3xl outline-none"
        initial={{ y: 40, opacity: 0 }}
        animate={{ y: 0, opacity: 1 }}
        transition={{ type: 'spring', damping: 28, stiffness: 300 }}
      >
        <div className="flex shrink-0 items-start gap-3 bg-white px-5 pb-4 pt-5">
          <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-primary text-white">
            <Sparkles className="h-6 w-6" aria-hidden="true" />
          </span>
          <div className="min-w-0 flex-1">
            <h2 className="text-lg font-extrabold text-slate-800">Apa yang Baru?</h2>
            <p className="text-xs font-medium text-slate-500">{`Tamvira Parent • Versi ${APP_VERSION}`}</p>
          </div>
          <button
            type="button"
            onClick={onClose}
            title="Tutup"
            aria-label="Tutup"
            className="rounded-full bg-slate-100 p-2 text-slate-500 transition active:scale-95"
          >
            <X className="h-[18px] w-[18px]" aria-hidden="true" />
          </button>
        </div>

        <div className="flex shrink-0 gap-2 overflow-x-auto bg-white px-5 pb-3">
          {CHIPS.map((chip) => {
            // The chip's module name serves as its key, its label and the value compared here, so
            // names must be unique among the chips; moduleChips ensures this for modules by
            // counting them in a Map.
            const isChosen = chip.module === chosenModule;
            return (
              <button
                key={chip.module}
                type="button"
                aria-pressed={isChosen}
                onClick={() => handleChoose(chip.module)}
                className={`flex shrink-0 items-center gap-1.5 rounded-full px-3 py-1.5 text-xs font-bold transition ${isChosen ? 'bg-primary text-white' : 'bg-slate-100 text-slate-600'}`}
              >
                {chip.module}
                <span
                  className={`rounded-full px-1.5 text-[0.625rem] ${isChosen ? 'bg-white/25' : 'bg-white text-slate-500'}`}
                >
                  {chip.count}
                </span>
              </button>
            );
          })}
        </div>

        <div className="flex-1 overflow-y-auto px-5 py-4">
          <div className="mb-3 flex items-center justify-between">
            <p className="text-xs font-bold uppercase tracking-wide text-slate-500">
              {listHeading(chosenModule)}
            </p>
            <p className="text-xs font-semibold text-slate-500">{`${shown.length} Item`}</p>
          </div>
          {shown.length === 0 ? (
            <p className="py-8 text-center text-sm text-slate-500">Tidak ada pembaruan pada modul ini.</p>
          ) : (
            <ul className="flex flex-col gap-2.5">
              {shown.map((entry) => (
                <EntryRow key={`${entry.title}|${entry.date}`} entry={entry} />
              ))}
            </ul>
          )}
        </div>

        <div className="bg-white px-5 pb-safe pt-3">
          <button
            type="button"
            onClick={onClose}
            className="mb-4 w-full rounded-2xl bg-primary py-3.5 text-sm font-bold text-white shadow-md active:scale-[0.98]"
          >
            Mengerti &amp; Lanjutkan
          </button>
        </div>
      </motion.div>
    </div>
  );
}
