/*
 * Draws the page titled "Semua Anak": the card of saved children when more than one is saved,
 * otherwise a hint on how to add another account.
 */
import { useScreenHeading } from '../core/screen/useScreenHeading';
import { useAuthStore } from '../core/session/useAuthStore';
import { AnimatedPage } from '../core/ui/AnimatedPage';
import { SemuaAnakCard } from './components/SemuaAnakCard';

/** Every saved child at a glance, opened from the account menu. */
export function SemuaAnakScreen() {
  const headingRef = useScreenHeading('Semua Anak');
  // Selecting the boolean instead of the list means this subscription redraws the screen only when
  // the count crosses between one and two. The limit matches the card's own, which draws nothing
  // below two accounts.
  const hasSeveral = useAuthStore((state) => state.savedAccounts.length > 1);
  return (
    <AnimatedPage className="mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pt-4 pb-28">
      <header>
        <h1 ref={headingRef} tabIndex={-1} className="text-2xl font-extrabold text-slate-800 outline-none">
          Semua Anak
        </h1>
        <p className="text-sm text-slate-500">Ringkasan hari ini untuk setiap anak yang tersimpan</p>
      </header>
      {hasSeveral ? (
        <SemuaAnakCard hasTitle={false} />
      ) : (
        <p className="rounded-3xl bg-white p-5 text-sm text-slate-600 shadow-soft">
          Tambahkan akun anak lain melalui menu Profil untuk melihat semua anak sekaligus.
        </p>
      )}
    </AnimatedPage>
  );
}
