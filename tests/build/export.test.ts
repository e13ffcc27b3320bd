import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  MAX_BUNDLE_RATIO,
  PLATFORMS,
  bareWrapperSizes,
  exportBundles,
  hermesSizes,
} from '../../scripts/bundle-ratio';

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let outDir: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'app-export-'));
});

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
});

it('Metro bundles the app for Android and iOS and compiles it to Hermes bytecode', async () => {
  await exportBundles(join(__dirname, '../..'), outDir);

  for (const platform of PLATFORMS) {
    const folder = join(outDir, '_expo/static/js', platform);
    const bundles = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const head = (await readFile(join(folder, bundles[0]!))).subarray(0, HERMES_MAGIC.length);
    expect(head.equals(HERMES_MAGIC)).toBe(true);
  }
}, 300_000);

it('the bundles carry no public suffix list: it checks IN_APP_HOSTS at build time only', async () => {
  // A stretch of the list's packed labels, as the installed package holds them.
  const data = await readFile(join(dirname(require.resolve('tldts')), 'src/data/trie.js'), 'utf8');
  const marker = /labelText = "([^"]{48})/.exec(data)?.[1];
  expect(marker).toHaveLength(48);
  for (const platform of PLATFORMS) {
    const folder = join(outDir, '_expo/static/js', platform);
    for (const name of await readdir(folder)) {
      const bundle = await readFile(join(folder, name));
      // Hermes keeps a string with any non-ASCII character, as the list's is, in UTF-16.
      const hasList = ['latin1', 'utf16le'].some((code) =>
        bundle.includes(Buffer.from(marker!, code as BufferEncoding)),
      );
      expect({ platform, name, hasList }).toEqual({
        platform,
        name,
        hasList: false,
      });
    }
  }
});

it(`the app's bundles weigh at most ${MAX_BUNDLE_RATIO} times a bare web-view wrapper's`, async () => {
  const app = await hermesSizes(outDir);
  const wrapper = await bareWrapperSizes();
  for (const platform of PLATFORMS) {
    const ratio = app[platform] / wrapper[platform];
    expect({ platform, withinBound: ratio <= MAX_BUNDLE_RATIO, ratio }).toMatchObject({
      platform,
      withinBound: true,
    });
  }
}, 300_000);
