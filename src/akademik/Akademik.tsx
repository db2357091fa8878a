import { AnimatedPage } from '../core/ui/AnimatedPage';

export function Akademik() {
  return (
    <AnimatedPage className="p-5">
      <div className="rounded-2xl bg-white p-6 shadow-soft">
        <h1 className="text-xl font-bold text-primary">Modul Akademik</h1>
        <p className="mt-2 text-sm text-slate-500">Modul ini sedang disiapkan.</p>
      </div>
    </AnimatedPage>
  );
}
