/**
 * Writes the files that the home site must serve for its links to open the app and for its saved
 * passwords to be offered in it:
 *   npm run site-files -- --out <dir>
 * from the build settings in the environment; --help lists them.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  APPLE_ASSOCIATION,
  ASSET_LINKS,
  SITE_FILE_SETTINGS,
  siteFiles,
  SiteFilesError,
} from '../config/siteFiles';

const USAGE = 'npm run site-files -- --out <dir>';
const FILES = {
  both: 'either file',
  android: ASSET_LINKS,
  apple: APPLE_ASSOCIATION,
};

function help(): string {
  const width = Math.max(...SITE_FILE_SETTINGS.map((setting) => setting.name.length));
  return [
    `Usage: ${USAGE}`,
    '',
    "Writes the home site's .well-known files from these variables of the environment. The",
    'Android file is written when one of its variables is given, the Apple file likewise; give',
    'all of them for both.',
    '',
    ...SITE_FILE_SETTINGS.flatMap(({ name, file, what }) => [
      `  ${name.padEnd(width)}  for ${FILES[file]}`,
      `      ${what}`,
    ]),
    '',
  ].join('\n');
}

function outFolder(args: string[]): string | Error {
  const at = args.indexOf('--out');
  const dir = at === -1 ? undefined : args[at + 1];
  if (dir === undefined || dir === '' || dir.startsWith('--')) {
    return new Error(`Say where the files go: ${USAGE}`);
  }
  return dir;
}

function main(args: string[]): number {
  if (args.includes('--help') || args.includes('-h')) {
    process.stdout.write(help());
    return 0;
  }
  const problems: string[] = [];
  const dir = outFolder(args);
  if (dir instanceof Error) problems.push(dir.message);
  let files = {};
  try {
    files = siteFiles(process.env);
  } catch (error) {
    if (!(error instanceof SiteFilesError)) throw error;
    problems.push(...error.problems);
  }
  if (problems.length > 0 || dir instanceof Error) {
    console.error(`${problems.join('\n')}\n(npm run site-files -- --help lists the variables.)`);
    return 1;
  }
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
    console.log(`wrote ${file}`);
  }
  return 0;
}

process.exitCode = main(process.argv.slice(2));
