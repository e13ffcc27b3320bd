import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addressText, decideNavigation, type Log, type UrlOpener } from '../page/navigationPolicy';

/** What the handler needs of the live web view. */
export interface ScriptTarget {
  injectJavaScript(script: string): void;
}

/**
 * The script that sends the page to an address. The address enters it only as a JSON string
 * literal, so no address can change what the script does.
 */
export function loadScript(address: string): string {
  return `window.location.assign(${JSON.stringify(address)});true;`;
}

/**
 * The web view's `onShouldStartLoadWithRequest`. It answers at once: Android waits at most
 * 250 ms for it and then lets the load through. Home-site and local-only addresses are allowed;
 * every other address is cancelled while the URL opener decides, and when the decision ends in
 * allow the app loads the address in the web view itself. That one load passes unasked.
 */
export function createNavigationHandler(deps: {
  homeSitePrefix: string;
  log: Log;
  opener: UrlOpener;
  getWebView: () => ScriptTarget | null;
}): (request: ShouldStartLoadRequest) => boolean {
  // Addresses the app is loading itself, one entry for each load still to come.
  const passes: string[] = [];

  function loadInWebView(address: string): void {
    const webView = deps.getWebView();
    if (webView === null) return;
    passes.push(address);
    webView.injectJavaScript(loadScript(address));
  }

  return (request) => {
    const text = addressText(request.url);
    // Only iOS says which frame asks. Android's web view asks about sub-frames only for
    // non-web schemes, and the package does not pass the frame on, so its requests count as top.
    const mainFrame = request.isTopFrame !== false;

    const pass = mainFrame ? passes.indexOf(text) : -1;
    if (pass !== -1) {
      passes.splice(pass, 1);
      return true;
    }

    const answer = decideNavigation(text, deps);
    if (typeof answer === 'string') return answer === 'allow';

    answer.then(
      (decided) => {
        // A frame cannot be sent back to its address from the main page, so an allowed
        // sub-frame load stays cancelled, as does a request that carried no address.
        if (decided === 'allow' && mainFrame && request.url != null) loadInWebView(request.url);
      },
      () => {
        // The opener failed: the navigation is already cancelled, so nothing loads.
      },
    );
    return false;
  };
}
