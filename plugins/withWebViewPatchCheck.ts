import fs from 'node:fs';
import path from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

const PACKAGE = 'react-native-webview';
const ADVICE =
  'Run `npm ci` (its postinstall applies the patch) or `npx patch-package`, then prebuild again.';

/** The lines that each file of a patch made by patch-package gains, by path in the package. */
export function addedLines(patch: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  let current: string[] | null = null;
  for (const line of patch.split('\n')) {
    const header =
      /^diff --git a\/node_modules\/\S+? b\/node_modules\/(?:@[^/]+\/)?[^/]+\/(\S+)$/.exec(line);
    if (header) {
      current = [];
      files.set(header[1]!, current);
    } else if (current !== null && line.startsWith('+') && !line.startsWith('+++ ')) {
      if (line.length > 1) current.push(line.slice(1));
    }
  }
  return files;
}

/**
 * Why the installed web view package lacks its patch, or null when every line that the patch
 * adds is in place. `packageDir` is the installed package, `patchesDir` the project's patches/.
 */
export function webViewPatchProblem(packageDir: string, patchesDir: string): string | null {
  const version: string = JSON.parse(
    fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'),
  ).version;
  const name = `${PACKAGE}+${version}.patch`;
  const patchFile = path.join(patchesDir, name);
  if (!fs.existsSync(patchFile)) {
    const found = fs.existsSync(patchesDir)
      ? fs.readdirSync(patchesDir).filter((file) => file.startsWith(`${PACKAGE}+`))
      : [];
    return (
      `${PACKAGE} ${version} is installed, but patches/ has no ${name} for it` +
      `${found.length > 0 ? ` (it has ${found.join(', ')})` : ''}. ${ADVICE}`
    );
  }
  for (const [file, lines] of addedLines(fs.readFileSync(patchFile, 'utf8'))) {
    const installed = path.join(packageDir, file);
    const present = fs.existsSync(installed)
      ? new Set(fs.readFileSync(installed, 'utf8').split('\n'))
      : new Set<string>();
    if (lines.some((line) => !present.has(line))) {
      return (
        `${PACKAGE} ${version} in node_modules is not patched: ${file} lacks the changes of ` +
        `patches/${name}, which the app needs on the device. ${ADVICE}`
      );
    }
  }
  return null;
}

/**
 * Stops prebuild (and so every native build) when the web view package is installed without its
 * patch, as after `npm ci --ignore-scripts` or a postinstall that failed unseen.
 */
export const withWebViewPatchCheck: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const { projectRoot } = modConfig.modRequest;
        const packageJson = require.resolve(`${PACKAGE}/package.json`, { paths: [projectRoot] });
        const problem = webViewPatchProblem(
          path.dirname(packageJson),
          path.join(projectRoot, 'patches'),
        );
        if (problem !== null) throw new Error(problem);
        return modConfig;
      },
    ]);
  }
  return config;
};
