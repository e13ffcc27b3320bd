/**
 * Build settings read from the environment when the Expo config is evaluated
 * (`expo start`, `expo export`, `expo prebuild`, `eas build`). A bad value throws,
 * which stops that command before anything is built.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Schemes that other apps (browsers) open; the URL opener asks about them. */
export const WEB_SCHEMES = ['http', 'https'] as const;
/**
 * Non-web schemes that the URL opener must be able to ask about (mail, phone, messages, maps):
 * Android's <queries> and iOS's LSApplicationQueriesSchemes are made from this list.
 */
export const OTHER_APP_SCHEMES = ['mailto', 'tel', 'sms', 'geo'] as const;

/** The environment the settings are read from: `process.env`, or a plain object in tests. */
export type Environment = Readonly<Record<string, string | undefined>>;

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

function readSetting(
  env: Environment,
  name: string,
  fallback: string,
  what: string,
  problemOf: (value: string) => string | null,
): string {
  const value = env[name];
  if (value === undefined) return fallback;
  const problem = problemOf(value);
  if (problem !== null) {
    throw new Error(
      `${name}=${JSON.stringify(value)} is not a valid ${what}: ${problem}. ` +
        `Set ${name} to a value such as ${fallback}, or unset it.`,
    );
  }
  return value;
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

/** Where relative image paths start: the project's root folder. */
export const PROJECT_ROOT = path.resolve(__dirname, '..');

export const DEFAULT_APP_ICON = './assets/icon.png';
export const DEFAULT_ANDROID_ICON_FOREGROUND = './assets/adaptive-icon.png';
export const DEFAULT_ANDROID_ICON_BACKGROUND_COLOR = '#24527a';
export const DEFAULT_SPLASH_IMAGE = './assets/splash-icon.png';
export const DEFAULT_SPLASH_BACKGROUND_COLOR = '#ffffff';

/**
 * Icons are drawn at 1024 x 1024: the size of the App Store icon, which Expo writes for iOS as is,
 * and the size from which it scales Android's launcher icons down.
 */
export const ICON_SIZE = 1024;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the header of a PNG file's bytes, or null when they are not a PNG. */
export function pngSize(head: Buffer): { width: number; height: number } | null {
  // The signature, then the IHDR chunk: length, type, width, height (big-endian).
  if (head.length < 24 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (head.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * Returns why `value` (a path, relative to `root` unless absolute) does not name a usable PNG
 * image, or null when it does. With `side`, the image must also be exactly `side` pixels square.
 */
export function pngImageProblem(value: string, root: string, side?: number): string | null {
  if (value.length === 0) return 'it is empty';
  const file = path.resolve(root, value);
  let head: Buffer;
  try {
    const handle = fs.openSync(file, 'r');
    try {
      head = Buffer.alloc(24);
      head = head.subarray(0, fs.readSync(handle, head, 0, head.length, 0));
    } finally {
      fs.closeSync(handle);
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return `there is no file at ${file}`;
    if (code === 'EISDIR') return `${file} is a folder`;
    return `${file} cannot be read (${code ?? String(error)})`;
  }
  const size = pngSize(head);
  if (size === null) return `${file} is not a PNG image`;
  if (side !== undefined && (size.width !== side || size.height !== side)) {
    return `it is ${size.width} x ${size.height} pixels; it must be ${side} x ${side}`;
  }
  return null;
}

/** Returns why `value` is not a colour written #rrggbb, or null when it is one. */
export function colourProblem(value: string): string | null {
  return /^#[0-9a-fA-F]{6}$/.test(value) ? null : 'it must be a colour written #rrggbb';
}

/** The iOS app icon (and Android's, where adaptive icons are not supported) from APP_ICON. */
export function readAppIcon(env: Environment, root: string = PROJECT_ROOT): string {
  return readSetting(env, 'APP_ICON', DEFAULT_APP_ICON, 'app icon', (value) =>
    pngImageProblem(value, root, ICON_SIZE),
  );
}

/** The foreground of Android's adaptive icon from ANDROID_ICON_FOREGROUND. */
export function readAndroidIconForeground(env: Environment, root: string = PROJECT_ROOT): string {
  return readSetting(
    env,
    'ANDROID_ICON_FOREGROUND',
    DEFAULT_ANDROID_ICON_FOREGROUND,
    'adaptive icon foreground',
    (value) => pngImageProblem(value, root, ICON_SIZE),
  );
}

/** The background colour of Android's adaptive icon from ANDROID_ICON_BACKGROUND_COLOR. */
export function readAndroidIconBackgroundColor(env: Environment): string {
  return readSetting(
    env,
    'ANDROID_ICON_BACKGROUND_COLOR',
    DEFAULT_ANDROID_ICON_BACKGROUND_COLOR,
    'colour',
    colourProblem,
  );
}

/** The image in the middle of the splash screen from SPLASH_IMAGE. */
export function readSplashImage(env: Environment, root: string = PROJECT_ROOT): string {
  return readSetting(env, 'SPLASH_IMAGE', DEFAULT_SPLASH_IMAGE, 'splash screen image', (value) =>
    pngImageProblem(value, root),
  );
}

/** The splash screen's background colour from SPLASH_BACKGROUND_COLOR. */
export function readSplashBackgroundColor(env: Environment): string {
  return readSetting(
    env,
    'SPLASH_BACKGROUND_COLOR',
    DEFAULT_SPLASH_BACKGROUND_COLOR,
    'colour',
    colourProblem,
  );
}

/** EAS build profiles whose builds are handed to people: internal testers or the stores. */
export const RELEASE_PROFILES = ['preview', 'production'] as const;

/**
 * Why this build is a release, or null when it is not: an EAS build on a release profile
 * (EAS sets EAS_BUILD_PROFILE), or APP_RELEASE=1 for any other build.
 */
export function releaseReason(env: Environment): string | null {
  const flag = env.APP_RELEASE;
  if (flag !== undefined && flag !== '' && flag !== '0' && flag !== '1') {
    throw new Error(
      `APP_RELEASE=${JSON.stringify(flag)} is not valid: it takes 1 (a release build) or 0. ` +
        'Set APP_RELEASE to 1 or 0, or unset it.',
    );
  }
  const profile = env.EAS_BUILD_PROFILE;
  if (profile !== undefined && (RELEASE_PROFILES as readonly string[]).includes(profile)) {
    return `EAS_BUILD_PROFILE=${profile}`;
  }
  return flag === '1' ? 'APP_RELEASE=1' : null;
}

// Names reserved for examples and tests (RFC 2606, RFC 6761): no real site can have them.
const RESERVED_SUFFIXES = [
  'example',
  'test',
  'invalid',
  'localhost',
  'example.com',
  'example.net',
  'example.org',
];

/** Whether `host` is, or lies under, a name reserved for examples. */
export function isExampleHost(host: string): boolean {
  const name = host.toLowerCase();
  return RESERVED_SUFFIXES.some((suffix) => name === suffix || name.endsWith(`.${suffix}`));
}

/** Whether a reverse-domain identifier (com.example.app) belongs to a name reserved for examples. */
export function isExampleIdentifier(identifier: string): boolean {
  return isExampleHost(identifier.split('.').reverse().join('.'));
}

/** The settings that name the app and its site, as read. */
export type AppNames = {
  HOME_SITE_HOST: string;
  ANDROID_PACKAGE: string;
  IOS_BUNDLE_IDENTIFIER: string;
};

/**
 * Stops a release build that still carries an example name, naming every such setting at once.
 * Other builds may use the examples.
 */
export function refuseExampleNamesInRelease(env: Environment, names: AppNames): void {
  const reason = releaseReason(env);
  if (reason === null) return;
  const examples = (Object.keys(names) as (keyof AppNames)[]).filter((name) =>
    name === 'HOME_SITE_HOST' ? isExampleHost(names[name]) : isExampleIdentifier(names[name]),
  );
  if (examples.length === 0) return;
  const lines = examples.map(
    (name) => `  ${name}=${names[name]}${env[name] === undefined ? ' (the default)' : ''}`,
  );
  throw new Error(
    `This is a release build (${reason}), and these settings hold example names, which must not ship:\n` +
      `${lines.join('\n')}\n` +
      "Set each to the app's real value: in the build profile's env in eas.json, as an EAS " +
      'environment variable, or in .env.local for a local build.',
  );
}
