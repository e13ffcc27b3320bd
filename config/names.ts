/** The names of the app and of its site: the home site's host and the two app identifiers. */
import { readSetting, type Environment } from './setting';

export const DEFAULT_HOME_SITE_HOST = 'portal.example.com';
/** Android application id; a store release sets its own. */
export const DEFAULT_ANDROID_PACKAGE = 'com.example.wirelan';
/** iOS bundle identifier; a store release sets its own. */
export const DEFAULT_IOS_BUNDLE_IDENTIFIER = 'com.example.wirelan';

// One DNS label: letters, digits and inner hyphens, at most 63 characters.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** Returns the reason why `host` is not a usable host name, or null when it is one. */
export function hostNameProblem(host: string): string | null {
  if (host.length === 0) return 'it is empty';
  if (/\s/.test(host)) return 'it contains white space';
  if (host.includes('://')) return 'it contains a scheme; give the host name alone';
  if (/[/?#\\]/.test(host)) return 'it contains a path, a query or a slash';
  if (host.includes('@')) return 'it contains user information';
  if (host.includes(':')) return 'it contains a port or a colon';
  if (host !== host.toLowerCase()) {
    // Page addresses arrive with the host in lower case and are compared exactly.
    return 'it contains capital letters; write it in lower case';
  }
  if (host.length > 253) return 'it is longer than 253 characters';
  const bad = host.split('.').find((label) => !LABEL.test(label));
  if (bad !== undefined) {
    return bad === ''
      ? 'it has an empty label (a leading, trailing or doubled dot)'
      : `its label "${bad}" is not made of letters, digits and inner hyphens`;
  }
  return null;
}

// Segments that Java (and so the generated R and BuildConfig classes) cannot take as a package name.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

/** Returns why `name` cannot be an Android application id, or null when it can. */
export function androidPackageProblem(name: string): string | null {
  if (name.length === 0) return 'it is empty';
  const segments = name.split('.');
  if (segments.length < 2) return 'it needs at least two segments separated by dots';
  for (const segment of segments) {
    if (!/^[a-zA-Z][a-zA-Z0-9_]*$/.test(segment)) {
      return `its segment "${segment}" must start with a letter and hold only letters, digits and _`;
    }
    if (JAVA_KEYWORDS.has(segment)) return `its segment "${segment}" is a Java keyword`;
  }
  return null;
}

/** Returns why `name` cannot be an iOS bundle identifier, or null when it can. */
export function bundleIdentifierProblem(name: string): string | null {
  if (name.length === 0) return 'it is empty';
  const segments = name.split('.');
  if (segments.length < 2) return 'it needs at least two segments separated by dots';
  for (const segment of segments) {
    // https://developer.apple.com/documentation/bundleresources/information-property-list/cfbundleidentifier
    if (!/^[a-zA-Z0-9-]+$/.test(segment)) {
      return `its segment "${segment}" must be non-empty and hold only letters, digits and -`;
    }
  }
  if (!/^[a-zA-Z]/.test(name)) return 'it must start with a letter';
  return null;
}

/** The home site's host name from HOME_SITE_HOST, or the default when it is unset. */
export function readHomeSiteHost(env: Environment): string {
  return readSetting(env, 'HOME_SITE_HOST', DEFAULT_HOME_SITE_HOST, 'host name', hostNameProblem);
}

/** The Android application id from ANDROID_PACKAGE, or the default when it is unset. */
export function readAndroidPackage(env: Environment): string {
  return readSetting(
    env,
    'ANDROID_PACKAGE',
    DEFAULT_ANDROID_PACKAGE,
    'Android package name',
    androidPackageProblem,
  );
}

/** The iOS bundle identifier from IOS_BUNDLE_IDENTIFIER, or the default when it is unset. */
export function readIosBundleIdentifier(env: Environment): string {
  return readSetting(
    env,
    'IOS_BUNDLE_IDENTIFIER',
    DEFAULT_IOS_BUNDLE_IDENTIFIER,
    'iOS bundle identifier',
    bundleIdentifierProblem,
  );
}
