import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webViewPatchProblem } from '../../plugins/withWebViewPatchCheck';
import { ROOT, copyConfigFiles, runExpo } from '../support/expoCli';

const MODULES = path.join(ROOT, 'node_modules');
const PACKAGE_DIR = path.join(MODULES, 'react-native-webview');
const PATCHES = path.join(ROOT, 'patches');
const [PATCH_NAME] = fs
  .readdirSync(PATCHES)
  .filter((name) => name.startsWith('react-native-webview+'));
const PATCH_FILE = path.join(PATCHES, PATCH_NAME!);
const ADVICE = 'Run `npm ci` (its postinstall applies the patch) or `npx patch-package`';

let work: string;

/** A copy of the installed package under `name`/node_modules, with `reverse` run on it. */
function packageCopy(name: string, reverse: string[] | null): string {
  const base = path.join(work, name);
  const dir = path.join(base, 'node_modules', 'react-native-webview');
  fs.cpSync(PACKAGE_DIR, dir, { recursive: true });
  if (reverse !== null) {
    const result = spawnSync('git', ['apply', '-R', ...reverse, PATCH_FILE], {
      cwd: base,
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`git apply -R failed: ${result.stderr}`);
  }
  return dir;
}

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-patch-check-'));
});

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

describe('the check for the patched web view', () => {
  it('passes the package as npm ci installs it', () => {
    expect(webViewPatchProblem(PACKAGE_DIR, PATCHES)).toBeNull();
  });

  it.each<[label: string, reverse: string[]]>([
    ['published (the whole patch reversed)', []],
    // The new classes in place, one call into them missing.
    [
      'patched but for one file',
      ['--include', 'node_modules/react-native-webview/android/src/main/java/*/RNCWebView.java'],
    ],
  ])('refuses the package %s, saying how to patch it', (label, reverse) => {
    const copy = packageCopy(label.replace(/\W+/g, '-'), reverse);
    expect(webViewPatchProblem(copy, PATCHES)).toMatch(
      new RegExp(
        `^react-native-webview \\S+ in node_modules is not patched: android/\\S+\\.java lacks ` +
          `the changes of patches/${PATCH_NAME!.replace(/[.+]/g, '\\$&')}.*${ADVICE.replace(/[.()`]/g, '\\$&')}`,
      ),
    );
  });

  it('refuses a package of another version than the patch was made for', () => {
    const copy = packageCopy('other-version', null);
    const manifest = JSON.parse(fs.readFileSync(path.join(copy, 'package.json'), 'utf8'));
    fs.writeFileSync(
      path.join(copy, 'package.json'),
      JSON.stringify({ ...manifest, version: '99.0.0' }),
    );
    expect(webViewPatchProblem(copy, PATCHES)).toBe(
      `react-native-webview 99.0.0 is installed, but patches/ has no ` +
        `react-native-webview+99.0.0.patch for it (it has ${PATCH_NAME}). ${ADVICE}, then prebuild again.`,
    );
  });

  it('stops expo prebuild with that message when the package is not patched', async () => {
    // A copy of the project whose node_modules holds the published package, the rest linked.
    const project = path.join(work, 'project');
    copyConfigFiles(project);
    const modules = path.join(project, 'node_modules');
    fs.mkdirSync(modules);
    for (const entry of fs.readdirSync(MODULES)) {
      if (entry !== 'react-native-webview') {
        fs.symlinkSync(path.join(MODULES, entry), path.join(modules, entry));
      }
    }
    fs.renameSync(packageCopy('for-prebuild', []), path.join(modules, 'react-native-webview'));

    const { code, output } = await runExpo(project, [
      'prebuild',
      '--no-install',
      '--platform',
      'android',
    ]);
    expect(code).not.toBe(0);
    expect(output).toContain('react-native-webview');
    expect(output).toContain('in node_modules is not patched');
    expect(output).toContain(ADVICE);
  }, 120_000);
});
