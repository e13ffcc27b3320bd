// The web view asks about an address in its parser's form, not in the text the app loaded: a
// link from another app may read `https://host` where the question reads `https://host/`. This
// is the part of the URL standard's parsing (https://url.spec.whatwg.org/#concept-basic-url-parser)
// that web and file addresses need, written out because React Native's URL class parses none of
// it. Non-ASCII host names and IP address forms are left as they are.

const SPECIAL = /^(https?|wss?|ftp|file):\/\/([^/?#\\]*)(.*)$/is;
const DEFAULT_PORTS: Record<string, string> = {
  http: '80',
  https: '443',
  ws: '80',
  wss: '443',
  ftp: '21',
};

// What the standard percent-encodes in each part, besides C0 controls and non-ASCII.
const PATH_ESCAPED = new Set([' ', '"', '#', '<', '>', '?', '^', '`', '{', '}']);
const QUERY_ESCAPED = new Set([' ', '"', '#', '<', '>', "'"]);
const FRAGMENT_ESCAPED = new Set([' ', '"', '<', '>', '`']);

function percentEncode(text: string, escaped: Set<string>): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code > 0x7e) {
      let encoded: string;
      try {
        encoded = encodeURIComponent(char);
      } catch {
        // A lone surrogate: the standard writes the replacement character instead.
        encoded = '%EF%BF%BD';
      }
      out += encoded;
    } else if (code < 0x20 || escaped.has(char)) {
      out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    } else {
      out += char;
    }
  }
  return out;
}

const SINGLE_DOT = /^(\.|%2e)$/i;
const DOUBLE_DOT = /^(\.|%2e)(\.|%2e)$/i;

function pathForm(path: string): string {
  const segments = path.replace(/\\/g, '/').split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (DOUBLE_DOT.test(segment)) {
      out.pop();
      if (last) out.push('');
    } else if (SINGLE_DOT.test(segment)) {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${percentEncode(out.join('/'), PATH_ESCAPED)}`;
}

function authorityForm(scheme: string, authority: string): string {
  const at = authority.lastIndexOf('@');
  const userInfo = authority.slice(0, at + 1);
  let host = authority.slice(at + 1);
  const port = /:(\d*)$/.exec(host);
  if (port !== null && !host.endsWith(']')) {
    host = host.slice(0, port.index);
    const number = port[1] === '' ? '' : String(Number(port[1]));
    if (number !== '' && number !== DEFAULT_PORTS[scheme]) host += `:${number}`;
  }
  return userInfo + host.toLowerCase();
}

/**
 * The address as a web engine's parser writes it, for comparing one address with another:
 * scheme and host in lower case, a default port dropped, an empty path written `/`, `.` and `..`
 * segments resolved, the characters the parser escapes escaped. Escapes are written in upper
 * case, since `%2f` and `%2F` are one byte whichever form the engine keeps. Any other address is
 * kept as it is, but for its escapes.
 */
export function comparableAddress(text: string): string {
  // The parser drops tabs and line breaks anywhere, and controls and spaces around the address.
  const trimmed = text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const match = SPECIAL.exec(trimmed);
  let form = trimmed;
  if (match !== null) {
    const scheme = match[1]!.toLowerCase();
    const rest = match[3]!;
    const hash = rest.indexOf('#');
    const beforeHash = hash === -1 ? rest : rest.slice(0, hash);
    const question = beforeHash.indexOf('?');
    const path = question === -1 ? beforeHash : beforeHash.slice(0, question);
    form = `${scheme}://${authorityForm(scheme, match[2]!)}${pathForm(path)}`;
    if (question !== -1) form += `?${percentEncode(beforeHash.slice(question + 1), QUERY_ESCAPED)}`;
    if (hash !== -1) form += `#${percentEncode(rest.slice(hash + 1), FRAGMENT_ESCAPED)}`;
  }
  return form.replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase());
}
