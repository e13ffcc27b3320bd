import { openBrowserAsync } from 'expo-web-browser';
import { AppState, Linking, type NativeEventSubscription } from 'react-native';

import type { OpenOptions, UrlOpener } from '../page/navigationPolicy';

// iOS keeps the in-app browser's promise open until the user closes the view. A second
// openBrowserAsync while it shows would replace the native session and leave the first
// promise unanswered, so a second in-app page is not opened while one is up. A view whose
// presentation UIKit dropped (presented while another view was being dismissed, as the share
// sheet is) never answers at all, so the lock also ends when the app is active again; while a
// view really shows it covers the page, so no tap of the page can reach the app meanwhile.
let showing: { appActive: NativeEventSubscription } | null = null;

function release(view: typeof showing): void {
  if (view === null || showing !== view) return;
  view.appActive.remove();
  showing = null;
}

async function openInAppBrowser(text: string): Promise<boolean> {
  if (showing !== null) return false;
  const view = {
    appActive: AppState.addEventListener('change', (state) => {
      if (state === 'active') release(view);
    }),
  };
  showing = view;
  try {
    // The defaults are what the app wants: the browser's own view (Safari view controller,
    // Custom Tabs) rather than an embedded web view of the app, and no extra request headers.
    const result = await openBrowserAsync(text);
    return result.type !== 'locked';
  } finally {
    // A late answer of a view that was let go does not end a newer one's lock.
    release(view);
  }
}

/** The operating system's URL opener. Both operations get the address exactly as logged. */
export const urlOpener: UrlOpener = {
  canOpen: (text: string) => Linking.canOpenURL(text),
  async open(text: string, { inAppBrowser }: OpenOptions): Promise<boolean> {
    if (inAppBrowser) return openInAppBrowser(text);
    await Linking.openURL(text);
    return true;
  },
};
