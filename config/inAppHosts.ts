/**
 * IN_APP_HOSTS: partner hosts whose https pages stay in the web view, such as a payment gateway
 * and the bank pages a payment passes through. Read when the Expo config is evaluated, like the
 * other build settings; a bad entry throws, which stops the command.
 */
import { getPublicSuffix } from 'tldts';

import { hostNameProblem } from './names';
import { settingError, type Environment } from './setting';

const EXAMPLE = 'pay.bank.example.ir,*.shaparak.ir';
const WILDCARD = '*.';

/**
 * Returns why `entry` is neither a host name nor a whole-subdomain pattern (`*.` and a host
 * name), or null when it is one of them.
 */
export function inAppHostProblem(entry: string): string | null {
  const base = entry.startsWith(WILDCARD) ? entry.slice(WILDCARD.length) : entry;
  if (base.includes('*')) {
    return 'a * may only stand alone as the first label, as in *.shaparak.ir';
  }
  const problem = hostNameProblem(base);
  if (problem !== null) return problem;
  if (base === entry) return null;
  if (!base.includes('.')) {
    // *.ir would let every site under a top-level domain steer the app.
    return 'it covers a whole top-level domain; name the site under it';
  }
  // Anyone can have a site under a public suffix (co.uk, ac.ir, github.io), so a pattern over
  // one keeps strangers' sites in the app. The list's private section counts as much as ICANN's.
  if (getPublicSuffix(base, { allowPrivateDomains: true }) === base) {
    return `${base} is a public suffix, under which anyone can have a site; name the site under it`;
  }
  return null;
}

/**
 * The entries of IN_APP_HOSTS, a comma-separated list (white space around the commas is
 * ignored); none when the setting is unset or blank.
 */
export function readInAppHosts(env: Environment): string[] {
  const value = env.IN_APP_HOSTS;
  if (value === undefined || value.trim() === '') return [];
  return value.split(',').map((raw) => {
    const entry = raw.trim();
    const problem = inAppHostProblem(entry);
    if (problem !== null) {
      throw settingError(
        `IN_APP_HOSTS=${JSON.stringify(value)} has an entry that is not a valid host name or ` +
          `*. pattern: ${JSON.stringify(entry)}: ${problem}. ` +
          `Set IN_APP_HOSTS to a comma-separated list such as ${EXAMPLE}, or unset it.`,
      );
    }
    return entry;
  });
}
