import type { ConfigPlugin } from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';

// Google Play reads CAMERA and RECORD_AUDIO as requiring this hardware unless told otherwise:
// https://developer.android.com/guide/topics/manifest/uses-feature-element#permissions
export const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
] as const;

/** Declares camera and microphone hardware as optional. Running it twice changes nothing. */
export function markCameraAndMicrophoneOptional(manifest: AndroidManifest): AndroidManifest {
  const root = manifest.manifest;
  const others = (root['uses-feature'] ?? []).filter(
    (feature) => !(OPTIONAL_FEATURES as readonly string[]).includes(feature.$['android:name']),
  );
  root['uses-feature'] = [
    ...others,
    ...OPTIONAL_FEATURES.map((name) => ({
      $: { 'android:name': name, 'android:required': 'false' as const },
    })),
  ];
  return manifest;
}

/** The home site's calls need a camera and a microphone; the rest of it works without them. */
export const withOptionalCameraAndMicrophone: ConfigPlugin = withManifestEdit(
  markCameraAndMicrophoneOptional,
);
