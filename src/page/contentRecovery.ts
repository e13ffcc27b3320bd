/** What the app does after the web content process died. */
export type RecoveryStep =
  /** Load the page that died again. */
  | 'page'
  /** Load the start page instead of the page that died. */
  | 'startPage'
  /** Do nothing: leave the web view as it is. */
  | 'stop';

/** How close together deaths must come to count as one loop, in milliseconds. */
export const RECOVERY_WINDOW_MS = 60_000;
const DEATHS_BEFORE_START_PAGE = 3;

/**
 * Recovery from dead web content, kept from looping: a page that kills its process each time
 * it loads would otherwise be loaded again forever. The third death within the window brings
 * the start page once instead; if that dies within the window as well, recovery stops until
 * `restart` (the user's pull to refresh). Time comes from `now`, in milliseconds.
 */
export class ContentRecovery {
  private deaths: number[] = [];
  private startPageAt: number | null = null;
  private stopped = false;

  constructor(private readonly now: () => number) {}

  /** Whether recovery has stopped and the web view is left as it is. */
  get hasStopped(): boolean {
    return this.stopped;
  }

  /** The web content died: what to do about it. */
  died(): RecoveryStep {
    if (this.stopped) return 'stop';
    const now = this.now();
    if (this.startPageAt !== null) {
      if (now - this.startPageAt <= RECOVERY_WINDOW_MS) {
        this.stopped = true;
        return 'stop';
      }
      // The start page outlived the window: whatever dies now is a new story.
      this.startPageAt = null;
    }
    this.deaths = this.deaths.filter((at) => now - at <= RECOVERY_WINDOW_MS);
    this.deaths.push(now);
    if (this.deaths.length < DEATHS_BEFORE_START_PAGE) return 'page';
    this.deaths = [];
    this.startPageAt = now;
    return 'startPage';
  }

  /** The user asked for the page again: recovery starts afresh. */
  restart(): void {
    this.deaths = [];
    this.startPageAt = null;
    this.stopped = false;
  }
}
