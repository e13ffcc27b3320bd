import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  APPLE_DIR,
  checkObjC,
  pooled,
  preprocessObjC,
  stubFiles,
  stubMembers,
  stubsWithout,
} from './clang';
import { PACKAGE_DIR, PATCH_FILE, patchedFiles, run, type Run } from '../android/jdk';

// No Xcode here: the Objective-C of the patch is checked as far as clang allows. The patched
// files, and the same files as published, type-check against stubs of exactly the Foundation,
// UIKit, WebKit and React Native members they use; the unpatched files passing shows that the
// stubs are faithful, and each stub member being needed shows that they hold nothing more.

const { changed, added } = patchedFiles();
const apple = (files: string[]) => files.filter((file) => file.startsWith('apple/'));
// The package's web view, whether or not the patch changes it, and every other .m it touches.
const CHECKED = [
  ...new Set(['apple/RNCWebViewImpl.m', ...apple([...changed, ...added])]),
].filter((file) => file.endsWith('.m'));
const PUBLISHED = CHECKED.filter((file) => !added.includes(file));

let work: string;
let unpatchedDir: string;
let reverse: Run | null = null;

function ok(result: Run): void {
  expect({ code: result.code, stderr: result.stderr }).toEqual({ code: 0, stderr: '' });
}

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-patch-ios-'));
  // The Apple part of the patch reversed on a copy of the installed files gives them as published.
  unpatchedDir = path.join(work, 'unpatched');
  fs.cpSync(APPLE_DIR, path.join(unpatchedDir, 'node_modules', 'react-native-webview', 'apple'), {
    recursive: true,
  });
  if (apple([...changed, ...added]).length > 0) {
    const include = '--include=node_modules/react-native-webview/apple/*';
    reverse = await run('git', ['apply', '-R', include, PATCH_FILE], { cwd: unpatchedDir });
  }
}, 60_000);

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

const patchedPath = (file: string) => path.join(PACKAGE_DIR, file);
const unpatchedPath = (file: string) =>
  path.join(unpatchedDir, 'node_modules', 'react-native-webview', file);

describe('the Objective-C of the patch', () => {
  it('reverses cleanly on the installed Apple files', () => {
    if (reverse) ok(reverse);
    for (const file of apple(added)) expect(fs.existsSync(patchedPath(file))).toBe(true);
  });

  it.each<[variant: string, file: string, at: (file: string) => string]>([
    ...CHECKED.map((file) => ['patched', file, patchedPath] as [string, string, typeof patchedPath]),
    ...PUBLISHED.map(
      (file) => ['unpatched', file, unpatchedPath] as [string, string, typeof patchedPath],
    ),
  ])('type-checks, %s, %s against the stubs', async (variant, file, at) => {
    ok(await checkObjC(at(file)));
  });

  it('needs every member of its stubs: leaving any one out changes what clang says or reads', async () => {
    const targets = [...CHECKED.map(patchedPath), ...PUBLISHED.map(unpatchedPath)];
    const readBefore = await Promise.all(targets.map((target) => preprocessObjC(target)));
    const members = stubFiles().flatMap(stubMembers);
    const needed = await pooled(
      members.map((member, index) => async () => {
        const stubs = stubsWithout(member, path.join(work, 'without', String(index)));
        try {
          for (const [i, target] of targets.entries()) {
            const result = await checkObjC(target, stubs);
            if (result.code !== 0 || result.stderr !== '') return true;
            // A condition such as TARGET_OS_IOS changes which code is compiled, not whether.
            if (member.text.startsWith('#define')) {
              const read = await preprocessObjC(target, stubs);
              if (read.stdout !== readBefore[i]!.stdout) return true;
            }
          }
          return false;
        } finally {
          fs.rmSync(stubs, { recursive: true, force: true });
        }
      }),
      os.availableParallelism(),
    );
    const unneeded = members.filter((member, index) => !needed[index]);
    expect(unneeded.map((member) => `${member.file}:${member.first + 1} ${member.text}`)).toEqual(
      [],
    );
    expect(members.length).toBeGreaterThan(300);
  }, 120_000);
});
