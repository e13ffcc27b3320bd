// Times 10,000 console calls in Chromium on a page without and with the console bridge, and
// counts the bridge posts that the calls cost. Run with `npm run bench`.
import type { BrowserContext, Page } from 'playwright-core';

import { consoleBridgeScript } from '../src/page/consoleBridgeScript';
import { launchChromium, servePages } from '../tests/support/chromium';

const CALLS = 10_000;
const ROUNDS = 5;

const page = `<!doctype html><script>
  window.burst = function () {
    var start = performance.now();
    for (var i = 0; i < ${CALLS}; i++) console.log('message', i, { index: i });
    // Include the batched posts, which run once the loop has returned.
    return new Promise(function (resolve) {
      setTimeout(function () { resolve(performance.now() - start); }, 0);
    });
  };
</script>`;

async function open(context: BrowserContext, onPost?: () => void): Promise<Page> {
  const tab = await context.newPage();
  // Both pages get the same CDP listeners, whose console events cost the same on each side.
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Runtime.enable');
  if (onPost) {
    cdp.on('Runtime.bindingCalled', onPost);
    await cdp.send('Runtime.addBinding', { name: 'appPost' });
  }
  return tab;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const site = await servePages({ '/': page });
  const browser = await launchChromium();
  try {
    const bare = await browser.newContext();
    const bridged = await browser.newContext();
    await bridged.addInitScript({
      content:
        'window.ReactNativeWebView = { postMessage: function (data) { window.appPost(String(data)); } };',
    });
    await bridged.addInitScript({ content: consoleBridgeScript });
    let posts = 0;
    const pages = { without: await open(bare), with: await open(bridged, () => (posts += 1)) };

    const times: Record<keyof typeof pages, number[]> = { without: [], with: [] };
    const postsPerRound: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of ['without', 'with'] as const) {
        await pages[name].goto(`${site.origin}/`);
        const before = posts;
        times[name].push(await pages[name].evaluate(() => (window as any).burst()));
        if (name === 'with') {
          await pages[name].waitForTimeout(200);
          postsPerRound.push(posts - before);
        }
      }
    }
    const without = median(times.without);
    const withBridge = median(times.with);
    console.log(`${CALLS} console calls, median of ${ROUNDS} rounds in Chromium`);
    console.log(`without the bridge: ${without.toFixed(1)} ms`);
    console.log(`with the bridge:    ${withBridge.toFixed(1)} ms`);
    console.log(`ratio:              ${(withBridge / without).toFixed(2)}`);
    console.log(`bridge posts:       ${postsPerRound.join(', ')} (one round each)`);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
