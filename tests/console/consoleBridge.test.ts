import type { BrowserContext, Page } from 'playwright-core';
import type { WebViewMessageEvent } from 'react-native-webview';

import {
  consoleBridgeScript,
  MAX_CHARS_PER_POST,
  MAX_MESSAGES_PER_POST,
} from '../../src/page/consoleBridgeScript';
import { onConsoleMessage } from '../../src/platform/consoleLog';
import { launchLoggingChromium, servePages, type LoggingChromium } from '../support/chromium';

jest.setTimeout(60_000);

// As in the app's web view, the bridge object exists before any script of the page runs.
const APP_BRIDGE =
  'window.ReactNativeWebView = { postMessage: function (data) { window.appPost(String(data)); } };';

type Expected = [text: string, level: number];
type Case = [call: string, body: string, expected: Expected[]];

const script = (code: string) => `<script>${code}</script>`;
const call = (code: string): [string, string] => [code, script(code)];

// The shared console records, row by row (# in the name).
const corpus: Case[] = [
  ['#1 hello world', script("console.log('hello world');"), [['hello world', 1]]],
  ['#2 ' + "console.log('');", script("console.log('');"), []],
  [
    '#3 Persian text',
    script("console.log('سلام دنیا — پیام آزمایشی ۱۲۳');"),
    [['سلام دنیا — پیام آزمایشی ۱۲۳', 1]],
  ],
  ['#4 emoji', script("console.log('emoji 👋🏽 ✓ ñ 中文');"), [['emoji 👋🏽 ✓ ñ 中文', 1]]],
  [
    '#5 line breaks',
    script(String.raw`console.log('line one\nline two\nline three');`),
    [['line one\nline two\nline three', 1]],
  ],
  ['#6 console.log(42);', script('console.log(42);'), [['42', 1]]],
  ['#7 console.log(true, false);', script('console.log(true, false);'), [['true false', 1]]],
  ['#8 console.log(null);', script('console.log(null);'), [['null', 1]]],
  ['#9 console.log(undefined);', script('console.log(undefined);'), [['undefined', 1]]],
  ['#10 console.log();', script('console.log();'), []],
  [
    '#11 mixed primitives',
    script("console.log('user', 42, true, null, undefined);"),
    [['user 42 true null undefined', 1]],
  ],
  ['#12 object', script("console.log({ a: 1, b: 'two' });"), [['[object Object]', 1]]],
  [
    '#13 nested object',
    script("console.log({ user: { name: 'x', roles: ['a', 'b'] } });"),
    [['[object Object]', 1]],
  ],
  ['#14 array', script('console.log([1, 2, 3]);'), [['1,2,3', 1]]],
  ['#15 empty array', script('console.log([]);'), []],
  [
    '#16 array of objects',
    script('console.log([{ id: 1 }, { id: 2 }]);'),
    [['[object Object],[object Object]', 1]],
  ],
  [
    '#17 function',
    script("console.log(function greet(name) { return 'hi ' + name; });"),
    [["function greet(name) { return 'hi ' + name; }", 1]],
  ],
  ['#18 error', script("console.log(new Error('boom'));"), [['Error: boom', 1]]],
  [
    '#19 console.error of an error',
    script("console.error(new TypeError('bad type'));"),
    [['TypeError: bad type', 3]],
  ],
  [
    '#20 console.error with text',
    script("console.error('failed:', new RangeError('out of range'));"),
    [['failed: RangeError: out of range', 3]],
  ],
  [
    '#21 symbols',
    script("console.log(Symbol('token'), Symbol());"),
    [['Symbol(token) Symbol()', 1]],
  ],
  [
    '#22 date and regexp',
    script('console.log(new Date(0), /ab+c/gi);'),
    [['Thu Jan 01 1970 00:00:00 GMT+0000 (Coordinated Universal Time) /ab+c/gi', 1]],
  ],
  [
    '#23 typed array',
    script('console.log(new Uint8Array([1, 2, 3]));'),
    [['[object Uint8Array]', 1]],
  ],
  ['#24 element', script('console.log(document.body);'), [['[object HTMLBodyElement]', 1]]],
  [
    '#25 %s %d',
    script("console.log('%s is %d years', 'Ali', 42.7);"),
    [['%s is %d years Ali 42', 1]],
  ],
  [
    '#26 %o %O',
    script("console.log('%o and %O', { a: 1 }, [1, 2]);"),
    [['%o and %O [object Object] 1,2', 1]],
  ],
  [
    '#27 %c',
    script("console.log('%cstyled', 'color: red; font-weight: bold');"),
    [['%cstyled color: red; font-weight: bold', 1]],
  ],
  ['#28 specifiers alone', script("console.log('%s and %d');"), [['%s and %d', 1]]],
  ['#29 info', script("console.info('info message');"), [['info message', 1]]],
  ['#30 debug', script("console.debug('debug message');"), [['debug message', 0]]],
  ['#31 warn', script("console.warn('warning message');"), [['warning message', 2]]],
  ['#32 error', script("console.error('error message');"), [['error message', 3]]],
  ['#33 trace', script('console.trace();'), [['console.trace', 1]]],
  [
    '#34 failing assert',
    script("console.assert(false, 'assertion message', 42);"),
    [['assertion message 42', 3]],
  ],
  ['#35 bare assert', script('console.assert(false);'), [['console.assert', 3]]],
  ['#36 passing assert', script("console.assert(true, 'never shown');"), []],
  ['#37 dir', script('console.dir({ a: 1 });'), [['[object Object]', 1]]],
  ['#38 group', script("console.group('Group title');"), [['Group title', 1]]],
  ['#39 bare group', script('console.group();'), [['console.group', 1]]],
  ['#40 groupEnd', script('console.groupEnd();'), [['console.groupEnd', 1]]],
  ['#41 count', script('console.count();'), [['default: 1', 0]]],
  ['#42 time', script("console.time('load');"), []],
  [
    '#43 timeLog',
    script("console.time('load'); console.timeLog('load', 'step', 1);"),
    [['load: 20.25 ms step 1', 1]],
  ],
  ['#44 timeEnd', script("console.time('load'); console.timeEnd('load');"), [['load: 39.7 ms', 0]]],
  ['#45 clear', script('console.clear();'), []],
  [
    '#46 uncaught error',
    script("throw new Error('uncaught boom');"),
    [['Uncaught Error: uncaught boom', 3]],
  ],
  [
    '#47 uncaught TypeError',
    script('var o = null; o.property;'),
    [["Uncaught TypeError: Cannot read properties of null (reading 'property')", 3]],
  ],
  [
    '#48 rejected with an error',
    script("Promise.reject(new Error('rejected boom'));"),
    [['Uncaught (in promise) Error: rejected boom', 3]],
  ],
  [
    '#49 rejected with a text',
    script("Promise.reject('just a reason');"),
    [['Uncaught (in promise) just a reason', 3]],
  ],
  ['#50 same-origin iframe', '<iframe src="/frame"></iframe>', [['message from an iframe', 1]]],
];

// More calls, each with the text this engine gave it when checked by hand.
const more: Case[] = [
  [...call("console.log('%%%d|%x%d|%', '4.5', '5.5', 'a');"), [['%%%d|%x%d|% 4 5 a', 1]]],
  [...call("console.log('%%d', '42.5');"), [['%%d 42.5', 1]]],
  [...call("console.log('%s|%d', '%d', '5.5', 'z');"), [['%s|%d %d 5 NaN', 1]]],
  [...call("console.log('%d %i %f', Symbol(), '3.9xyz', '3.9xyz');"), [['%d %i %f NaN 3 3.9', 1]]],
  [...call("console.log('%s', Symbol('q'), 10n);"), [['%s Symbol(q) 10n', 1]]],
  [...call("console.log('%c');"), [['%c', 1]]],
  [
    ...call("console.groupEnd('%d', '4.5'); console.table('%d', '4.5'); console.dir('%d', '4.5');"),
    [
      ['%d 4.5', 1],
      ['%d 4.5', 1],
      ['%d 4.5', 1],
    ],
  ],
  [
    ...call("console.trace('tr %d', '1.5'); console.assert(0, '%d items', '7.5');"),
    [
      ['tr %d 1', 1],
      ['%d items 7', 3],
    ],
  ],
  [...call('console.groupCollapsed(); console.dirxml();'), [['console.groupCollapsed', 1]]],
  [...call('var a = [1]; a.push(a, [2, [3, a]]); console.log(a);'), [['1,,2,3,', 1]]],
  [
    ...call("console.log([1, [2, [3]], 'x', null, undefined, Symbol('s'), 5n]);"),
    [['1,2,3,x,,,Symbol(s),5n', 1]],
  ],
  [
    ...call("console.log(new Array(10001), 'after'); console.log(new Array(3));"),
    [
      [' after', 1],
      [',,', 1],
    ],
  ],
  [
    ...call("console.log('', ''); console.log('', 'x');"),
    [
      [' ', 1],
      [' x', 1],
    ],
  ],
  [
    ...call('console.log(new Number(5), new Boolean(false), Object(5n), Object(Symbol()));'),
    [['5 false 5n Symbol()', 1]],
  ],
  [
    ...call('console.log(RegExp.prototype, Date.prototype, Error.prototype);'),
    [['[object Object] [object Object] [object Object]', 1]],
  ],
  [
    ...call("console.log(document.all, new DOMException('m', 'AbortError'), new Map());"),
    [['[object HTMLAllCollection] [object DOMException] [object Map]', 1]],
  ],
  [
    ...call(
      "console.log({ [Symbol.toStringTag]: 'Custom' }, Object.assign(new Date(0), { [Symbol.toStringTag]: 'Q' }));",
    ),
    [['[object Custom] Thu Jan 01 1970 00:00:00 GMT+0000 (Coordinated Universal Time)', 1]],
  ],
  [
    ...call(
      'var r = Proxy.revocable({}, {}); r.revoke(); console.log(new Proxy([1], {}), new Proxy(function () {}, {}), r.proxy, [r.proxy]);',
    ),
    [['[object Proxy] [object Proxy] [object Proxy] [object Proxy]', 1]],
  ],
  [
    ...call(
      "var f = function () {}; f.toString = function () { throw new Error('x'); }; console.log('A', f, 'B'); console.log('C', { get [Symbol.toStringTag]() { throw new Error('tag'); } }, 'D');",
    ),
    [
      ['A  B', 1],
      ['C  D', 1],
    ],
  ],
  [
    ...call(
      "console.log('%s!', { toString: function () { console.log('nested'); return 'y'; } });",
    ),
    [
      ['nested', 1],
      ['%s! y', 1],
    ],
  ],
  [
    ...call(
      "console.count(); console.count('a'); console.count(); console.countReset(); console.count(); console.countReset('nope'); try { console.count(Symbol()); } catch (e) {}",
    ),
    [
      ['default: 1', 0],
      ['a: 1', 0],
      ['default: 2', 0],
      ['default: 1', 0],
      ["Count for 'nope' does not exist", 2],
      ['default: 2', 0],
    ],
  ],
  [
    // clear resets the counters but leaves the timers running.
    ...call(
      "console.count(); console.count('a'); console.time('t'); console.clear(); console.count(); console.count('a'); console.timeEnd('t');",
    ),
    [
      ['default: 1', 0],
      ['a: 1', 0],
      ['default: 1', 0],
      ['a: 1', 0],
      ['t: 0 ms', 0],
    ],
  ],
  [
    ...call(
      "console.timeEnd('nope'); console.timeLog('nope'); console.time(); console.time(); console.timeLog(undefined, [1, 2]); console.timeEnd();",
    ),
    [
      ["Timer 'nope' does not exist", 2],
      ["Timer 'nope' does not exist", 2],
      ["Timer 'default' already exists", 2],
      ['default: 1 ms 1,2', 1],
      ['default: 1 ms', 0],
    ],
  ],
  [...call("try { console.log('%s', { toString: function () { throw 1; } }); } catch (e) {}"), []],
  [...call("reportError(new Error('reported'));"), [['Uncaught Error: reported', 3]]],
  [...call('setTimeout(function () { throw { a: 1 }; });'), [['Uncaught [object Object]', 3]]],
  [
    'syntax error',
    '<script>var = 1;</script>',
    [["Uncaught SyntaxError: Unexpected token '='", 3]],
  ],
  [
    ...call(
      "addEventListener('error', function (e) { console.log('heard', e.message); if (e.message.indexOf('cancel') >= 0) e.preventDefault(); }); setTimeout(function () { throw new Error('first'); }); setTimeout(function () { throw new Error('cancel me'); }); window.onerror = function (m) { return m.indexOf('quiet') >= 0; }; setTimeout(function () { throw new Error('quiet'); });",
    ),
    [
      ['heard Uncaught Error: first', 1],
      ['Uncaught Error: first', 3],
      ['heard Uncaught Error: cancel me', 1],
      ['heard Uncaught Error: quiet', 1],
    ],
  ],
  [
    ...call(
      "addEventListener('unhandledrejection', function (e) { console.log('heard', typeof e.reason); if (e.reason === 'cancel') e.preventDefault(); }); Promise.reject('cancel'); Promise.reject('keep');",
    ),
    [
      ['heard string', 1],
      ['heard string', 1],
      ['Uncaught (in promise) keep', 3],
    ],
  ],
  [
    ...call(
      [
        'var r = Proxy.revocable({}, {}); r.revoke();',
        "var e2 = new Error('m2'); Object.defineProperty(e2, 'name', { get: function () { return 'G'; } });",
        'var reasons = [{ a: 1 }, [1, 2], new DOMException("ab", "AbortError"), new (class Foo {})(),',
        'Object.create(null), new Proxy({}, {}), r.proxy, 10n, Symbol("s"), new Date(0), undefined, e2,',
        "new TypeError(''), { toString: function () { return 'custom'; } }, new Uint8Array(2), new Map(),",
        "Object.assign(new Error('own'), { name: 'Custom' }), new Number(4)];",
        'reasons.forEach(function (reason) { Promise.reject(reason); });',
      ].join(' '),
    ),
    [
      '#<Object>',
      '[object Array]',
      'AbortError: ab',
      '#<Foo>',
      '[object Object]',
      '#<Object>',
      'null',
      '10',
      'Symbol(s)',
      '[object Date]',
      'undefined',
      'm2',
      'TypeError',
      '[object Object]',
      '[object Uint8Array]',
      '#<Map>',
      'Custom: own',
      '[object Number]',
    ].map((reason): Expected => [`Uncaught (in promise) ${reason}`, 3]),
  ],
  [
    ...call(`Promise.reject(function long() { return '${'x'.repeat(120)}'; });`),
    [[`Uncaught (in promise) function long() { return '${'x'.repeat(85)}...<omitted>... }`, 3]],
  ],
];

const cases = [...corpus, ...more];
const pages: Record<string, string> = {
  '/frame': script("console.log('message from an iframe');"),
  '/blank': '<p>blank</p>',
};
cases.forEach(([, body], index) => {
  pages[`/case/${index}`] = `<!doctype html><body>${body}</body>`;
});

let chrome: LoggingChromium;
let site: Awaited<ReturnType<typeof servePages>>;
let wrapped: BrowserContext;
let bare: BrowserContext;
let posts = 0;
const logSpy = jest.spyOn(console, 'log');

const logLines = () => logSpy.mock.calls.map((args) => String(args[0]));
const logLine = (text: string, level: number) => `{message: ${text}, messageLevel: ${level}}`;
// Timer texts carry the elapsed time, which differs between the engine and the bridge.
const shape = (text: string) => text.replace(/\d+(?:\.\d+)?(?:e-\d+)? ms/g, '<t> ms');

beforeAll(async () => {
  logSpy.mockImplementation(() => undefined);
  site = await servePages(pages);
  chrome = await launchLoggingChromium();
  wrapped = await chrome.browser.newContext();
  await wrapped.addInitScript({ content: APP_BRIDGE });
  await wrapped.addInitScript({ content: consoleBridgeScript });
  bare = await chrome.browser.newContext();
});

afterAll(async () => {
  await chrome?.close();
  await site?.close();
  logSpy.mockRestore();
});

async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 10_000) throw new Error('timed out waiting for console messages');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

let runs = 0;

/**
 * A page with the bridge. The post goes through a raw CDP binding rather than Playwright's
 * exposeBinding, whose page side relies on the very built-ins that hostile pages replace.
 */
async function bridgedPage(): Promise<Page> {
  const page = await wrapped.newPage();
  const cdp = await wrapped.newCDPSession(page);
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== 'appPost') return;
    posts += 1;
    onConsoleMessage({ nativeEvent: { data: payload } } as WebViewMessageEvent);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'appPost' });
  return page;
}

/** Loads a page and returns what Chromium reported for it and what the app logged. */
async function visit(page: Page, path: string, bridged = true) {
  const engineStart = chrome.consoleLines().length;
  const logStart = logSpy.mock.calls.length;
  const postStart = posts;
  await page.goto(site.origin + path);
  // Rejections and errors thrown in timers are reported in later tasks.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const marker = `end of visit ${++runs}`;
  // An expression, not a function with arguments: Playwright's argument passing runs on the
  // page's built-ins, which the hostile page replaces.
  await page.evaluate(`console.log(${JSON.stringify(marker)})`);
  await until(
    () =>
      chrome.consoleLines().some(({ text }) => text === marker) &&
      (!bridged || logLines().slice(logStart).includes(logLine(marker, 1))),
  );
  const engine = chrome.consoleLines().slice(engineStart);
  const app = logLines().slice(logStart);
  expect(logSpy.mock.calls.slice(logStart).every((args) => args.length === 1)).toBe(true);
  return {
    engine: engine
      .slice(
        0,
        engine.findIndex(({ text }) => text === marker),
      )
      .map((l) => l.text),
    app: bridged ? app.slice(0, app.indexOf(logLine(marker, 1))) : app,
    posts: posts - postStart,
  };
}

describe('console messages reach the log as Chromium reports them', () => {
  let page: Page;
  beforeAll(async () => {
    page = await bridgedPage();
  });

  it.each(cases.map((c, index): [...Case, number] => [...c, index]))(
    '%s',
    async (_call, _body, expected, index) => {
      const { engine, app } = await visit(page, `/case/${index}`);
      // The engine still says what the records say...
      expect(engine.map(shape)).toEqual(expected.map(([text]) => shape(text)));
      // ...and the app logs the same, line for line.
      expect(app.map(shape)).toEqual(
        engine.map((text, i) => shape(logLine(text, expected[i]?.[1] ?? -1))),
      );
    },
  );
});

describe('a hostile page', () => {
  // Runs the same checks on a page with and without the bridge: what the page sees must agree.
  const hostile = String.raw`
    var seen = '';
    var spied = '';
    var reflectApply = Reflect.apply;
    function note(label, f) {
      var result;
      try { result = ' -> ' + String(f()); } catch (e) { result = ' threw ' + (e && e.name); }
      seen += label + result + '; ';
    }
    function spy(label) { return function () { spied += label + ' was called; '; return ''; }; }
    window.ReactNativeWebView = { postMessage: spy('the replaced bridge') };
    JSON.stringify = spy('JSON.stringify');
    Array.prototype.join = spy('join');
    Array.prototype.slice = spy('slice');
    String.prototype.indexOf = spy('indexOf');
    Object.prototype.toJSON = spy('toJSON');
    Reflect.apply = spy('Reflect.apply');
    Function.prototype.apply = spy('apply');
    Function.prototype.call = spy('call');
    WeakMap.prototype.has = spy('WeakMap has');
    window.queueMicrotask = spy('queueMicrotask');
    Object.defineProperty(Object.prototype, 'message', { set: spy('message setter'), configurable: true });
    Object.defineProperty(Array.prototype, '0', { set: spy('index setter'), configurable: true });
    var r = Proxy.revocable({}, {});
    r.revoke();
    var cyclic = { name: 'c' };
    cyclic.self = cyclic;
    var list = [1];
    list[1] = list;
    note('log', function () { return console.log('after tampering', list, cyclic); });
    note('revoked proxy', function () { return console.log(r.proxy, [r.proxy]); });
    note('trapping proxy', function () {
      return console.log(new Proxy({}, { get: function () { throw new Error('trap'); },
        getPrototypeOf: function () { throw new Error('trap'); } }));
    });
    note('throwing toString', function () {
      return console.log('%s', { toString: function () { throw new TypeError('no'); } });
    });
    note('throwing label', function () { return console.count(Symbol()); });
    note('this', function () {
      return reflectApply(console.info, { not: 'console' }, ['with another this']);
    });
    note('table', function () { return console.table([[1, 2]]); });
    note('Proxy still builds proxies', function () { return new Proxy({ a: 7 }, {}).a; });
    note('Proxy needs new', function () { return Proxy({}, {}); });
    note('Proxy.revocable', function () { return typeof Proxy.revocable({}, {}).revoke; });
    note('name and length', function () { return console.log.name + console.log.length; });
    console.log('seen: ' + seen + 'spied: ' + spied);
  `;
  const expected: Expected[] = [
    ['after tampering 1, [object Object]', 1],
    ['[object Proxy] [object Proxy]', 1],
    ['[object Proxy]', 1],
    ['default: 1', 0],
    ['with another this', 1],
    ['1,2', 1],
  ];

  it('sees the same results and logs only what the engine reported', async () => {
    pages['/hostile'] = `<body>${script(hostile)}</body>`;
    const withBridge = await visit(await bridgedPage(), '/hostile');
    const without = await visit(await bare.newPage(), '/hostile', false);

    expect(without.app).toEqual([]);
    const seenLine = (texts: string[]) => texts.find((text) => text.startsWith('seen: '));
    expect(seenLine(withBridge.engine)).toBe(seenLine(without.engine));
    expect(seenLine(without.engine)).toContain('throwing toString threw TypeError');
    expect(seenLine(without.engine)).not.toContain('was called');

    const ownLines = withBridge.engine.filter((text) => !text.startsWith('seen: '));
    expect(ownLines).toEqual(expected.map(([text]) => text));
    expect(withBridge.app).toEqual([
      ...expected.map(([text, level]) => logLine(text, level)),
      logLine(seenLine(without.engine) ?? '', 1),
    ]);
  });

  it('cannot make its own posts look like console messages by accident', async () => {
    pages['/posts'] = `<body>${script(
      [
        "var posts = ['not json', '{}', '[]', 'null', JSON.stringify({ messages: [{ message: 'x', level: 1 }] }),",
        '\'{"bridge":"console/1","messages":[{"message":5},{"level":2},null,"text"]}\',',
        '\'{"bridge":"console/1","messages":{"message":"x"}}\', \'{"bridge":"console/1","messages":[\',',
        '\'{"bridge":"console/1","messages":[{"message":"\' + \'x\'.repeat(9 * 1024 * 1024) + \'"}]}\'];',
        'posts.forEach(function (data) { window.ReactNativeWebView.postMessage(data); });',
      ].join(' '),
    )}</body>`;
    const { engine, app, posts: count } = await visit(await bridgedPage(), '/posts');
    expect(engine).toEqual([]);
    expect(app).toEqual([]);
    expect(count).toBe(10);
  });
});

describe('a burst of messages', () => {
  it('arrives whole and in order in a few bounded posts', async () => {
    pages['/burst'] = `<body>${script(
      "for (var i = 0; i < 10000; i++) console.log('burst', i); console.log('x'.repeat(300000));",
    )}</body>`;
    const { engine, app, posts: count } = await visit(await bridgedPage(), '/burst');
    expect(engine).toHaveLength(10001);
    expect(app).toEqual(engine.map((text) => logLine(text, 1)));
    // Bounded chunks; the long text and the end marker each take a post of their own.
    expect(count).toBe(Math.ceil(10000 / MAX_MESSAGES_PER_POST) + 2);
    expect(300000).toBeGreaterThan(MAX_CHARS_PER_POST);
  });
});
