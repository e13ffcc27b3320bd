import {
  AndroidConfig,
  withInfoPlist,
  type ConfigPlugin,
  type InfoPlist,
} from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';

/** The development client's own URL scheme: `exp+` and the slug. */
export function isDevelopmentClientScheme(scheme: string): boolean {
  return scheme.startsWith('exp+');
}

/**
 * Drops the URL schemes that only a development build needs: the development client's `exp+…`
 * and the bundle identifier, which Expo adds for sign-in redirects this app does not use.
 * URL types left with no scheme go, and so does the list when it is empty. Safe to run twice.
 */
export function dropDevelopmentSchemes(infoPlist: InfoPlist, bundleIdentifier?: string): InfoPlist {
  const types = (infoPlist.CFBundleURLTypes ?? [])
    .map((type) => ({
      ...type,
      CFBundleURLSchemes: type.CFBundleURLSchemes.filter(
        (scheme) => !isDevelopmentClientScheme(scheme) && scheme !== bundleIdentifier,
      ),
    }))
    .filter((type) => type.CFBundleURLSchemes.length > 0);
  const { CFBundleURLTypes: _dropped, ...rest } = infoPlist;
  return types.length > 0 ? { ...rest, CFBundleURLTypes: types } : rest;
}

/**
 * Drops NSAllowsLocalNetworking from App Transport Security: it lets a development build load
 * its JavaScript over plain HTTP from the dev server on the local network. Safe to run twice.
 */
export function dropLocalNetworking(infoPlist: InfoPlist): InfoPlist {
  const security = infoPlist.NSAppTransportSecurity;
  if (typeof security !== 'object' || security === null || Array.isArray(security))
    return infoPlist;
  if (!('NSAllowsLocalNetworking' in security)) return infoPlist;
  const { NSAllowsLocalNetworking: _dropped, ...rest } = security;
  return { ...infoPlist, NSAppTransportSecurity: rest };
}

/**
 * Drops the main activity's intent filters for the development client's `exp+…` scheme, which
 * the dev server's QR code opens. Other filters stay. Safe to run twice.
 */
export function dropDevelopmentIntentFilters(manifest: AndroidManifest): AndroidManifest {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity['intent-filter'] = (activity['intent-filter'] ?? []).filter(
    (filter) =>
      !(filter.data ?? []).some((data) =>
        isDevelopmentClientScheme(data.$['android:scheme'] ?? ''),
      ),
  );
  return manifest;
}

/**
 * A release build takes in only the https links of its home site, and loads nothing from a
 * dev server. It runs after Expo's own plugins and the development client's, which add these.
 * The development launcher strips its own Bonjour service and local-network text from
 * non-Debug iOS builds itself, in a build phase.
 */
export const withoutDevelopmentLeftovers: ConfigPlugin = (config) => {
  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults = dropLocalNetworking(
      dropDevelopmentSchemes(modConfig.modResults, modConfig.ios?.bundleIdentifier),
    );
    return modConfig;
  });
  return withManifestEdit(dropDevelopmentIntentFilters)(config);
};
