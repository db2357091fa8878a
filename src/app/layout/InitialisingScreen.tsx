/**
 * Covers the whole page with the app's logo, its name and a moving bar while the app starts; it
 * takes both values as props and keeps no state, so the caller decides when it goes away.
 */
export type InitialisingScreenProps = { logoUrl: string; appName: string };

/** The full screen shown until the first start-up refresh has ended. */
export function InitialisingScreen({ logoUrl, appName }: InitialisingScreenProps) {
  // An empty logoUrl falls back to /icon.png because || treats it as absent, which ?? would not.
  // The bar's width is fixed at a third: it moves by CSS class and measures no progress.
  return (
    <div
      role="status"
      className="fixed inset-0 z-50 flex flex-col items-center justify-center gap-6 bg-gradient-to-b from-white to-surface px-8"
    >
      <div className="relative h-28 w-28 overflow-hidden rounded-[2rem] bg-white p-4 shadow-soft ring-1 ring-slate-100">
        <img src={logoUrl || '/icon.png'} alt={`${appName} Logo`} className="h-full w-full object-contain" />
        <span
          aria-hidden="true"
          className="absolute inset-y-0 left-0 w-1/2 animate-sweep bg-gradient-to-r from-transparent via-white/80 to-transparent"
        />
      </div>
      <div className="text-center">
        <p className="text-xl font-extrabold tracking-tight text-slate-800">{appName}</p>
        <p className="mt-1 text-sm font-medium text-slate-500">Inisialisasi Sistem...</p>
      </div>
      <div className="h-1.5 w-40 overflow-hidden rounded-full bg-slate-200">
        <div className="h-full w-1/3 animate-shuttle rounded-full bg-primary" />
      </div>
    </div>
  );
}
