import { Component, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { OfflineIcon, ReloadIcon } from './failureIcons';
import { retryFailedScreens } from './lazyScreen';

export const SCREEN_FAILED_TEXT = 'Halaman gagal dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  /** "message" shows the failure and "Muat Ulang"; "none" draws nothing, for decorative layers. */
  fallback?: 'message' | 'none';
  /** Told once the part has failed, for a caller that must undo what opened it. */
  onFailed?: () => void;
};

type BoundaryProps = ScreenErrorBoundaryProps &
  Required<Pick<ScreenErrorBoundaryProps, 'fallback'>> & { resetKey: string; onReload: () => void };
type BoundaryState = { hasFailed: boolean; hasRetried: boolean };

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasFailed: false, hasRetried: false };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { hasFailed: true };
  }

  componentDidCatch() {
    this.props.onFailed?.();
  }

  componentDidUpdate(previous: BoundaryProps) {
    // Another screen is another download: leaving the failed one gives it a fresh start.
    if (previous.resetKey !== this.props.resetKey && this.state.hasFailed) {
      retryFailedScreens();
      this.setState({ hasFailed: false, hasRetried: false });
    }
  }

  handleRetry = () => {
    // A second failure means the files are gone (a new release) or still unreachable: start over.
    if (this.state.hasRetried) {
      this.props.onReload();
      return;
    }
    retryFailedScreens();
    this.setState({ hasFailed: false, hasRetried: true });
  };

  render() {
    if (!this.state.hasFailed) return this.props.children;
    if (this.props.fallback === 'none') return null;
    return <ScreenFailure onRetry={this.handleRetry} />;
  }
}

type ScreenFailureProps = { onRetry: () => void };

function ScreenFailure({ onRetry }: ScreenFailureProps) {
  return (
    <div role="alert" className="flex min-h-[60vh] items-center justify-center px-6 py-10">
      <div className="flex max-w-sm flex-col items-center gap-4 rounded-3xl bg-white p-8 text-center shadow-soft">
        <span className="flex h-16 w-16 items-center justify-center rounded-full bg-alarm/10 text-alarm">
          <OfflineIcon className="h-8 w-8" />
        </span>
        <p className="text-sm font-medium leading-relaxed text-slate-600">{SCREEN_FAILED_TEXT}</p>
        <button
          type="button"
          onClick={onRetry}
          className="flex items-center gap-2 rounded-2xl bg-primary px-6 py-3 text-sm font-bold text-white shadow-md active:scale-95"
        >
          <ReloadIcon className="h-4 w-4" />
          Muat Ulang
        </button>
      </div>
    </div>
  );
}

function reloadPage() {
  window.location.reload();
}

/**
 * Keeps a screen whose download or drawing fails from blanking the app: it shows the failure with
 * "Muat Ulang", which draws the screen again, and reloads the page when that fails too.
 */
export function ScreenErrorBoundary({ children, fallback = 'message', onFailed }: ScreenErrorBoundaryProps) {
  const { pathname } = useLocation();
  return (
    <Boundary fallback={fallback} resetKey={pathname} onReload={reloadPage} onFailed={onFailed}>
      {children}
    </Boundary>
  );
}
