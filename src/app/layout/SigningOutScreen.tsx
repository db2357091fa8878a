/*
 * Covers the whole window while a sign-out runs, with the logo, a fixed text and a pulsing bar. It
 * has no timer and no button, so it stays until the caller stops drawing it. An empty logoUrl
 * falls back to the app's own icon.
 */
import { useMountAnimation } from '../../core/ui/useMountAnimation';

export type SigningOutScreenProps = { logoUrl: string };

/** The full screen shown between confirming the sign-out and its end. */
export function SigningOutScreen({ logoUrl }: SigningOutScreenProps) {
  // The first and last frames share the same opacity, so the endless repeat shows no jump.
  const pulseRef = useMountAnimation<HTMLDivElement>([{ opacity: 1 }, { opacity: 0.35 }, { opacity: 1 }], {
    duration: 1200,
    iterations: Number.POSITIVE_INFINITY,
    easing: 'ease-in-out',
  });
  return (
    <div
      role="status"
      className="fixed inset-0 z-50 flex flex-col items-center justify-center gap-6 bg-white px-8"
    >
      <div className="h-24 w-24 rounded-[1.75rem] bg-slate-50 p-4 ring-1 ring-slate-100">
        <img
          src={logoUrl || '/icon.png'}
          alt="Logo"
          className="h-full w-full object-contain opacity-50 grayscale"
        />
      </div>
      <div className="text-center">
        <p className="text-xl font-extrabold tracking-tight text-slate-800">Sesi Diakhiri</p>
        <p className="mt-1 text-sm font-semibold text-alarm">Memutus Koneksi Aman...</p>
      </div>
      <div ref={pulseRef} className="h-1.5 w-40 rounded-full bg-alarm" />
    </div>
  );
}
