// Compares the size of the app's Hermes bundles with those of a bare web-view wrapper on the same
// versions: an entry that renders one WebView and nothing else. Run with `npm run bundle-ratio`.
//
// The wrapper is exported from a copy of the project in a temporary folder whose entry is
// replaced, with this project's node_modules linked in, so that nothing here is changed.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');

const BARE_ENTRY = `import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

function App() {
  return <WebView source={{ uri: 'https://example.com/login' }} style={{ flex: 1 }} />;
}

registerRootComponent(App);
`;

async function exportSizes(project: string, out: string): Promise<Record<string, number>> {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  const sizes: Record<string, number> = {};
  for (const platform of ['android', 'ios']) {
    const folder = join(out, '_expo/static/js', platform);
    const [bundle] = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
    sizes[platform] = (await stat(join(folder, bundle!))).size;
  }
  return sizes;
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'bundle-ratio-'));
  try {
    const bare = join(work, 'bare');
    await cp(root, bare, {
      recursive: true,
      filter: (source) => !/\/(node_modules|\.git|dist|\.expo)$/.test(source),
    });
    await symlink(join(root, 'node_modules'), join(bare, 'node_modules'));
    await writeFile(join(bare, 'index.ts'), "import './bareEntry';\n");
    await writeFile(join(bare, 'bareEntry.tsx'), BARE_ENTRY);
    const app = await exportSizes(root, join(work, 'app-out'));
    const wrapper = await exportSizes(bare, join(work, 'bare-out'));
    for (const platform of ['android', 'ios']) {
      const ratio = (app[platform]! / wrapper[platform]!).toFixed(3);
      console.log(
        `${platform}: app ${app[platform]} bytes, bare wrapper ${wrapper[platform]} bytes, ratio ${ratio}`,
      );
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
