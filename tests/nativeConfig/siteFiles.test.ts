import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Environment } from '../../config/setting';
import { siteFiles, SiteFilesError } from '../../config/siteFiles';

const ROOT = path.resolve(__dirname, '..', '..');

const FINGERPRINT_A = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const FINGERPRINT_B = Array(32).fill('9C').join(':');
const GOOD: Environment = {
  HOME_SITE_HOST: 'portal.wirelan-net.ir',
  ANDROID_PACKAGE: 'ir.wirelannet.portal',
  IOS_BUNDLE_IDENTIFIER: 'ir.wirelannet.ios',
  ANDROID_CERT_FINGERPRINTS: FINGERPRINT_A,
  APPLE_TEAM_ID: 'A1B2C3D4E5',
};

describe('the settings of the site files', () => {
  // What is written, or the message that stops the command.
  type Case = [label: string, change: Environment, result: { fingerprints: string[] } | RegExp];
  it.each<Case>([
    ['the good settings', {}, { fingerprints: [FINGERPRINT_A] }],
    [
      'two fingerprints, one in lower case, with a space after the comma',
      { ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT_B.toLowerCase()}, ${FINGERPRINT_A}` },
      { fingerprints: [FINGERPRINT_B, FINGERPRINT_A] },
    ],
    [
      'no fingerprint',
      { ANDROID_CERT_FINGERPRINTS: undefined },
      /^ANDROID_CERT_FINGERPRINTS is not set/,
    ],
    ['an empty fingerprint list', { ANDROID_CERT_FINGERPRINTS: '' }, /^ANDROID_CERT_FINGERPRINTS/],
    [
      'a SHA-1 fingerprint (20 bytes)',
      { ANDROID_CERT_FINGERPRINTS: Array(20).fill('AB').join(':') },
      /^ANDROID_CERT_FINGERPRINTS=.* is not a SHA-256 fingerprint/,
    ],
    [
      'a fingerprint without colons',
      { ANDROID_CERT_FINGERPRINTS: FINGERPRINT_A.replace(/:/g, '') },
      /^ANDROID_CERT_FINGERPRINTS=.* is not a SHA-256 fingerprint/,
    ],
    [
      'a fingerprint with a letter that is not hex',
      { ANDROID_CERT_FINGERPRINTS: `G${FINGERPRINT_A.slice(1)}` },
      /^ANDROID_CERT_FINGERPRINTS=.* is not a SHA-256 fingerprint/,
    ],
    [
      'a trailing comma',
      { ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT_A},` },
      /^ANDROID_CERT_FINGERPRINTS=.*"" is not a SHA-256 fingerprint/,
    ],
    ['no team ID', { APPLE_TEAM_ID: undefined }, /^APPLE_TEAM_ID is not set/],
    ['a team ID in lower case', { APPLE_TEAM_ID: 'a1b2c3d4e5' }, /^APPLE_TEAM_ID="a1b2c3d4e5"/],
    ['a team ID of nine', { APPLE_TEAM_ID: 'A1B2C3D4E' }, /^APPLE_TEAM_ID=.* is not valid/],
    ['a bad package name', { ANDROID_PACKAGE: 'portal' }, /^ANDROID_PACKAGE="portal" is not/],
    [
      'the example names',
      { HOME_SITE_HOST: undefined, ANDROID_PACKAGE: 'com.example.portal' },
      /names that must not ship:\n {2}HOME_SITE_HOST=portal\.example\.com \(the default\): an example name\n {2}ANDROID_PACKAGE=com\.example\.portal: an example name\n/,
    ],
  ])('%s', (_label, change, result) => {
    const env = { ...GOOD, ...change };
    if (result instanceof RegExp) {
      expect(() => siteFiles(env)).toThrow(result);
      return;
    }
    const files = siteFiles(env) as Record<string, any>;
    expect(
      files['.well-known/assetlinks.json'][0].target.sha256_cert_fingerprints as string[],
    ).toEqual(result.fingerprints);
  });

  // The settings that the problems name, in the order they are read, from one call.
  it.each<[label: string, env: Environment, named: string[]]>([
    [
      'a bad package, fingerprint and team ID',
      {
        ...GOOD,
        ANDROID_PACKAGE: 'portal',
        ANDROID_CERT_FINGERPRINTS: 'AB',
        APPLE_TEAM_ID: 'team',
      },
      ['ANDROID_PACKAGE', 'ANDROID_CERT_FINGERPRINTS', 'APPLE_TEAM_ID'],
    ],
    [
      'a bad switch, a missing team ID and the default host',
      { IOS_BUNDLE_IDENTIFIER: GOOD.IOS_BUNDLE_IDENTIFIER, APP_LINKS: 'yes' },
      ['APP_LINKS', 'APPLE_TEAM_ID', 'HOME_SITE_HOST'],
    ],
    [
      'a bad host, with the Android identifier left at its example default',
      { HOME_SITE_HOST: 'Portal.ir', ANDROID_CERT_FINGERPRINTS: FINGERPRINT_A },
      ['HOME_SITE_HOST', 'ANDROID_PACKAGE'],
    ],
    [
      'a one-label host and an example bundle identifier',
      { ...GOOD, HOME_SITE_HOST: 'portal', IOS_BUNDLE_IDENTIFIER: 'com.example.portal' },
      ['HOME_SITE_HOST', 'IOS_BUNDLE_IDENTIFIER'],
    ],
  ])('names every problem at once: %s', (_label, env, named) => {
    let problems: string[] = [];
    try {
      siteFiles(env);
    } catch (error) {
      problems = (error as SiteFilesError).problems;
    }
    const names = problems
      .join('\n')
      .split('\n')
      .flatMap((line) => /^(?: {2})?([A-Z][A-Z_]+)[= ]/.exec(line)?.[1] ?? []);
    expect(names).toEqual(named);
  });
});

describe('npm run site-files', () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'site-files-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  function run(env: Environment, args = ['--out', dir]) {
    const clean = { ...process.env };
    for (const name of Object.keys(GOOD)) delete clean[name];
    for (const name of ['APP_RELEASE', 'EAS_BUILD_PROFILE', 'APP_LINKS']) delete clean[name];
    return spawnSync('npm', ['run', '--silent', 'site-files', '--', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...clean, ...env },
      timeout: 60_000,
    });
  }

  const read = (name: string) =>
    JSON.parse(fs.readFileSync(path.join(dir, '.well-known', name), 'utf8'));

  // APP_LINKS unset is on, as in the release that the files are for.
  it.each<[links: string | undefined, savedPasswords: boolean]>([
    [undefined, true],
    ['on', true],
    ['off', false],
  ])(
    'writes both files in the forms the platforms document, APP_LINKS=%s',
    (links, savedPasswords) => {
      const result = run(links === undefined ? GOOD : { ...GOOD, APP_LINKS: links });
      expect(result.stderr).toBe('');
      expect(result.status).toBe(0);
      expect(fs.readdirSync(path.join(dir, '.well-known')).sort()).toEqual([
        'apple-app-site-association',
        'assetlinks.json',
      ]);

      const assetLinks = read('assetlinks.json');
      expect(assetLinks).toHaveLength(1);
      const [statement] = assetLinks;
      expect(Object.keys(statement).sort()).toEqual(['relation', 'target']);
      expect(statement.relation).toEqual([
        'delegate_permission/common.handle_all_urls',
        ...(savedPasswords ? ['delegate_permission/common.get_login_creds'] : []),
      ]);
      expect(statement.target).toEqual({
        namespace: 'android_app',
        package_name: 'ir.wirelannet.portal',
        sha256_cert_fingerprints: [FINGERPRINT_A],
      });

      const association = read('apple-app-site-association');
      expect(Object.keys(association)).toEqual(
        savedPasswords ? ['applinks', 'webcredentials'] : ['applinks'],
      );
      expect(association.applinks.details).toHaveLength(1);
      const [details] = association.applinks.details;
      expect(details.appIDs).toEqual(['A1B2C3D4E5.ir.wirelannet.ios']);
      expect(details.components).toHaveLength(1);
      // Every path: the component matches any path, with no query or fragment rule.
      expect(details.components[0]).toMatchObject({ '/': '*' });
      expect(Object.keys(details.components[0]).filter((key) => key !== 'comment')).toEqual(['/']);
      if (savedPasswords) {
        expect(association.webcredentials).toEqual({ apps: ['A1B2C3D4E5.ir.wirelannet.ios'] });
      }
    },
    60_000,
  );

  // One platform's settings alone write its file alone: the other's identifier is not asked for.
  it.each<[label: string, env: Environment, file: string]>([
    [
      'Android',
      {
        HOME_SITE_HOST: GOOD.HOME_SITE_HOST,
        ANDROID_PACKAGE: GOOD.ANDROID_PACKAGE,
        ANDROID_CERT_FINGERPRINTS: FINGERPRINT_A,
      },
      'assetlinks.json',
    ],
    [
      'Apple',
      {
        HOME_SITE_HOST: GOOD.HOME_SITE_HOST,
        IOS_BUNDLE_IDENTIFIER: GOOD.IOS_BUNDLE_IDENTIFIER,
        APPLE_TEAM_ID: GOOD.APPLE_TEAM_ID,
      },
      'apple-app-site-association',
    ],
  ])(
    'writes the %s file alone from its own settings',
    (_label, env, file) => {
      const result = run(env);
      expect(result.stderr).toBe('');
      expect(result.status).toBe(0);
      expect(fs.readdirSync(path.join(dir, '.well-known'))).toEqual([file]);
    },
    60_000,
  );

  it('lists every variable under --help, and writes nothing', () => {
    const result = run({}, ['--help']);
    expect(result.status).toBe(0);
    const listed = result.stdout
      .split('\n')
      .flatMap((line) => /^ {2}([A-Z_]+) /.exec(line)?.[1] ?? []);
    expect(listed.sort()).toEqual([...Object.keys(GOOD), 'APP_LINKS'].sort());
    expect(fs.readdirSync(dir)).toEqual([]);
  }, 60_000);

  it.each<[label: string, env: Environment, args: string[] | undefined, message: RegExp]>([
    ['without --out', GOOD, [], /--out <dir>/],
    ['with a malformed team ID', { ...GOOD, APPLE_TEAM_ID: 'team' }, undefined, /^APPLE_TEAM_ID=/],
    [
      'with no setting and no --out',
      {},
      [],
      /^Say where the files go.*\nNo file's settings are given: .*\nThese files .*\n {2}HOME_SITE_HOST=/,
    ],
  ])(
    'stops %s, naming what is wrong, and writes nothing',
    (_label, env, args, message) => {
      const result = run(env, args);
      expect(result.status).toBe(1);
      expect(result.stderr).toMatch(message);
      expect(fs.readdirSync(dir)).toEqual([]);
    },
    60_000,
  );
});
