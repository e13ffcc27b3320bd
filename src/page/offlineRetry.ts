/** The web view that reported a failure: each names its errors differently. */
export type WebViewPlatform = 'android' | 'ios';

// Android: WebViewClient's ERROR_* codes, which RNCWebViewClient.onReceivedError passes on as
// they come. Chromium's ErrorCodeConversionHelper folds its network errors into them: no
// connection (ERR_INTERNET_DISCONNECTED) and an unknown host name are both ERROR_HOST_LOOKUP.
// A TLS failure reaches the same event with SslError's primary code (0 to 5), and an HTTP
// error page is a load that succeeded: neither is here.
const ANDROID_OFFLINE_CODES: ReadonlySet<number> = new Set([
  -2, // ERROR_HOST_LOOKUP
  -6, // ERROR_CONNECT: refused, reset, closed or aborted
  -7, // ERROR_IO: network I/O suspended
  -8, // ERROR_TIMEOUT
]);

// iOS: NSURLErrorDomain codes (Foundation's NSURLError.h) from the navigation delegate's
// didFailProvisionalNavigation. WebKit's own domains use small positive codes, so the code alone
// decides. TLS failures (-1200 and the certificate codes -1201 to -1206) are not here.
const IOS_OFFLINE_CODES: ReadonlySet<number> = new Set([
  -1001, // NSURLErrorTimedOut
  -1003, // NSURLErrorCannotFindHost
  -1004, // NSURLErrorCannotConnectToHost
  -1005, // NSURLErrorNetworkConnectionLost
  -1006, // NSURLErrorDNSLookupFailed
  -1009, // NSURLErrorNotConnectedToInternet
  -1018, // NSURLErrorInternationalRoamingOff
  -1019, // NSURLErrorCallIsActive
  -1020, // NSURLErrorDataNotAllowed
]);

/** Whether a main-frame load failed for lack of network, by the code the web view gave. */
export function isOfflineFailure(platform: WebViewPlatform, code: number): boolean {
  return (platform === 'android' ? ANDROID_OFFLINE_CODES : IOS_OFFLINE_CODES).has(code);
}

export interface OfflineRetryDeps {
  platform: WebViewPlatform;
  /** The count of navigations so far (main-frame questions and links): the newest one wins. */
  navigations(): number;
  /** Loads the address as a new request. */
  load(address: string): void;
}

/**
 * A page that failed for lack of network is loaded again once the network is reachable again,
 * once per failure, unless the user or a link has navigated since. "Again" means a report of
 * reachable after one of not reachable (or before any report): the system repeats reachable
 * reports while nothing changes (Android's capability changes), and each would otherwise load a
 * page that fails for another reason over and over.
 */
export class OfflineRetry {
  private failed: { address: string; navigations: number } | null = null;
  private reachable: boolean | null = null;

  constructor(private readonly deps: OfflineRetryDeps) {}

  /** The last main-frame load failed: kept only when the network was the cause. */
  loadFailed(address: string, code: number): void {
    const offline = address !== '' && isOfflineFailure(this.deps.platform, code);
    this.failed = offline ? { address, navigations: this.deps.navigations() } : null;
  }

  /** The network's state, from an event or from a check. */
  readonly networkReport = (reachable: boolean): void => {
    const cameBack = reachable && this.reachable !== true;
    this.reachable = reachable;
    const failed = this.failed;
    if (!cameBack || failed === null) return;
    this.failed = null;
    if (failed.navigations === this.deps.navigations()) this.deps.load(failed.address);
  };
}
