type Listener = () => void;

/**
 * The pull-to-refresh control. It holds only what its indicator needs in order to be drawn:
 * whether it shows. A pull shows it and runs the refresh action; an end request hides it.
 */
export class RefreshController {
  private showing = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly refreshAction: () => void) {}

  get refreshing(): boolean {
    return this.showing;
  }

  /** The user pulled the page down. The action never ends the refresh itself. */
  readonly pull = (): void => {
    this.setShowing(true);
    this.refreshAction();
  };

  /** Hides the indicator; does nothing when none shows. */
  readonly endRefreshing = (): void => {
    this.setShowing(false);
  };

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setShowing(showing: boolean): void {
    if (this.showing === showing) return;
    this.showing = showing;
    this.listeners.forEach((listener) => listener());
  }
}
