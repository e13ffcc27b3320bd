import { AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: the last version on which saving to the shared Downloads folder needs the permission. */
export const LAST_SDK_NEEDING_STORAGE = '28';

/**
 * Asks for WRITE_EXTERNAL_STORAGE on Android 9 and older only, replacing the maximum that the
 * template or a library declares. Running it twice changes nothing.
 */
export function limitDownloadStoragePermission(manifest: AndroidManifest): AndroidManifest {
  const root = AndroidConfig.Manifest.ensureToolsAvailable(manifest).manifest;
  const others = (root['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
  );
  // Expo's manifest types name no maxSdkVersion; the XML takes any attribute.
  const attributes = {
    'android:name': WRITE_EXTERNAL_STORAGE,
    'android:maxSdkVersion': LAST_SDK_NEEDING_STORAGE,
    'tools:replace': 'android:maxSdkVersion',
  };
  root['uses-permission'] = [...others, { $: attributes }];
  return manifest;
}

/**
 * The web view saves downloads to the shared Downloads folder; up to Android 9 that needs
 * WRITE_EXTERNAL_STORAGE, which the web view package asks for at the first download.
 */
export const withDownloadStoragePermission: ConfigPlugin = withManifestEdit(
  limitDownloadStoragePermission,
);
