import { AndroidConfig, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';
import { addQueryIntents, named } from './withUrlQueries';

/**
 * Application meta-data that names the home origin. The patched web view (patches/) reads it
 * and grants camera and microphone to that origin only; with none declared it denies them all.
 */
export const HOME_ORIGIN_META_DATA = 'com.reactnativecommunity.webview.HOME_ORIGIN';

/** The same for iOS: an Info.plist key of its own, read by the patched web view's media handler. */
export const HOME_ORIGIN_INFO_KEY = 'RNCWebViewHomeOrigin';

/** The camera apps that a capture file input (`<input type=file capture>`) opens. */
export const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
] as const;

/** The origin of the home site, as the web view writes the origin of a page that asks. */
export function homeOrigin(host: string): string {
  return `https://${host}`;
}

/** Declares `origin` as the home origin, replacing any earlier value. Running it twice changes nothing. */
export function declareHomeOrigin(manifest: AndroidManifest, origin: string): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    HOME_ORIGIN_META_DATA,
    origin,
  );
  return manifest;
}

/**
 * Android 11+ resolves the camera apps' intents only when the manifest declares them in
 * `<queries>`: https://developer.android.com/training/package-visibility/use-cases
 */
export function addCaptureQueries(manifest: AndroidManifest): AndroidManifest {
  return addQueryIntents(
    manifest,
    CAPTURE_ACTIONS.map((action) => ({ action: [named(action)] })),
  );
}

/**
 * What the patched react-native-webview reads from the manifest and Info.plist: the home origin
 * of the host that the config has read and checked, and (Android) the camera apps.
 */
export const withPatchedWebView: ConfigPlugin<{ homeSiteHost: string }> = (
  config,
  { homeSiteHost },
) =>
  withInfoPlist(
    withManifestEdit((manifest) =>
      addCaptureQueries(declareHomeOrigin(manifest, homeOrigin(homeSiteHost))),
    )(config),
    (plistConfig) => {
      plistConfig.modResults[HOME_ORIGIN_INFO_KEY] = homeOrigin(homeSiteHost);
      return plistConfig;
    },
  );
