/**
 * Build settings read from the environment when the Expo config is evaluated
 * (`expo start`, `expo export`, `expo prebuild`, `eas build`). A bad value throws,
 * which stops that command before anything is built.
 */

export const DEFAULT_HOME_SITE_HOST = 'portal.example.com';

// One DNS label: letters, digits and inner hyphens, at most 63 characters.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** Returns the reason why `host` is not a usable host name, or null when it is one. */
export function hostNameProblem(host: string): string | null {
  if (host.length === 0) return 'it is empty';
  if (/\s/.test(host)) return 'it contains white space';
  if (host.includes('://')) return 'it contains a scheme; give the host name alone';
  if (/[/?#\\]/.test(host)) return 'it contains a path, a query or a slash';
  if (host.includes('@')) return 'it contains user information';
  if (host.includes(':')) return 'it contains a port or a colon';
  if (host !== host.toLowerCase()) {
    // Page addresses arrive with the host in lower case and are compared exactly.
    return 'it contains capital letters; write it in lower case';
  }
  if (host.length > 253) return 'it is longer than 253 characters';
  const bad = host.split('.').find((label) => !LABEL.test(label));
  if (bad !== undefined) {
    return bad === ''
      ? 'it has an empty label (a leading, trailing or doubled dot)'
      : `its label "${bad}" is not made of letters, digits and inner hyphens`;
  }
  return null;
}

/** The home site's host name from HOME_SITE_HOST, or the default when it is unset. */
export function readHomeSiteHost(env: NodeJS.ProcessEnv): string {
  const value = env.HOME_SITE_HOST;
  if (value === undefined) return DEFAULT_HOME_SITE_HOST;
  const problem = hostNameProblem(value);
  if (problem !== null) {
    throw new Error(
      `HOME_SITE_HOST=${JSON.stringify(value)} is not a valid host name: ${problem}. ` +
        `Set HOME_SITE_HOST to a bare host name such as ${DEFAULT_HOME_SITE_HOST}, or unset it.`,
    );
  }
  return value;
}
