import { AlertCircle, Lock, LogIn } from 'lucide-react';
import { type FormEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { DEFAULT_BRANDING } from '../../core/branding/brandingConfig';
import { applyBrandColours } from '../../core/branding/documentBranding';
import { useBranding } from '../../core/branding/useBranding';
import { isNativeShell } from '../../core/bridge/nativeShell';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { prefersReducedMotion } from '../../core/device/prefersReducedMotion';
import { failureText, isWellFormedNis, LOGIN_MESSAGES } from '../../core/login/loginRules';
import { useScreenHeading } from '../../core/screen/useScreenHeading';
import { useAuthStore } from '../../core/session/useAuthStore';
import { fadeCardOut, playCardEntry, shakeCard } from './cardMotion';
import { LoginBrand } from './LoginBrand';
import { preloadSignInCurtain } from './SignInTransition';
import { TRANSITION_MS, useSignInTransition } from './signInTransitionStore';
import { readStaticLogin, removeStaticLogin } from './staticLogin';

// The backend client is the app's largest library: the card is drawn first and the checks follow.
// A chunk that cannot be fetched is a fault of the app, not of the typed values.
const loadCheckLogin = () =>
  import('./checkLogin').catch(() => {
    throw new Error(LOGIN_MESSAGES.systemFault);
  });

export interface LoginProps {
  /** Called once the typed child is found and signed in, before the app opens "/". */
  onChildFound?: () => void;
}

export function Login({ onChildFound }: LoginProps) {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const isAddAccount = searchParams.get('addAccount') === 'true';
  const headingRef = useScreenHeading(isAddAccount ? 'Tambah Akun Anak' : 'Masuk');
  const { logoUrl } = useBranding();
  const playTransition = useSignInTransition((state) => state.play);
  const leaveTransition = useSignInTransition((state) => state.leave);

  // The page shell's copy of this form, when it drew one: what the parent did there carries on here.
  const [shellForm] = useState(() => readStaticLogin(document));
  const [code, setCode] = useState(() => shellForm?.code ?? useAuthStore.getState().idSekolah ?? '');
  const [nis, setNis] = useState(
    () => shellForm?.nis ?? (isAddAccount ? '' : (useAuthStore.getState().nis ?? '')),
  );
  const [isBusy, setIsBusy] = useState(false);
  const [message, setMessage] = useState('');
  const pageRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const fieldRefs = { code: useRef<HTMLInputElement>(null), nis: useRef<HTMLInputElement>(null) };
  const recheckStarted = useRef(false);
  const hasTakenOver = useRef(false);

  const shake = () => shakeCard(cardRef.current);

  // Before the first paint, so the card never flashes in its final place first. Taking over from
  // the page shell's copy, the card is in place already: focus and caret move across, and a
  // sending the copy held back goes ahead.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, as the screen opens.
  useLayoutEffect(() => {
    if (!shellForm) {
      if (!isAddAccount && !isNativeShell() && !prefersReducedMotion()) playCardEntry(cardRef.current);
      return;
    }
    if (hasTakenOver.current) return;
    hasTakenOver.current = true;
    removeStaticLogin(document);
    if (shellForm.focus) {
      const { field, start, end } = shellForm.focus;
      const input = fieldRefs[field].current;
      input?.focus({ preventScroll: true });
      if (start !== null && end !== null) input?.setSelectionRange(start, end);
    }
    if (shellForm.isSubmitted) void submit(shellForm.code, shellForm.nis, false);
  }, []);

  // The further child may be at another school: its form wears the portal's colours, not the current school's.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!isAddAccount || !page) return;
    applyBrandColours(page, DEFAULT_BRANDING);
    return () => page.removeAttribute('style');
  }, [isAddAccount]);

  const submit = async (codeTyped: string, nisTyped: string, isSilent: boolean) => {
    setMessage('');
    if (codeTyped.trim() === '' || nisTyped.trim() === '') {
      if (!isSilent) {
        setMessage(LOGIN_MESSAGES.fieldsEmpty);
        shake();
      }
      return;
    }
    if (!isWellFormedNis(nisTyped)) {
      if (!isSilent) {
        setMessage(LOGIN_MESSAGES.nisNotDigits);
        shake();
      }
      return;
    }
    setIsBusy(true);
    try {
      const { checkLogin } = await loadCheckLogin();
      const match = await checkLogin(codeTyped, nisTyped, new AbortController().signal);
      const session = useAuthStore.getState();
      session.setAuth(String(match.siswa.nis), String(match.config.id_sekolah));
      session.setSiswa(match.siswa);
      session.setConfig(match.config);
      onChildFound?.();
      if (isSilent || isNativeShell() || prefersReducedMotion()) {
        navigate('/');
        return;
      }
      fadeCardOut(cardRef.current);
      // The new child's school logo is not known yet; the current school's would be the wrong one.
      playTransition(
        isAddAccount ? '' : logoUrl,
        typeof match.siswa.nama === 'string' ? match.siswa.nama : '',
      );
      await new Promise((resolve) => setTimeout(resolve, TRANSITION_MS));
      leaveTransition();
      navigate('/');
    } catch (error) {
      if (!isSilent) {
        setMessage(failureText(error));
        shake();
      }
    } finally {
      setIsBusy(false);
    }
  };

  useEffect(() => {
    void loadCheckLogin().catch(() => {
      // Fetched again at the submission, which reports the failure.
    });
    if (!isNativeShell() && !prefersReducedMotion()) preloadSignInCurtain();
  }, []);

  // A stored session is checked again quietly; it opens the app when the child is still there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the values the form starts with.
  useEffect(() => {
    if (recheckStarted.current || isAddAccount) return;
    const { nis: storedNis, idSekolah } = useAuthStore.getState();
    if (!storedNis || !idSekolah) return;
    recheckStarted.current = true;
    void submit(code, nis, true);
  }, []);

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (isBusy) return;
    tapVibrate(30);
    void submit(code, nis, false);
  };

  return (
    <div
      ref={pageRef}
      className="flex min-h-dvh items-center justify-center bg-gradient-to-b from-white via-surface to-slate-100 px-5 py-10 pt-safe pb-safe"
    >
      <div
        ref={cardRef}
        className="w-full max-w-sm rounded-[2rem] bg-white/90 p-7 shadow-soft ring-1 ring-slate-100 backdrop-blur"
      >
        <div data-card-row>
          <LoginBrand isAddAccount={isAddAccount} headingRef={headingRef} />
        </div>

        {message !== '' && (
          <div
            role="alert"
            className="mt-6 flex items-start gap-2 rounded-2xl border border-alarm/20 bg-alarm/5 px-4 py-3 text-sm font-medium text-alarm"
          >
            <AlertCircle size={18} className="mt-0.5 shrink-0" />
            <span>{message}</span>
          </div>
        )}

        {/* The app checks (and trims) the fields itself: the browser's own checks would refuse a pasted
            NIS with a trailing blank, in the browser's language, beside an older message of ours. */}
        <form className="mt-6 space-y-4" onSubmit={handleSubmit} noValidate>
          <div data-card-row>
            {/* Shown above the field: a placeholder is gone as soon as the parent starts typing. */}
            <label htmlFor="login-code" className="mb-1.5 block text-xs font-bold text-slate-600">
              Kode Institusi
            </label>
            <input
              ref={fieldRefs.code}
              id="login-code"
              type="text"
              required
              value={code}
              onChange={(event) => {
                setCode(event.target.value);
                setMessage('');
              }}
              placeholder="Kode Institusi"
              autoCapitalize="characters"
              autoComplete="organization"
              className="w-full rounded-2xl border border-slate-200 bg-slate-50 px-4 py-3.5 text-base font-semibold text-slate-800 outline-none transition focus:border-secondary focus:bg-white focus:ring-4 focus:ring-secondary/15"
            />
          </div>
          <div data-card-row>
            <label htmlFor="login-nis" className="mb-1.5 block text-xs font-bold text-slate-600">
              NIS / NISN Siswa
            </label>
            <input
              ref={fieldRefs.nis}
              id="login-nis"
              type="text"
              required
              inputMode="numeric"
              value={nis}
              onChange={(event) => {
                setNis(event.target.value);
                setMessage('');
              }}
              placeholder="NIS / NISN Siswa"
              autoComplete="off"
              className="w-full rounded-2xl border border-slate-200 bg-slate-50 px-4 py-3.5 text-base font-semibold tracking-wider text-slate-800 outline-none transition focus:border-secondary focus:bg-white focus:ring-4 focus:ring-secondary/15"
            />
          </div>
          <div data-card-row className="space-y-3 pt-2">
            <button
              type="submit"
              disabled={isBusy}
              className="flex w-full items-center justify-center gap-2 rounded-2xl bg-primary px-4 py-3.5 text-base font-bold text-white shadow-lg shadow-primary/25 transition active:scale-[0.98] disabled:opacity-70"
            >
              {isBusy ? (
                'Mencari Data...'
              ) : (
                <>
                  <LogIn size={19} /> Akses Portal
                </>
              )}
            </button>
            {isAddAccount && (
              <button
                type="button"
                disabled={isBusy}
                onClick={() => navigate('/')}
                className="w-full rounded-2xl border border-slate-200 px-4 py-3 text-sm font-semibold text-slate-600 transition active:scale-[0.98] disabled:opacity-60"
              >
                Batal
              </button>
            )}
          </div>
        </form>

        <p
          data-card-row
          className="mt-7 flex items-center justify-center gap-1.5 text-xs font-medium text-slate-400"
        >
          <Lock size={13} /> Akses Khusus Orang Tua / Wali
        </p>
      </div>
    </div>
  );
}
