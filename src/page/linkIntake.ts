import { isHomeAddress, type Log } from './navigationPolicy';

/** How long the app waits for the link that started it before it opens the start page. */
export const INITIAL_LINK_WAIT_MS = 1_000;

/** Where links from other apps come from. */
export interface LinkSource {
  /** The address that started the app; null or undefined when none did. */
  initialLink(): Promise<string | null | undefined>;
  /** Calls `listener` with each address that arrives while the app runs; returns what stops it. */
  listen(listener: (text: string) => void): () => void;
}

export interface LinkIntakeDeps {
  homeSitePrefix: string;
  log: Log;
  links: LinkSource;
  /** The web view may be created now: with this home-site link, or with the start page. Once. */
  start(link: string | null): void;
  /** A link is carried out: every load still waiting on an older question gives way to it. */
  linkCame(): void;
  /** A home-site link that came while the web view lives. */
  load(address: string): void;
}

/**
 * Links from other apps, as the app's own home-site rule takes them: each one is logged once,
 * and only a home-site address is loaded; any other, whatever its scheme, is neither loaded nor
 * handed on, since on Android any app can send the app any address. The web view is created
 * once the link that started the app is known, or after `INITIAL_LINK_WAIT_MS` with the start
 * page; a later answer counts as a link that came then. The later of two links wins.
 */
export class LinkIntake {
  private started = false;
  private ended = false;
  private arrivals = 0;
  private stopListening: () => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: LinkIntakeDeps) {}

  /** Listens first, so that no link is missed, then asks for the link that started the app. */
  begin(): void {
    this.stopListening = this.deps.links.listen(this.arrived);
    this.timer = setTimeout(() => this.startWith(null), INITIAL_LINK_WAIT_MS);
    const asked = this.arrivals;
    this.deps.links.initialLink().then(
      (text) => {
        // A link that came while the answer was on its way is the newer one.
        if (text == null || this.arrivals !== asked) this.startWith(null);
        else this.take(text);
      },
      () => this.startWith(null),
    );
  }

  /** The screen is gone: no more links, and no start. */
  end(): void {
    this.ended = true;
    this.stopListening();
    clearTimeout(this.timer);
  }

  private readonly arrived = (text: string): void => {
    this.arrivals += 1;
    this.take(text);
  };

  private take(text: string): void {
    if (this.ended) return;
    this.deps.linkCame();
    this.deps.log(text);
    const address = isHomeAddress(text, this.deps.homeSitePrefix) ? text : null;
    if (!this.started) this.startWith(address);
    else if (address !== null) this.deps.load(address);
  }

  private startWith(address: string | null): void {
    if (this.started || this.ended) return;
    this.started = true;
    clearTimeout(this.timer);
    this.deps.start(address);
  }
}
