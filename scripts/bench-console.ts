// Times 10,000 console calls in Chromium on a page without and with the console bridge, and
// counts the bridge posts that the calls cost. Run with `npm run bench`.
//
// Each measurement is a fresh headless Chromium that prints the page's DOM (--dump-dom), with no
// DevTools client attached: a DevTools console listener would cost more per call than the
// bridge does and hide the difference. The bridge's posts go to a stub that counts them; the
// native hop that a device adds is not in these figures.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { consoleBridgeScript } from '../src/page/consoleBridgeScript';
import { QUIET_FLAGS, findChromium } from '../tests/support/chromium';
import { servePages } from '../tests/support/site';

const run = promisify(execFile);
const CALLS = 10_000;
const ROUNDS = 5;

// The loop runs in one script; the next script starts only after the bridge's batched posts
// (a microtask) have gone out, so the time includes them.
const burst = `
<script>
  window.started = performance.now();
  for (var i = 0; i < ${CALLS}; i++) console.log('message', i, { index: i });
</script>
<script>
  var result = { ms: performance.now() - window.started, posts: window.posts || 0 };
  document.body.setAttribute('data-result', JSON.stringify(result));
</script>`;

const stubBridge = `<script>
  window.posts = 0;
  window.ReactNativeWebView = { postMessage: function () { window.posts += 1; } };
</script>`;

const pages = {
  '/without': `<!doctype html><body>${burst}`,
  '/with': `<!doctype html><body>${stubBridge}<script>${consoleBridgeScript('0123456789abcdef')}</script>${burst}`,
};

type Result = { ms: number; posts: number };

async function measure(url: string): Promise<Result> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chromium-'));
  try {
    const args = [...QUIET_FLAGS, '--headless', `--user-data-dir=${profile}`, '--dump-dom', url];
    // Chromium refuses to start as root with its sandbox on.
    if (process.getuid?.() === 0) args.unshift('--no-sandbox');
    const { stdout } = await run(findChromium(), args, { maxBuffer: 64 * 1024 * 1024 });
    const found = /data-result="([^"]*)"/.exec(stdout);
    if (!found?.[1]) throw new Error(`no result in the page:\n${stdout.slice(0, 500)}`);
    return JSON.parse(found[1].replace(/&quot;/g, '"')) as Result;
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const site = await servePages(pages);
  try {
    const without: number[] = [];
    const withBridge: Result[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      without.push((await measure(`${site.origin}/without`)).ms);
      withBridge.push(await measure(`${site.origin}/with`));
    }
    const bare = median(without);
    const bridged = median(withBridge.map((result) => result.ms));
    console.log(`${CALLS} console calls, median of ${ROUNDS} rounds in Chromium`);
    console.log(`without the bridge: ${bare.toFixed(1)} ms`);
    console.log(`with the bridge:    ${bridged.toFixed(1)} ms`);
    console.log(`ratio:              ${(bridged / bare).toFixed(2)}`);
    console.log(`bridge posts:       ${withBridge.map((result) => result.posts).join(', ')}`);
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
