import { AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';

/** Forbids plain-HTTP traffic for the application. Running it twice changes nothing. */
export function setCleartextTrafficOff(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

/**
 * The home site is HTTPS only. Debug builds still reach the development server over HTTP:
 * the template's debug manifest replaces this attribute for them.
 */
export const withCleartextTrafficOff: ConfigPlugin = withManifestEdit(setCleartextTrafficOff);
