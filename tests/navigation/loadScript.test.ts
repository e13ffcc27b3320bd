import type { Browser, Page } from 'playwright-core';

import { loadScript } from '../../src/platform/navigationHandler';
import { launchChromium } from '../support/chromium';
import { servePages } from '../support/site';

// Android's web view is Chromium: the script the app injects to load an allowed outside address
// runs here the way evaluateJavascript runs it there.

const page = (title: string) => `<!doctype html><title>${title}</title><p>${title}</p>`;

let site: Awaited<ReturnType<typeof servePages>>;
let browser: Browser;

beforeAll(async () => {
  site = await servePages({
    '/start': page('start'),
    '/target': page('target'),
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A fresh page on /start that records any call of `pwned()`, on every document it shows. */
async function startPage(): Promise<{ tab: Page; traces: string[] }> {
  const context = await browser.newContext();
  const tab = await context.newPage();
  const traces: string[] = [];
  await tab.exposeFunction('pwned', (what: string) => traces.push(String(what)));
  await tab.goto(`${site.origin}/start`);
  return { tab, traces };
}

async function runLoadScript(tab: Page, address: string): Promise<void> {
  const expected = await tab.evaluate((text) => new URL(text).href, address);
  // A predicate: a string would be read as a glob, and addresses here hold glob characters.
  await Promise.all([
    tab.waitForURL((url) => url.href === expected),
    tab.evaluate(loadScript(address)),
  ]);
}

describe('the load script', () => {
  it('ends on the address, with a new history entry', async () => {
    const { tab } = await startPage();
    await runLoadScript(tab, `${site.origin}/target?from=app#top`);
    expect(tab.url()).toBe(`${site.origin}/target?from=app#top`);
    expect(await tab.title()).toBe('target');
    await tab.goBack();
    expect(tab.url()).toBe(`${site.origin}/start`);
    await tab.context().close();
  });

  it.each([
    `/target?q=";pwned("double");"`,
    `/target?q=';pwned('single');'`,
    '/target?q=`${pwned("template")}`',
    `/target?q=\\";pwned("backslash");//`,
    `/target?q="\n;pwned("line break");//`,
    `/target?q="\u2028;pwned("separator");//`,
    `/target?q=</script><script>pwned("tag")</script>`,
    `/target?q="));pwned("close"));(("`,
  ])('loads %j without running any of it', async (path) => {
    const { tab, traces } = await startPage();
    await runLoadScript(tab, `${site.origin}${path}`);
    expect(await tab.title()).toBe('target');
    expect(traces).toEqual([]);
    await tab.context().close();
  });
});
