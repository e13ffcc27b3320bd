/*
 * Checks the project's own Markdown for dead links, then the link checker itself. The first group
 * runs deadLinks on the README and the .md files under docs, read from disk. The second gives the
 * helpers small inputs with known results, using a tiny project in a temporary directory for
 * deadLinks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { anchorsOf, deadLinks, headingAnchor } from '../support/markdownLinks';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Synchronous because it.each needs its rows while the tests are still being collected.
 */
function markdownFiles(): string[] {
  const docs = fs
    .readdirSync(path.join(ROOT, 'docs'), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.md'))
    .map((name) => path.join('docs', name));
  return ['README.md', ...docs.sort()];
}

describe('the README and docs', () => {
  it.each(markdownFiles())('%s has no dead link', (file) => {
    expect(deadLinks(ROOT, [file])).toEqual([]);
  });

  it('every page in docs/ is linked from the README', () => {
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    // The capture stops at a hash, so docs/a.md#two-words counts as a link to docs/a.md.
    const linked = new Set(
      [...readme.matchAll(/\]\((docs\/[^)#\s]+)/g)].map(([, target]) => target),
    );
    // A page linked only from another docs page still fails here.
    expect(markdownFiles().filter((file) => file.startsWith('docs/') && !linked.has(file))).toEqual(
      [],
    );
  });
});

describe('the link check', () => {
  type Case = [heading: string, anchor: string];
  it.each<Case>([
    ['The web view patch (Android)', 'the-web-view-patch-android'],
    ['Local values: `.env.local`', 'local-values-envlocal'],
    ['سامانه ویرلان', 'سامانه-ویرلان'],
    ['Files, share and print', 'files-share-and-print'],
  ])('the heading %j makes the anchor %j', (heading, anchor) => {
    expect(headingAnchor(heading)).toBe(anchor);
  });

  it('numbers a repeated heading as GitHub does', () => {
    // The hash line between the fences is code, so it adds no anchor.
    expect([...anchorsOf('# Limits\n## Android\n## Android\n```\n# not a heading\n```\n')]).toEqual(
      ['limits', 'android', 'android-1'],
    );
  });

  it('finds a missing file, a missing anchor and a link out of the project, and skips code and web links', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'doc-links-'));
    fs.mkdirSync(path.join(root, 'docs'));
    fs.writeFileSync(path.join(root, 'docs', 'a.md'), '# A\n## Two words\n');
    fs.writeFileSync(
      path.join(root, 'README.md'),
      [
        '# Top',
        '[fine](docs/a.md) [fine](docs/a.md#two-words) [fine](#top) [web](https://example.com/x#y)',
        '[gone](docs/b.md) [no anchor](docs/a.md#three) [here](#nowhere) [out](../secret.md)',
        '`[code](docs/none.md)`',
        '```',
        '[fenced](docs/none.md)',
        '```',
      ].join('\n'),
    );
    // The expected rows follow the order of the links in the README; the fine, web and code links
    // must add none.
    expect(deadLinks(root, ['README.md']).map(({ target, reason }) => [target, reason])).toEqual([
      ['docs/b.md', 'no such file'],
      ['docs/a.md#three', 'no heading makes this anchor'],
      ['#nowhere', 'no heading makes this anchor'],
      ['../secret.md', 'leads out of the project'],
    ]);
  });
});
