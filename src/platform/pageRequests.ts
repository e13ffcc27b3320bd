import { printAsync } from 'expo-print';
import { AppState, Platform, Share } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { addressText, isHomeAddress, type Log } from '../page/navigationPolicy';
import { parsePrintPost } from '../page/print/printPost';
import { printDoneScript } from '../page/print/printScript';
import { androidShareContent, parseSharePost } from '../page/share/sharePost';
import { shareDoneScript } from '../page/share/shareScript';
import type { ScriptTarget } from './navigationHandler';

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
 * Resolves once the app is in front again after another activity covered it (Android's share
 * chooser and print dialog are activities of their own). Listening starts at the call, before
 * the other activity opens.
 */
function backInApp(): { back: Promise<void>; stop: () => void } {
  let left = false;
  let stop = () => {};
  const back = new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
    stop = () => subscription.remove();
  });
  return { back, stop };
}

/**
 * Android: opens React Native's share sheet with the request. Its Android side resolves as soon
 * as the chooser starts and never tells of a dismissal, so the share is over when the app is
 * back in front.
 */
async function shareOnAndroid(content: { title?: string; message: string }): Promise<void> {
  const { back, stop } = backInApp();
  try {
    await Share.share(content);
  } catch (error) {
    stop();
    throw error;
  }
  await back;
}

/**
 * Prints the page's HTML. On Android expo-print resolves once its dialog shows, and tells of
 * neither printing nor cancelling, so the dialog is gone when the app is back in front; on iOS
 * it resolves when printing starts and rejects when the dialog is closed without it.
 */
async function printPage(html: string): Promise<void> {
  if (Platform.OS !== 'android') {
    await printAsync({ html });
    return;
  }
  const { back, stop } = backInApp();
  try {
    await printAsync({ html });
  } catch (error) {
    stop();
    throw error;
  }
  await back;
}

/**
 * The site's own Share and Print buttons, as the app's page scripts send them: a share opens
 * the share sheet (Android; iOS's web view has its own), a print the print dialog with the page
 * as it was shown. Each is answered to the page once the sheet or dialog is gone. Posts from
 * other sites' frames are refused.
 */
export function createPageRequests(deps: PageRequestDeps): PageRequests {
  let printing = false;
  const answer = (script: string) => deps.getWebView()?.injectJavaScript(script);

  function fromHome(event: WebViewMessageEvent): boolean {
    // The secret shows that the app's script posted, not from which page: iOS gives the posting
    // frame's address, Android its origin.
    const from = addressText(event.nativeEvent.url);
    if (isHomeAddress(from, deps.homeSitePrefix)) return true;
    deps.devLog(`page request from ${from} ignored`);
    return false;
  }

  return {
    onMessage(event) {
      const { data } = event.nativeEvent;
      const share = parseSharePost(data, deps.secret);
      if (share !== null) {
        // iOS's web view has its own Web Share; the app's script is Android's alone.
        if (Platform.OS === 'android' && fromHome(event)) {
          shareOnAndroid(androidShareContent(share)).then(
            () => answer(shareDoneScript(share.id, 'shared')),
            (error: unknown) => {
              deps.devLog(`share sheet not shown: ${String(error)}`);
              answer(shareDoneScript(share.id, 'failed'));
            },
          );
        }
        return true;
      }
      const html = parsePrintPost(data, deps.secret);
      if (html === null) return false;
      // One dialog at a time; the page waits for the one that shows.
      if (!fromHome(event) || printing) return true;
      printing = true;
      printPage(html)
        .catch((error: unknown) => deps.devLog(`not printed: ${String(error)}`))
        .finally(() => {
          printing = false;
          answer(printDoneScript());
        });
      return true;
    },
  };
}
