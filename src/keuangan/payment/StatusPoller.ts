export type PageVisibility = {
  isVisible: () => boolean;
  /** Calls back on every change of visibility; returns the unsubscribe. */
  onChange: (listener: () => void) => () => void;
};

const documentVisibility: PageVisibility = {
  isVisible: () => document.visibilityState === 'visible',
  onChange: (listener) => {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

export type StatusPollerOptions = {
  /** One status call. */
  check: () => Promise<unknown>;
  /** Judges an answer; true ends the watch. */
  onAnswer: (answer: unknown) => boolean;
  baseDelayMs?: number;
  maxDelayMs?: number;
  visibility?: PageVisibility;
};

/**
 * Watches a payment's status: a check every 5 s while the page is visible, never two at once;
 * after each failure the wait doubles up to 30 s, and a success brings it back to 5 s.
 */
export class StatusPoller {
  private readonly options: Required<StatusPollerOptions>;
  private isStopped = false;
  private isInFlight = false;
  private delay: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;

  constructor(options: StatusPollerOptions) {
    this.options = { baseDelayMs: 5000, maxDelayMs: 30000, visibility: documentVisibility, ...options };
    this.delay = this.options.baseDelayMs;
    this.unsubscribe = this.options.visibility.onChange(() => {
      clearTimeout(this.timer);
      this.schedule();
    });
    this.schedule();
  }

  stop(): void {
    this.isStopped = true;
    clearTimeout(this.timer);
    this.unsubscribe();
  }

  private schedule(): void {
    if (this.isStopped || this.isInFlight || !this.options.visibility.isVisible()) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.tick(), this.delay);
  }

  private async tick(): Promise<void> {
    if (this.isStopped || this.isInFlight || !this.options.visibility.isVisible()) return;
    this.isInFlight = true;
    try {
      const answer = await this.options.check();
      if (!this.isStopped && this.options.visibility.isVisible() && this.options.onAnswer(answer))
        this.stop();
      this.delay = this.options.baseDelayMs;
    } catch {
      this.delay = Math.min(this.delay * 2, this.options.maxDelayMs);
    } finally {
      this.isInFlight = false;
      this.schedule();
    }
  }
}
