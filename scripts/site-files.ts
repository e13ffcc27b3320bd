/**
 * Writes the files that the home site must serve for its links to open the app:
 *   npm run site-files -- --out <dir>
 * from the build settings in the environment, with ANDROID_CERT_FINGERPRINTS and APPLE_TEAM_ID.
 */
import fs from 'node:fs';
import path from 'node:path';

import { siteFiles } from '../config/siteFiles';

function outFolder(args: string[]): string {
  const at = args.indexOf('--out');
  const dir = at === -1 ? undefined : args[at + 1];
  if (dir === undefined || dir === '' || dir.startsWith('--')) {
    throw new Error('Say where the files go: npm run site-files -- --out <dir>');
  }
  return dir;
}

try {
  const dir = outFolder(process.argv.slice(2));
  const files = siteFiles(process.env);
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
    console.log(`wrote ${file}`);
  }
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
