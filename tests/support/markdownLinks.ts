import fs from 'node:fs';
import path from 'node:path';

/** A link in a Markdown file that leads nowhere: a missing file, or an anchor no heading makes. */
export type DeadLink = { file: string; target: string; reason: string };

/** The anchor GitHub gives a heading: lower case, punctuation dropped, spaces as hyphens. */
export function headingAnchor(heading: string): string {
  return heading
    .replace(/`/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc}\- ]/gu, '')
    .replace(/ /g, '-');
}

const FENCED = /^(```|~~~)[\s\S]*?^\1/gm;

function withoutCode(text: string): string {
  return text.replace(FENCED, '').replace(/`[^`\n]*`/g, '');
}

/** Every anchor that the headings of a Markdown text make, repeated ones numbered as GitHub does. */
export function anchorsOf(text: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  const plain = text.replace(FENCED, '');
  for (const match of plain.matchAll(/^#{1,6}[ \t]+(.+?)[ \t#]*$/gm)) {
    const anchor = headingAnchor(match[1]!);
    const count = seen.get(anchor) ?? 0;
    seen.set(anchor, count + 1);
    anchors.add(count === 0 ? anchor : `${anchor}-${count}`);
  }
  return anchors;
}

/**
 * The dead links among the relative links of the given Markdown files (paths relative to
 * `root`). Web and mail addresses are not followed: the tests reach no network.
 */
export function deadLinks(root: string, files: string[]): DeadLink[] {
  const dead: DeadLink[] = [];
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    for (const match of withoutCode(text).matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)) {
      const target = match[1]!;
      if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
      const [pathPart, anchor] = target.split('#', 2) as [string, string | undefined];
      const resolved = pathPart
        ? path.join(path.dirname(path.join(root, file)), pathPart)
        : path.join(root, file);
      if (path.relative(root, resolved).split(path.sep).includes('..')) {
        dead.push({ file, target, reason: 'leads out of the project' });
      } else if (!fs.existsSync(resolved)) {
        dead.push({ file, target, reason: 'no such file' });
      } else if (anchor !== undefined) {
        if (!resolved.endsWith('.md'))
          dead.push({ file, target, reason: 'an anchor into a file that is not Markdown' });
        else if (!anchorsOf(fs.readFileSync(resolved, 'utf8')).has(anchor))
          dead.push({ file, target, reason: 'no heading makes this anchor' });
      }
    }
  }
  return dead;
}
