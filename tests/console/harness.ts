import type { BrowserContext, Page } from 'playwright-core';
import type { WebViewMessageEvent } from 'react-native-webview';

import { consoleBridgeScript } from '../../src/page/consoleBridgeScript';
import { onConsoleMessage } from '../../src/platform/consoleLog';

// As in the app's web view, the bridge object exists before any script of the page runs.
const APP_BRIDGE =
  'window.ReactNativeWebView = { postMessage: function (data) { window.appPost(String(data)); } };';

/** A browser context whose pages get the app's bridge object and console bridge first. */
export async function addAppBridge(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: APP_BRIDGE });
  await context.addInitScript({ content: consoleBridgeScript });
}

/**
 * A page of such a context whose posts reach the app's real `onConsoleMessage`. The post goes
 * through a raw CDP binding rather than Playwright's exposeBinding, whose page side relies on
 * the very built-ins that hostile pages replace.
 */
export async function appPage(context: BrowserContext, onPost?: () => void): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== 'appPost') return;
    onPost?.();
    onConsoleMessage({ nativeEvent: { data: payload } } as WebViewMessageEvent);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'appPost' });
  return page;
}

export async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 10_000) throw new Error('timed out waiting for console messages');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The app's log line for a message. */
export const logLine = (text: string, level: number) =>
  `{message: ${text}, messageLevel: ${level}}`;

// Timer texts carry the elapsed time, which differs from one run to the next.
export const shape = (text: string) => text.replace(/\d+(?:\.\d+)?(?:e-\d+)? ms/g, '<t> ms');
