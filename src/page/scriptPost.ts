/**
 * The fields of a post of one of the app's page scripts: a JSON object text that starts with
 * the script's `prefix`, is at most `maxChars` long (a longer one is not even parsed) and
 * carries the channel's `secret`. Null for anything else.
 */
export function parseScriptPost(
  data: unknown,
  prefix: string,
  maxChars: number,
  secret: string,
): Record<string, unknown> | null {
  if (typeof data !== 'string' || data.length > maxChars || !data.startsWith(prefix)) return null;
  if (secret === '') return null;
  let post: unknown;
  try {
    post = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof post !== 'object' || post === null) return null;
  const fields = post as Record<string, unknown>;
  return fields.secret === secret ? fields : null;
}

/**
 * The script that calls the function a page script left under `Symbol.for(key)` on the window,
 * with `args`. The arguments enter only as JSON literals.
 */
export function callPageScript(key: string, args: readonly (string | number)[] = []): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `(function () { var f = window[Symbol.for(${JSON.stringify(key)})]; if (typeof f === 'function') f(${list}); })();true;`;
}
