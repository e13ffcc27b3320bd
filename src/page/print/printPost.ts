import { callPageScript, parseScriptPost } from '../scriptPost';

/** How every post of the app's print script begins. */
export const PRINT_POST_PREFIX = '{"bridge":"print/1",';

/** The window property under which the script takes the app's word that printing is over. */
export const PRINT_DONE_KEY = 'appPrint.done';

/**
 * The script that tells the page its print dialog is gone. Any script of the page may call the
 * same function: it can only end its own wait early, so the call carries no secret.
 */
export function printDoneScript(): string {
  return callPageScript(PRINT_DONE_KEY);
}

// A page with its pictures drawn in as data: still fits; a longer post is not even parsed.
const MAX_POST_CHARS = 64 * 1024 * 1024;

/** The document to print: the page as it was shown when it called print(), as HTML. */
export function parsePrintPost(data: unknown, secret: string): string | null {
  const post = parseScriptPost(data, PRINT_POST_PREFIX, MAX_POST_CHARS, secret);
  return post !== null && typeof post.html === 'string' ? post.html : null;
}
