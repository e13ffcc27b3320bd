/** A console message as the page's engine reported it: its text and Android level (0 to 4). */
export interface ConsoleMessage {
  message: string;
  level: number;
}

/**
 * The start of the console payloads that the patched Android web view posts (patches/); the
 * app takes them only from posts that the web view marks as its own.
 */
export const CONSOLE_PAYLOAD_PREFIX = '{"bridge":"console/1","messages":';

/**
 * The start of the posts of the app's own console script: the channel's secret first, so that
 * a post without it is never parsed. Only the app and its script know the secret.
 */
export function scriptPayloadPrefix(secret: string): string {
  return `{"bridge":"console/1","secret":${JSON.stringify(secret)},"messages":`;
}

/** Payloads beyond this many characters are ignored rather than parsed. */
export const MAX_PAYLOAD_CHARS = 8 * 1024 * 1024;

/** The level a message is logged with: 0 to 4 as given, anything else (or none) the ordinary 1. */
export function consoleLevel(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4
    ? value
    : 1;
}

/**
 * The console messages in one posted `data` string, in the order posted. Anything that does
 * not start with `prefix`, is not JSON, of the wrong shape or too large gives no messages; an
 * entry without a text is skipped.
 */
export function parseConsolePayload(
  data: unknown,
  prefix: string = CONSOLE_PAYLOAD_PREFIX,
): ConsoleMessage[] {
  if (typeof data !== 'string' || data.length > MAX_PAYLOAD_CHARS || !data.startsWith(prefix)) {
    return [];
  }
  let payload: unknown;
  try {
    payload = JSON.parse(data);
  } catch {
    return [];
  }
  const entries = (payload as { messages?: unknown }).messages;
  if (!Array.isArray(entries)) return [];
  const messages: ConsoleMessage[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { message, level } = entry as { message?: unknown; level?: unknown };
    if (typeof message !== 'string') continue;
    messages.push({ message, level: consoleLevel(level) });
  }
  return messages;
}

/** The log line of a message: `{message: <text>, messageLevel: <n>}`, the text unchanged. */
export function formatConsoleMessage({ message, level }: ConsoleMessage): string {
  return `{message: ${message}, messageLevel: ${consoleLevel(level)}}`;
}
