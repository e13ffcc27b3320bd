import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { OpenOptions, UrlOpener } from '../page/navigationPolicy';

// iOS keeps the in-app browser's promise open until the user closes the view. A second
// openBrowserAsync while it shows would replace the native session and leave the first
// promise unanswered, so a second in-app page is not opened while one is up.
let inAppBrowserShowing = false;

async function openInAppBrowser(text: string): Promise<boolean> {
  if (inAppBrowserShowing) return false;
  inAppBrowserShowing = true;
  try {
    // The defaults are what the app wants: the browser's own view (Safari view controller,
    // Custom Tabs) rather than an embedded web view of the app, and no extra request headers.
    const result = await openBrowserAsync(text);
    return result.type !== 'locked';
  } finally {
    inAppBrowserShowing = false;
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
