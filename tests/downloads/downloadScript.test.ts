import type { Page } from 'playwright-core';

import { downloadScript } from '../../src/page/downloads/downloadScript';
import { launchChromium } from '../support/chromium';
import { describeDownloadScript, TEST_SECRET } from './behaviour';

// Android's engine. The package's message object exists before any script of the page, and
// Android's message events name the posting frame's origin.

jest.setTimeout(60_000);

const APP_BRIDGE =
  'window.ReactNativeWebView = { postMessage: function (data) { window.appPost(String(data)); } };';

describeDownloadScript('Chromium', {
  page: (body) => `<!doctype html><body>${body}</body>`,
  async launch(site, app) {
    const browser = await launchChromium();
    const context = await browser.newContext();
    await context.addInitScript({ content: APP_BRIDGE });
    await context.addInitScript({ content: downloadScript(TEST_SECRET, site.origin) });
    const page: Page = await context.newPage();
    // A raw CDP binding: Playwright's own binding relies on built-ins that a page can replace.
    const cdp = await context.newCDPSession(page);
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name === 'appPost') app().post(payload, site.origin);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: 'appPost' });
    return {
      goto: async (url) => {
        await page.goto(url);
      },
      run: (script) => page.evaluate(`(function () {${script}\n})()`),
      tap: (selector) => page.click(selector),
      close: () => browser.close(),
    };
  },
});
