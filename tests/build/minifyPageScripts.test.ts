import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { pageScript } from '../../src/page/pageScript';

const root = join(__dirname, '../..');
const FIXTURE = readFileSync(join(__dirname, 'fixtures/pageScript.js'), 'utf8');

function transform(code: string, filename = 'fixture.js'): string {
  return transformSync(code, {
    filename,
    configFile: false,
    babelrc: false,
    plugins: [join(root, 'babel/minifyPageScripts.js')],
  })!.code!;
}

/** The fixture's script function, from its module code. */
function scriptOf(moduleCode: string): (name: string, limit: number) => string {
  const module = { exports: null as unknown };
  const body = moduleCode.replace(/^import .*$/m, '');
  new Function('module', 'pageScript', body)(module, pageScript);
  return module.exports as (name: string, limit: number) => string;
}

/** What the script reports, and its completion value, run as a page would run it. */
function run(script: string) {
  const reports: unknown[] = [];
  const completion = runInNewContext(script, { report: (v: unknown) => reports.push(v) });
  return { reports, completion };
}

describe('the page script plugin', () => {
  it('ships the script minified, acting as the text as written', () => {
    const minified = scriptOf(transform(FIXTURE));
    const plain = scriptOf(FIXTURE);
    const name = 'Ann "A" `x` ${y}';
    for (const script of [minified(name, 3), plain(name, 3)]) {
      expect(run(script)).toEqual({
        reports: [[`hello ${name}!`, 3, true, '`', '\\', '${not a value}']],
        completion: 'done',
      });
    }
    expect(minified(name, 1)).not.toContain('\n');
    expect(minified(name, 1).length).toBeLessThan(plain(name, 1).length * 0.7);
    expect(run(minified('Ann', 1)).reports).toEqual([]);
  });

  it('leaves no tag and no import of it behind', () => {
    expect(transform(FIXTURE)).not.toContain('pageScript');
  });

  type Failure = [what: string, code: string, message: RegExp];
  it.each<Failure>([
    [
      'a syntax error',
      ['const s = (v) => pageScript`(function () {', '  var a = ${v}; var = 1;', '})();`;'].join(
        '\n',
      ),
      /broken\.js: page script: Name expected \(line 3, column 21\)/,
    ],
    [
      'a value the minifier drops',
      'const s = (v) => pageScript`f(); // ${v}\n`;',
      /broken\.js: page script: the value here is in the minified script 0 times/,
    ],
  ])('fails the build on %s, naming the file and line', (_, code, message) => {
    const source = `import { pageScript } from './pageScript';\n${code}`;
    expect(() => transform(source, 'broken.js')).toThrow(message);
  });
});
