import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
// What `expo config` reads: the config, its modules and the artwork the settings check.
const CONFIG_FILES = [
  'app.config.ts',
  'config',
  'plugins',
  'assets',
  'package.json',
  'tsconfig.json',
];

/** The public Expo config of a copy of the project, with `appJson` as its app.json if given. */
async function publicConfig(appJson?: object): Promise<{ extra?: Record<string, unknown> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  try {
    for (const entry of CONFIG_FILES) {
      fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    if (appJson) fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson));
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    for (const name of ['HOME_SITE_HOST', 'APP_RELEASE', 'EAS_BUILD_PROFILE']) delete env[name];
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
        cwd: dir,
        env,
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.on('error', reject);
      child.on('close', (code) =>
        code === 0 ? resolve(stdout) : reject(new Error(`expo config failed:\n${stderr}`)),
      );
    });
    return JSON.parse(output);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe("the Expo config's extra", () => {
  it.each<[label: string, appJson: object | undefined, extra: Record<string, unknown>]>([
    ['with no app.json', undefined, { homeSiteHost: 'portal.example.com' }],
    [
      // What `eas init` writes, beside a key of the developer's own and a stale host.
      'keeps the keys of app.json and sets the host from the build setting',
      {
        expo: { extra: { eas: { projectId: '0b1c' }, owner: 'kept', homeSiteHost: 'old.example' } },
      },
      { eas: { projectId: '0b1c' }, owner: 'kept', homeSiteHost: 'portal.example.com' },
    ],
  ])(
    '%s',
    async (_label, appJson, extra) => {
      expect((await publicConfig(appJson)).extra).toEqual(extra);
    },
    60_000,
  );
});
