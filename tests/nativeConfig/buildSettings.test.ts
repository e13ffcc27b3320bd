import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  androidPackageProblem,
  bundleIdentifierProblem,
  DEFAULT_ANDROID_PACKAGE,
  DEFAULT_HOME_SITE_HOST,
  DEFAULT_IOS_BUNDLE_IDENTIFIER,
  hostNameProblem,
  readAndroidPackage,
  readHomeSiteHost,
  readIosBundleIdentifier,
} from '../../config/buildSettings';

const ROOT = path.resolve(__dirname, '..', '..');

describe('HOME_SITE_HOST', () => {
  it.each<[label: string, value: string]>([
    ['empty', ''],
    ['with a scheme', 'https://portal.example.com'],
    ['with a path', 'portal.example.com/login'],
    ['with a port', 'portal.example.com:8443'],
    ['with a trailing slash', 'portal.example.com/'],
    ['with a space inside', 'portal example.com'],
    ['with a leading space', ' portal.example.com'],
    ['in capitals', 'Portal.Example.com'],
    ['with a doubled dot', 'portal..example.com'],
  ])('%s (%j) is refused, naming the setting', (_label, value) => {
    expect(hostNameProblem(value)).not.toBeNull();
    expect(() => readHomeSiteHost({ HOME_SITE_HOST: value })).toThrow(/^HOME_SITE_HOST=/);
  });

  it('is the default when unset, and the value when valid', () => {
    expect(readHomeSiteHost({})).toBe(DEFAULT_HOME_SITE_HOST);
    expect(readHomeSiteHost({ HOME_SITE_HOST: 'intranet-2.example.org' })).toBe(
      'intranet-2.example.org',
    );
  });

  it('stops `expo config` with the reason on stderr', () => {
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    const run = spawnSync(process.execPath, [cli, 'config', '--type', 'public'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        HOME_SITE_HOST: 'portal.example.com:8443',
      },
      timeout: 60_000,
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(
      'HOME_SITE_HOST="portal.example.com:8443" is not a valid host name',
    );
    expect(run.stdout).not.toContain('homeSiteHost');
  }, 60_000);
});

describe('app identifiers', () => {
  type Case = [value: string, valid: boolean];

  it.each<Case>([
    ['org.example.portal_app2', true],
    ['', false],
    ['wirelan', false],
    ['com.example.new', false],
    ['com.1example.app', false],
    ['com.example-app.portal', false],
    ['com..portal', false],
  ])('Android package %j is valid: %s', (value, valid) => {
    expect(androidPackageProblem(value) === null).toBe(valid);
    const read = () => readAndroidPackage({ ANDROID_PACKAGE: value });
    if (valid) expect(read()).toBe(value);
    else expect(read).toThrow(/^ANDROID_PACKAGE=/);
  });

  it.each<Case>([
    ['org.example.portal-app2', true],
    ['', false],
    ['wirelan', false],
    ['com.example_app.portal', false],
    ['com..portal', false],
    ['1com.example.portal', false],
  ])('iOS bundle identifier %j is valid: %s', (value, valid) => {
    expect(bundleIdentifierProblem(value) === null).toBe(valid);
    const read = () => readIosBundleIdentifier({ IOS_BUNDLE_IDENTIFIER: value });
    if (valid) expect(read()).toBe(value);
    else expect(read).toThrow(/^IOS_BUNDLE_IDENTIFIER=/);
  });

  it('fall back to their defaults when unset', () => {
    expect(readAndroidPackage({})).toBe(DEFAULT_ANDROID_PACKAGE);
    expect(readIosBundleIdentifier({})).toBe(DEFAULT_IOS_BUNDLE_IDENTIFIER);
  });
});
