import { printAsync } from 'expo-print';
import { Platform } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { openThenBackInApp } from './backInApp';
import type { ScriptTarget } from './navigationHandler';
import { createShareRequests } from './shareRequests';
import { addressText, isHomeAddress, type Log } from '../page/navigationPolicy';
import { parsePrintPost, printDoneScript } from '../page/print/printPost';

export interface PageRequestDeps {
  homeSitePrefix: string;
  /** The channel's secret, which every post of the app's scripts carries. */
  secret: string;
  /** Why a request was refused or failed; development builds only. */
  devLog: Log;
  getWebView: () => ScriptTarget | null;
}

export interface PageRequests {
  /** Takes the share and print posts of the app's scripts; answers false for any other message. */
  onMessage(event: WebViewMessageEvent): boolean;
}

/**
 * The pages the copy is laid out on: A4 at 72 points an inch (expo-print's default is US
 * Letter), with half-inch margins as browsers print. iOS lays the copy out on them before its
 * dialog opens; Android's dialog lays it out anew on the paper chosen, and margins are iOS's.
 */
const PRINT_PAGE = {
  width: 595,
  height: 842,
  margins: { top: 36, right: 36, bottom: 36, left: 36 },
};

/**
 * Prints the page's HTML. On Android expo-print resolves once its dialog shows, and tells of
 * neither printing nor cancelling, so the dialog is gone when the app is back in front; on iOS
 * it resolves when printing starts and rejects when the dialog is closed without it.
 */
function printPage(html: string): Promise<void> {
  const print = () => printAsync({ html, ...PRINT_PAGE });
  return Platform.OS === 'android' ? openThenBackInApp(print) : print();
}

/**
 * The site's own Share and Print buttons, as the app's page scripts send them: a share opens
 * the share sheet (Android; iOS's web view has its own), a print the print dialog with the page
 * as it was shown. Each is answered to the page once the sheet or dialog is gone. Posts from
 * other sites' frames are refused.
 */
export function createPageRequests(deps: PageRequestDeps): PageRequests {
  let printing = false;
  const onShare = createShareRequests(deps);

  return {
    onMessage(event) {
      // The secret shows that the app's script posted, not from which page: iOS gives the
      // posting frame's address, Android its origin.
      const fromHome = () => {
        const from = addressText(event.nativeEvent.url);
        if (isHomeAddress(from, deps.homeSitePrefix)) return true;
        deps.devLog(`page request from ${from} ignored`);
        return false;
      };
      if (onShare(event, fromHome)) return true;
      const html = parsePrintPost(event.nativeEvent.data, deps.secret);
      if (html === null) return false;
      // One dialog at a time; the page waits for the one that shows.
      if (!fromHome() || printing) return true;
      printing = true;
      printPage(html)
        .catch((error: unknown) => deps.devLog(`not printed: ${String(error)}`))
        .finally(() => {
          printing = false;
          deps.getWebView()?.injectJavaScript(printDoneScript());
        });
      return true;
    },
  };
}
