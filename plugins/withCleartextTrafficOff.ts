import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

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
export const withCleartextTrafficOff: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setCleartextTrafficOff(modConfig.modResults);
    return modConfig;
  });
