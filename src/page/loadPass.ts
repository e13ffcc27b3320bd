import { comparableAddress } from './addressForm';

/**
 * The pass for the one load that the app starts itself, so that the web view's question about
 * it is neither decided nor logged a second time. It is good for the very next main-frame
 * question only: if the web view asks about anything else first, the load it was for never
 * came, and a later navigation to that address must be decided like any other. The question
 * reads the address in the web view's parsed form, so both are compared in that form.
 */
export class LoadPass {
  private waiting: string | null = null;

  /** The app is about to load `text`; a pass still waiting for an earlier load is void. */
  grant(text: string): void {
    this.waiting = comparableAddress(text);
  }

  /** A main-frame question: whether it is the load the pass is for. Either way the pass is gone. */
  use(text: string): boolean {
    const passes = this.waiting === comparableAddress(text);
    this.waiting = null;
    return passes;
  }

  /** The app loads a page by other means, or a new web view replaces the old one. */
  clear(): void {
    this.waiting = null;
  }
}
