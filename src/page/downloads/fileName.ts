/** The longest name, in bytes of UTF-8, that the file systems of both platforms take. */
export const MAX_NAME_BYTES = 255;

/** The name of a file whose every source was empty or unusable. */
export const FALLBACK_NAME = 'download';

/** What the page and the response say about a file, as the page gave it. */
export interface NameSources {
  /** The link's `download` attribute; null when it had none. */
  downloadAttribute: string | null;
  /** The response's `Content-Disposition` header; null when there was none. */
  contentDisposition: string | null;
  address: string;
  /** The MIME type, as the blob or the response gave it. */
  type: string;
}

// An extension for the types that files from a site commonly have, when the name has none.
const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'application/json': 'json',
  'application/xml': 'xml',
  'application/gzip': 'gz',
  'application/rtf': 'rtf',
  'application/msword': 'doc',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/html': 'html',
  'text/xml': 'xml',
  'text/calendar': 'ics',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'video/mp4': 'mp4',
};

/** The bare type, lower case, without parameters (`text/csv;charset=utf-8` gives `text/csv`). */
export function bareType(type: string): string {
  return (type.split(';')[0] ?? '').trim().toLowerCase();
}

/**
 * The name to save a file under: the `download` attribute, else the header's name (its
 * `filename*=` before its `filename=`), else the address's last path segment, else
 * `download`; made safe by {@link sanitizeFileName} and given an extension from the type when
 * it has none.
 */
export function chooseFileName(sources: NameSources): string {
  const candidates = [
    sources.downloadAttribute,
    sources.contentDisposition === null ? null : dispositionName(sources.contentDisposition),
    lastPathSegment(sources.address),
  ];
  const given = candidates.find((name): name is string => name !== null && name.trim() !== '');
  const name = sanitizeFileName(given ?? FALLBACK_NAME);
  const extension = EXTENSIONS[bareType(sources.type)];
  return extension !== undefined && splitExtension(name).extension === ''
    ? capName(`${name}.${extension}`)
    : name;
}

/**
 * The file name that a `Content-Disposition` header gives: RFC 6266's `filename*=` (RFC 5987's
 * `charset'language'percent-encoded`, UTF-8 or ISO-8859-1) before `filename=`; null if none.
 */
export function dispositionName(header: string): string | null {
  const extended = /(?:^|;)\s*filename\*\s*=\s*([^';\s]*)'[^']*'([^;\s]*)/i.exec(header);
  if (extended) {
    const decoded = percentDecode(extended[2] ?? '', (extended[1] ?? '').toLowerCase());
    if (decoded !== null) return decoded;
  }
  const plain = /(?:^|;)\s*filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]+))/i.exec(header);
  if (!plain) return null;
  const text = plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : (plain[2] ?? '');
  // Servers often send UTF-8 bytes raw; the page reads header bytes as one character each.
  return latin1AsUtf8(text) ?? text;
}

function percentDecode(text: string, charset: string): string | null {
  try {
    if (charset === 'utf-8') return decodeURIComponent(text);
    if (charset === 'iso-8859-1') {
      return text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  } catch {
    // malformed escapes: the plain name serves instead
  }
  return null;
}

function latin1AsUtf8(text: string): string | null {
  if (!/[\u0080-\u00ff]/.test(text) || /[^\u0000-\u00ff]/.test(text)) return null;
  const escaped = Array.from(text, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  try {
    return decodeURIComponent(escaped.join(''));
  } catch {
    return null;
  }
}

/** The decoded last segment of an http(s) address's path; null for other schemes or none. */
function lastPathSegment(address: string): string | null {
  // A blob: or data: address names no file: its "path" is an origin and an id, or the data.
  const path = /^https?:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (segment === '') return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// Characters that either platform's file systems (Android's FAT-formatted storage among them)
// refuse or treat as separators, control characters, and the bidirectional controls that can
// make `invoice‮fdp.exe` read as `invoiceexe.pdf`.
const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

/**
 * A name that is safe as one file name in one folder on both platforms: unsafe characters
 * become `_`, as do leading dots; trailing dots and spaces go; names reserved on Windows-style
 * file systems get a leading `_`; the result is at most {@link MAX_NAME_BYTES} bytes of UTF-8,
 * cut at a whole character and keeping the extension. Letters of every script stay as given.
 */
export function sanitizeFileName(given: string): string {
  let name = given.normalize('NFC').replace(UNSAFE, '_').trim();
  name = name.replace(/^\.+/, (dots) => '_'.repeat(dots.length)).replace(/[. ]+$/, '');
  if (name === '') return FALLBACK_NAME;
  const { stem } = splitExtension(name);
  if (RESERVED.test(stem) || RESERVED.test(name)) name = `_${name}`;
  return capName(name);
}

/** Splits `report.final.pdf` into `report.final` and `pdf`; an extension is 1 to 10 letters or digits. */
export function splitExtension(name: string): { stem: string; extension: string } {
  const found = /^(.+)\.([\p{L}\p{N}]{1,10})$/u.exec(name);
  return found
    ? { stem: found[1] ?? '', extension: found[2] ?? '' }
    : { stem: name, extension: '' };
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` that fits in `bytes` of UTF-8, cut between whole characters. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  for (const c of text) {
    if (utf8Length(out + c) > bytes) break;
    out += c;
  }
  return out;
}

function capName(name: string, suffix = ''): string {
  const { stem, extension } = splitExtension(name);
  const tail = `${suffix}${extension === '' ? '' : `.${extension}`}`;
  if (utf8Length(stem) + utf8Length(tail) <= MAX_NAME_BYTES) return `${stem}${tail}`;
  return `${cutToBytes(stem, MAX_NAME_BYTES - utf8Length(tail))}${tail}`;
}

/**
 * The name itself when it is free, else the first of `name (2).ext`, `name (3).ext`, … that
 * is, still within {@link MAX_NAME_BYTES}.
 */
export function freeName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  for (let n = 2; ; n++) {
    const candidate = capName(name, ` (${n})`);
    if (!taken(candidate)) return candidate;
  }
}
