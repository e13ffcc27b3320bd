import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** A config plugin that applies one edit to the generated AndroidManifest.xml. */
export function withManifestEdit(
  edit: (manifest: AndroidManifest) => AndroidManifest,
): ConfigPlugin {
  return (config) =>
    withAndroidManifest(config, (modConfig) => {
      modConfig.modResults = edit(modConfig.modResults);
      return modConfig;
    });
}
