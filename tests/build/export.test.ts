import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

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
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { cwd: join(__dirname, '../..'), env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );

  for (const platform of ['android', 'ios']) {
    const folder = join(outDir, '_expo/static/js', platform);
    const bundles = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const head = (await readFile(join(folder, bundles[0]!))).subarray(0, HERMES_MAGIC.length);
    expect(head.equals(HERMES_MAGIC)).toBe(true);
  }
}, 300_000);
