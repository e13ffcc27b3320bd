/** Links to the home site from other apps: whether the app claims them, and the declarations. */
import { releaseReason } from './releaseGuard';
import { readSetting, type Environment } from './setting';

/**
 * APP_LINKS, on or off; unset, on in release builds only. A free Apple developer account cannot
 * sign the Associated Domains entitlement, so a first development build must not need it.
 */
export function readAppLinks(env: Environment): boolean {
  return readAppLinksSwitch(env, releaseReason(env) === null ? 'off' : 'on');
}

/** APP_LINKS, on or off; `fallback` when unset. */
export function readAppLinksSwitch(env: Environment, fallback: 'on' | 'off'): boolean {
  const value = readSetting(env, 'APP_LINKS', fallback, 'switch', (text) =>
    text === 'on' || text === 'off' ? null : 'it takes on or off',
  );
  return value === 'on';
}

/**
 * Android's verified filter for https links to the host and nothing else: a wider filter would
 * draw other sites' links into the app, and one unverified host voids the verification of all.
 */
export function appLinkIntentFilters(host: string) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host }],
    },
  ];
}

/**
 * iOS's associated domains: universal links, and the site's saved passwords offered in the app
 * (iOS offers them in a web view only for a domain the app declares under webcredentials).
 */
export function appLinkAssociatedDomains(host: string): string[] {
  return [`applinks:${host}`, `webcredentials:${host}`];
}
