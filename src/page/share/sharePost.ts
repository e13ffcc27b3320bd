import { callPageScript, parseScriptPost } from '../scriptPost';

/** How every post of the app's share script begins. */
export const SHARE_POST_PREFIX = '{"bridge":"share/1",';

/** What the app tells the page once its share sheet is done. */
export type ShareOutcome = 'shared' | 'failed';

/** The window property under which the script takes the app's answer to a share. */
export const SHARE_DONE_KEY = 'appShare.done';

/**
 * The script that answers the page's share `id`. Any script of the page may call the same
 * function: it can only settle its own share early, so the answer carries no secret.
 */
export function shareDoneScript(id: number, outcome: ShareOutcome): string {
  return callPageScript(SHARE_DONE_KEY, [id, outcome]);
}

// Far above anything a person shares; longer posts are not even parsed.
const MAX_POST_CHARS = 256 * 1024;

/** A share the page asked for, checked by the page's script: at least one field is set. */
export interface ShareRequest {
  id: number;
  title: string | null;
  text: string | null;
  url: string | null;
}

const isText = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** The share request in a post of the app's share script with this secret, else null. */
export function parseSharePost(data: unknown, secret: string): ShareRequest | null {
  const post = parseScriptPost(data, SHARE_POST_PREFIX, MAX_POST_CHARS, secret);
  if (post === null) return null;
  const { id, title, text, url } = post;
  if (!Number.isSafeInteger(id) || (id as number) < 1) return null;
  if (!isText(title) || !isText(text) || !isText(url)) return null;
  if (title === null && text === null && url === null) return null;
  return { id: id as number, title, text, url };
}

/**
 * What React Native's share sheet gets on Android: its share module passes only `title` (as
 * the subject) and `message` (as the text), so the url goes at the end of the text. A share of
 * a title alone sends the title as the text too, since the sheet needs a text.
 */
export function androidShareContent(request: ShareRequest): { title?: string; message: string } {
  const parts = [request.text, request.url].filter((part): part is string => !!part);
  const message = parts.length > 0 ? parts.join(' ') : (request.title ?? '');
  return request.title === null ? { message } : { title: request.title, message };
}
