import { AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';

/** Marks the application as not supporting right-to-left layout. Running it twice changes nothing. */
export function setLeftToRightLayout(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:supportsRtl'] = 'false';
  return manifest;
}

/**
 * Keeps the app's own views left to right under a right-to-left system language: React Native
 * mirrors its layout only when the application declares supportsRtl.
 */
export const withLeftToRightLayout: ConfigPlugin = withManifestEdit(setLeftToRightLayout);
