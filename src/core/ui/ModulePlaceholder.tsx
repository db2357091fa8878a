import { AnimatedPage } from './AnimatedPage';

export type ModulePlaceholderProps = { title: string };

/** The honest stand-in of a module screen that has not been built yet. */
export function ModulePlaceholder({ title }: ModulePlaceholderProps) {
  return (
    <AnimatedPage className="p-5">
      <div className="rounded-2xl bg-white p-6 shadow-soft">
        <h1 className="text-xl font-bold text-primary">{title}</h1>
        <p className="mt-2 text-sm text-slate-500">Modul ini sedang disiapkan.</p>
      </div>
    </AnimatedPage>
  );
}
