// The host of an https address: all up to the end or the first `/`, `?` or `#`, as for the
// home site.
const HTTPS_HOST = /^https:\/\/([^/?#]*)/;
// A host name as the web view writes it, in lower case: user info (`@`), a port (`:`) or
// anything else rules the address out.
const PLAIN_HOST = /^[a-z0-9.-]+$/;

// The same name, or for `*.name` a subdomain of `name` at any depth, but not `name` itself.
function hostMatches(host: string, pattern: string): boolean {
  return pattern.startsWith('*.') ? host.endsWith(pattern.slice(1)) : host === pattern;
}

/**
 * Whether the address is an https page on one of the partner hosts (IN_APP_HOSTS), compared
 * exactly, letter case included, like the home site's prefix.
 */
export function isInAppHostAddress(text: string, patterns: readonly string[]): boolean {
  const host = HTTPS_HOST.exec(text)?.[1];
  if (host === undefined || !PLAIN_HOST.test(host)) return false;
  return patterns.some((pattern) => hostMatches(host, pattern));
}
