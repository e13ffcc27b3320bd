import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..', '..');
const APP_NAME = 'سامانه ویرلان';
// What prebuild must not copy (or, for android/ and ios/, must regenerate in its own folder).
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'coverage']);

type Generated = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  strings: Record<string, string>;
  appBuildGradle: string;
  infoPlist: Record<string, unknown>;
  xcodeProject: string;
};

function run(cwd: string, args: string[], settings: Record<string, string>): Promise<string> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...settings };
  for (const name of ['HOME_SITE_HOST', 'ANDROID_PACKAGE', 'IOS_BUNDLE_IDENTIFIER']) {
    if (!(name in settings)) delete env[name];
  }
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], { cwd, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`expo ${args[0]} failed:\n${output}`)),
    );
  });
}

/** Runs prebuild on a copy of the project with the given build settings and reads what it made. */
async function prebuild(settings: Record<string, string>): Promise<Generated> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    for (const entry of fs.readdirSync(ROOT)) {
      if (!NOT_COPIED.has(entry)) {
        fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
      }
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await run(dir, ['prebuild', '--no-install', '--clean'], settings);

    const main = path.join(dir, 'android', 'app', 'src', 'main');
    const resources = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(main, 'res', 'values', 'strings.xml'),
    });
    const iosProject = fs
      .readdirSync(path.join(dir, 'ios'))
      .find((name) => name.endsWith('.xcodeproj'));
    const iosTarget = path.join(dir, 'ios', path.basename(iosProject ?? '', '.xcodeproj'));
    return {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(main, 'AndroidManifest.xml'),
      ),
      strings: Object.fromEntries(
        (resources.resources.string ?? []).map((item) => [item.$.name, item._ ?? '']),
      ),
      appBuildGradle: fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
      infoPlist: plist.parse(fs.readFileSync(path.join(iosTarget, 'Info.plist'), 'utf8')),
      xcodeProject: fs.readFileSync(path.join(dir, 'ios', iosProject!, 'project.pbxproj'), 'utf8'),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Permission name → its attributes, for every <uses-permission> of the manifest. */
function permissionsOf(generated: Generated): Map<string, Record<string, string | undefined>[]> {
  const byName = new Map<string, Record<string, string | undefined>[]>();
  for (const { $ } of generated.manifest.manifest['uses-permission'] ?? []) {
    byName.set($['android:name'], [...(byName.get($['android:name']) ?? []), $]);
  }
  return byName;
}

function queryIntents(generated: Generated) {
  return (generated.manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
}

const nativeFoldersBefore = ['android', 'ios'].map((name) => fs.existsSync(path.join(ROOT, name)));
let defaults: Generated;
let changed: Generated;

beforeAll(async () => {
  [defaults, changed] = await Promise.all([
    prebuild({}),
    prebuild({
      HOME_SITE_HOST: 'intranet.example.org',
      ANDROID_PACKAGE: 'org.example.intranet',
      IOS_BUNDLE_IDENTIFIER: 'org.example.intranet-ios',
    }),
  ]);
}, 240_000);

afterAll(() => {
  const nativeFoldersAfter = ['android', 'ios'].map((name) => fs.existsSync(path.join(ROOT, name)));
  expect(nativeFoldersAfter).toEqual(nativeFoldersBefore);
});

describe('generated Android project', () => {
  it('names the app exactly', () => {
    expect(defaults.strings.app_name).toBe(APP_NAME);
  });

  it('stays light whatever the system setting', () => {
    expect(defaults.strings.expo_system_ui_user_interface_style).toBe('light');
  });

  it.each(['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'INTERNET'])(
    'requests %s',
    (name) => {
      const entries = permissionsOf(defaults).get(`android.permission.${name}`);
      expect(entries).toEqual([{ 'android:name': `android.permission.${name}` }]);
    },
  );

  it('requests storage for downloads up to Android 9 only', () => {
    expect(permissionsOf(defaults).get('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  // A remove marker, rather than no entry, also strips what a library's manifest adds.
  it.each(['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'])(
    'removes %s from the merged manifest',
    (name) => {
      const entries = permissionsOf(defaults).get(`android.permission.${name}`);
      expect(entries).toEqual([
        { 'android:name': `android.permission.${name}`, 'tools:node': 'remove' },
      ]);
    },
  );

  it.each<[scheme: string, category: string | undefined]>([
    ['http', 'android.intent.category.BROWSABLE'],
    ['https', 'android.intent.category.BROWSABLE'],
    ['mailto', undefined],
    ['tel', undefined],
    ['sms', undefined],
    ['geo', undefined],
  ])('queries view intents for %s', (scheme, category) => {
    const matching = queryIntents(defaults).filter((intent) =>
      (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    );
    expect(matching).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      },
    ]);
  });

  it('queries the Custom Tabs service', () => {
    expect(queryIntents(defaults)).toContainEqual({
      action: [{ $: { 'android:name': 'android.support.customtabs.action.CustomTabsService' } }],
    });
  });

  it('lays the app out left to right, refuses cleartext and follows the device orientation', () => {
    const application = defaults.manifest.manifest.application?.[0];
    expect(application?.$).toMatchObject({
      'android:supportsRtl': 'false',
      'android:usesCleartextTraffic': 'false',
    });
    expect(application?.activity?.[0]?.$['android:screenOrientation']).toBe('unspecified');
  });

  it('keeps camera and microphone hardware optional', () => {
    expect(defaults.manifest.manifest['uses-feature']?.map((feature) => feature.$)).toEqual(
      [
        'android.hardware.camera',
        'android.hardware.camera.autofocus',
        'android.hardware.microphone',
      ].map((name) => ({ 'android:name': name, 'android:required': 'false' })),
    );
  });
});

describe('generated Android project: what the patched web view reads', () => {
  const homeOrigin = (generated: Generated) =>
    generated.manifest.manifest.application?.[0]?.['meta-data']?.filter(
      (item) => item.$['android:name'] === 'com.reactnativecommunity.webview.HOME_ORIGIN',
    );

  it.each([
    ['defaults', () => defaults, 'https://portal.example.com'],
    ['a changed host', () => changed, 'https://intranet.example.org'],
  ])('declares the home origin once, with %s', (_name, generated, origin) => {
    expect(homeOrigin(generated())).toEqual([
      {
        $: {
          'android:name': 'com.reactnativecommunity.webview.HOME_ORIGIN',
          'android:value': origin,
        },
      },
    ]);
  });

  it.each(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'])(
    'queries the %s apps, for capture file inputs',
    (action) => {
      expect(queryIntents(defaults)).toContainEqual({
        action: [{ $: { 'android:name': action } }],
      });
    },
  );
});

describe('generated iOS project', () => {
  it('declares name, appearance, localisation and schemes', () => {
    expect(defaults.infoPlist).toMatchObject({
      CFBundleDisplayName: APP_NAME,
      UIUserInterfaceStyle: 'Light',
      CFBundleDevelopmentRegion: 'en-US',
      CFBundleLocalizations: ['en-US'],
      LSApplicationQueriesSchemes: ['mailto', 'tel', 'sms', 'geo'],
    });
    expect(defaults.infoPlist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
      ]),
    );
  });

  it.each([
    ['NSCameraUsageDescription', 'camera'],
    ['NSMicrophoneUsageDescription', 'microphone'],
  ])('explains %s with the home site', (key, device) => {
    expect(defaults.infoPlist[key]).toEqual(
      expect.stringMatching(new RegExp(`^portal\\.example\\.com, .*\\b${device}\\b`)),
    );
  });
});

describe('build settings', () => {
  it('use the documented defaults', () => {
    expect(defaults.appBuildGradle).toContain("applicationId 'com.example.wirelan'");
    expect(defaults.xcodeProject).toContain('PRODUCT_BUNDLE_IDENTIFIER = "com.example.wirelan";');
  });

  it('reach the generated files when changed', () => {
    expect(changed.appBuildGradle).toContain("applicationId 'org.example.intranet'");
    expect(changed.xcodeProject).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "org.example.intranet-ios";',
    );
    expect(changed.xcodeProject).not.toContain('com.example.wirelan');
    for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']) {
      expect(changed.infoPlist[key]).toMatch(/^intranet\.example\.org, /);
    }
    expect(changed.strings.app_name).toBe(APP_NAME);
  });
});
