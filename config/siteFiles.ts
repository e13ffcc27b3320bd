/**
 * The two files that the home site serves under /.well-known/ so that Android and iOS let the
 * app open its links: Digital Asset Links and the Apple App Site Association.
 */
import { readAndroidPackage, readHomeSiteHost, readIosBundleIdentifier } from './names';
import { refuseExampleNames } from './releaseGuard';
import type { Environment } from './setting';

// A SHA-256 fingerprint as keytool and the Play Console show it: 32 hex bytes, colon-separated.
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/i;
// https://developer.apple.com/help/account/manage-your-team/locate-your-team-id
const TEAM_ID = /^[A-Z0-9]{10}$/;

function required(env: Environment, name: string, what: string): string {
  const value = env[name];
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: give ${what}.`);
  }
  return value;
}

/** ANDROID_CERT_FINGERPRINTS: comma-separated SHA-256 fingerprints, written in upper case. */
export function readAndroidCertFingerprints(env: Environment): string[] {
  const value = required(
    env,
    'ANDROID_CERT_FINGERPRINTS',
    'the SHA-256 fingerprints of the certificates that sign the app, separated by commas',
  );
  return value.split(',').map((entry) => {
    const fingerprint = entry.trim();
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(
        `ANDROID_CERT_FINGERPRINTS=${JSON.stringify(value)} is not valid: ` +
          `${JSON.stringify(fingerprint)} is not a SHA-256 fingerprint ` +
          '(32 hex bytes separated by colons, such as 14:6D:E9:...:A3).',
      );
    }
    return fingerprint.toUpperCase();
  });
}

/** APPLE_TEAM_ID: the ten letters and digits of the Apple developer team that signs the app. */
export function readAppleTeamId(env: Environment): string {
  const value = required(env, 'APPLE_TEAM_ID', 'the Apple developer team ID that signs the app');
  if (!TEAM_ID.test(value)) {
    throw new Error(
      `APPLE_TEAM_ID=${JSON.stringify(value)} is not valid: a team ID is 10 upper-case letters ` +
        'or digits, such as A1B2C3D4E5.',
    );
  }
  return value;
}

/** The files by their path under the site's root, as the platforms document them. */
export type SiteFiles = {
  '.well-known/assetlinks.json': unknown;
  '.well-known/apple-app-site-association': unknown;
};

/** The site's files from the build settings; a missing or bad value, or an example name, throws. */
export function siteFiles(env: Environment): SiteFiles {
  const names = {
    HOME_SITE_HOST: readHomeSiteHost(env),
    ANDROID_PACKAGE: readAndroidPackage(env),
    IOS_BUNDLE_IDENTIFIER: readIosBundleIdentifier(env),
  };
  refuseExampleNames(env, names, 'These files are for the site of the app that ships');
  const fingerprints = readAndroidCertFingerprints(env);
  const teamId = readAppleTeamId(env);
  return {
    // https://developer.android.com/training/app-links/configure-assetlinks
    '.well-known/assetlinks.json': [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: names.ANDROID_PACKAGE,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ],
    // https://developer.apple.com/documentation/xcode/supporting-associated-domains
    '.well-known/apple-app-site-association': {
      applinks: {
        details: [
          {
            appIDs: [`${teamId}.${names.IOS_BUNDLE_IDENTIFIER}`],
            components: [{ '/': '*', comment: 'Every page of the site opens in the app.' }],
          },
        ],
      },
    },
  };
}
