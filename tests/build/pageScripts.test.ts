import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { consoleBridgeScript } from '../../src/page/consoleBridgeScript';
import { downloadScript } from '../../src/page/downloads/downloadScript';
import { pullScript } from '../../src/page/pullScript';

// Jest transforms the app with its own Babel config, as Metro does: these are the texts that ship.
const root = join(__dirname, '../..');

describe('the shipped page scripts', () => {
  type Shipped = [file: string, script: string];
  it.each<Shipped>([
    ['src/page/consoleBridgeScript.ts', consoleBridgeScript('0123456789abcdef')],
    ['src/page/downloads/downloadScript.ts', downloadScript('0123456789abcdef', 'https://h.test')],
    ['src/page/pullScript.ts', pullScript('https://h.test')],
  ])('%s is minified, in strict mode', (file, script) => {
    expect(script.length).toBeLessThan(readFileSync(join(root, file), 'utf8').length * 0.6);
    expect(script).not.toMatch(/^\s*\/\//m);
    expect(script).toMatch(/^\(function\(\)\{'use strict';.*\}\)\(\);$/s);
  });
});
