import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';

/** The resource that Android 12+ reads the rules from: res/xml/data_extraction_rules.xml. */
export const DATA_EXTRACTION_RULES = '@xml/data_extraction_rules';

// Every domain that the rules know: the app's storage and its device-protected storage.
// https://developer.android.com/guide/topics/data/autobackup#include-exclude-android-12
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** Rules that leave every domain out of cloud backups and out of device-to-device transfers. */
export function dataExtractionRulesXml(): string {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Points the application at the rules. Running it twice changes nothing. */
export function declareDataExtractionRules(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Expo's manifest types name no dataExtractionRules; the XML takes any attribute.
  (application.$ as Record<string, string>)['android:dataExtractionRules'] = DATA_EXTRACTION_RULES;
  return manifest;
}

/**
 * The web view's cookies hold the user's login: no backup may carry them to the cloud or to
 * another device. `allowBackup: false` in the Expo config stops backups up to Android 11; from
 * Android 12 on it stops only cloud backups, and device-to-device transfers follow these rules.
 */
export const withoutBackup: ConfigPlugin = (config) => {
  config = withManifestEdit(declareDataExtractionRules)(config);
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'data_extraction_rules.xml'), dataExtractionRulesXml());
      return modConfig;
    },
  ]);
};
