// iOS. Android's is in shareRequests.android.ts: iOS's web view has its own Web Share, and the
// app's share script is Android's alone, so nothing of it is bundled here.
import type { WebViewMessageEvent } from 'react-native-webview';

import type { PageRequestDeps } from './pageRequests';

/** Takes the share posts of the app's script; answers false for any other message. */
export type ShareRequests = (event: WebViewMessageEvent, fromHome: () => boolean) => boolean;

export function createShareRequests(_deps: PageRequestDeps): ShareRequests {
  return () => false;
}
