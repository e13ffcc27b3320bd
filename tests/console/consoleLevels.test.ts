import type { Page } from 'playwright-core';
import type { WebViewMessageEvent } from 'react-native-webview';

import { consoleBridgeScript } from '../../src/page/consoleBridgeScript';
import { onConsoleMessage } from '../../src/platform/consoleLog';
import { launchLoggingChromium, servePages, type LoggingChromium } from '../support/chromium';

jest.setTimeout(60_000);

// As in the app's web view, the bridge object exists before any script of the page runs.
const APP_BRIDGE =
  'window.ReactNativeWebView = { postMessage: function (data) { window.appPost(String(data)); } };';

// Chromium writes a console message's real severity only for its own pages; the Android level
// that the web view hands on for each (blink's verbose level arrives as TIP, 0).
const CHROME_PAGE = 'chrome://version';
const ANDROID_LEVEL: Record<string, number> = { VERBOSE1: 0, INFO: 1, WARNING: 2, ERROR: 3 };

// The shared console records, row by row in order (the iframe row cannot run in a chrome://
// page). They run one after another in one page, so the timer rows act on row 42's timer.
const records = [
  "console.log('hello world');",
  "console.log('');",
  "console.log('سلام دنیا — پیام آزمایشی ۱۲۳');",
  "console.log('emoji 👋🏽 ✓ ñ 中文');",
  String.raw`console.log('line one\nline two\nline three');`,
  'console.log(42);',
  'console.log(true, false);',
  'console.log(null);',
  'console.log(undefined);',
  'console.log();',
  "console.log('user', 42, true, null, undefined);",
  "console.log({ a: 1, b: 'two' });",
  "console.log({ user: { name: 'x', roles: ['a', 'b'] } });",
  'console.log([1, 2, 3]);',
  'console.log([]);',
  'console.log([{ id: 1 }, { id: 2 }]);',
  "console.log(function greet(name) { return 'hi ' + name; });",
  "console.log(new Error('boom'));",
  "console.error(new TypeError('bad type'));",
  "console.error('failed:', new RangeError('out of range'));",
  "console.log(Symbol('token'), Symbol());",
  'console.log(new Date(0), /ab+c/gi);',
  'console.log(new Uint8Array([1, 2, 3]));',
  'console.log(document.body);',
  "console.log('%s is %d years', 'Ali', 42.7);",
  "console.log('%o and %O', { a: 1 }, [1, 2]);",
  "console.log('%cstyled', 'color: red; font-weight: bold');",
  "console.log('%s and %d');",
  "console.info('info message');",
  "console.debug('debug message');",
  "console.warn('warning message');",
  "console.error('error message');",
  'console.trace();',
  "console.assert(false, 'assertion message', 42);",
  'console.assert(false);',
  "console.assert(true, 'never shown');",
  'console.dir({ a: 1 });',
  "console.group('Group title');",
  'console.group();',
  'console.groupEnd();',
  'console.count();',
  "console.time('load');",
  "console.timeLog('load', 'step', 1);",
  "console.timeEnd('load');",
  'console.clear();',
  "throw new Error('uncaught boom');",
  'var o = null; o.property;',
  "Promise.reject(new Error('rejected boom'));",
  "Promise.reject('just a reason');",
];

// The further calls of the text checks.
const further = [
  "console.log('%%%d|%x%d|%', '4.5', '5.5', 'a');",
  "console.log('%%d', '42.5');",
  "console.log('%s|%d', '%d', '5.5', 'z');",
  "console.log('%d %i %f', Symbol(), '3.9xyz', '3.9xyz');",
  "console.log('%s', Symbol('q'), 10n);",
  "console.log('%c');",
  "console.groupEnd('%d', '4.5'); console.table('%d', '4.5'); console.dir('%d', '4.5');",
  "console.trace('tr %d', '1.5'); console.assert(0, '%d items', '7.5');",
  'console.groupCollapsed(); console.dirxml();',
  'var a = [1]; a.push(a, [2, [3, a]]); console.log(a);',
  "console.log([1, [2, [3]], 'x', null, undefined, Symbol('s'), 5n]);",
  "console.log(new Array(10001), 'after'); console.log(new Array(3));",
  "console.log('', ''); console.log('', 'x');",
  'console.log(new Number(5), new Boolean(false), Object(5n), Object(Symbol()));',
  'console.log(RegExp.prototype, Date.prototype, Error.prototype);',
  "console.log(document.all, new DOMException('m', 'AbortError'), new Map());",
  "console.log({ [Symbol.toStringTag]: 'Custom' }, Object.assign(new Date(0), { [Symbol.toStringTag]: 'Q' }));",
  'var r = Proxy.revocable({}, {}); r.revoke(); console.log(new Proxy([1], {}), new Proxy(function () {}, {}), r.proxy, [r.proxy]);',
  "var f = function () {}; f.toString = function () { throw new Error('x'); }; console.log('A', f, 'B'); console.log('C', { get [Symbol.toStringTag]() { throw new Error('tag'); } }, 'D');",
  "console.log('%s!', { toString: function () { console.log('nested'); return 'y'; } });",
  "console.count(); console.count('a'); console.count(); console.countReset(); console.count(); console.countReset('nope'); try { console.count(Symbol()); } catch (e) {}",
  "console.timeEnd('nope'); console.timeLog('nope'); console.time(); console.time(); console.timeLog(undefined, [1, 2]); console.timeEnd();",
  "try { console.log('%s', { toString: function () { throw 1; } }); } catch (e) {}",
  "reportError(new Error('reported'));",
  'setTimeout(function () { throw { a: 1 }; });',
  'var = 1;',
  [
    'var r = Proxy.revocable({}, {}); r.revoke();',
    "var e2 = new Error('m2'); Object.defineProperty(e2, 'name', { get: function () { return 'G'; } });",
    'var reasons = [{ a: 1 }, [1, 2], new DOMException("ab", "AbortError"), new (class Foo {})(),',
    'Object.create(null), new Proxy({}, {}), r.proxy, 10n, Symbol("s"), new Date(0), undefined, e2,',
    "new TypeError(''), { toString: function () { return 'custom'; } }, new Uint8Array(2), new Map(),",
    "Object.assign(new Error('own'), { name: 'Custom' }), new Number(4)];",
    'reasons.forEach(function (reason) { Promise.reject(reason); });',
  ].join(' '),
  `Promise.reject(function long() { return '${'x'.repeat(120)}'; });`,
];

// Calls whose level comes from another path of the bridge: other methods with format strings,
// with no arguments, or logging from inside a conversion.
const otherLevels = [
  "console.debug('%d items', '7.5'); console.warn('%s', 'w'); console.error('%c');",
  'console.info(); console.warn(); console.debug(); console.error(); console.dir();',
  "console.warn([[], [1]]); console.debug(new Array(10001), 'after');",
  "console.error('%s!', { toString: function () { console.warn('nested'); return 'y'; } });",
  "try { console.error('%s', { toString: function () { throw 1; } }); } catch (e) {}",
  "console.timeLog('nope', 'x'); console.time('t'); console.timeLog('t', 'x'); console.timeEnd('t');",
  "console.count('c'); console.countReset('c'); console.count('c');",
];

// Listeners stay on the page for every later call, so these come last.
const listeners = [
  "addEventListener('error', function (e) { console.log('heard', e.message); if (e.message.indexOf('cancel') >= 0) e.preventDefault(); }); setTimeout(function () { throw new Error('first'); }); setTimeout(function () { throw new Error('cancel me'); }); window.onerror = function (m) { return m.indexOf('quiet') >= 0; }; setTimeout(function () { throw new Error('quiet'); });",
  "addEventListener('unhandledrejection', function (e) { console.log('heard', typeof e.reason); if (e.reason === 'cancel') e.preventDefault(); }); Promise.reject('cancel'); Promise.reject('keep');",
];

type Row = [name: string, code: string];

let chrome: LoggingChromium;
let site: Awaited<ReturnType<typeof servePages>>;
let chromePage: Page;
let appPage: Page;
const logSpy = jest.spyOn(console, 'log');

const logLines = () => logSpy.mock.calls.map((args) => String(args[0]));
const logLine = (text: string, level: number) => `{message: ${text}, messageLevel: ${level}}`;
// Timer texts carry the elapsed time, which differs between the two pages.
const shape = (text: string) => text.replace(/\d+(?:\.\d+)?(?:e-\d+)? ms/g, '<t> ms');

function androidLevel(severity: string): number {
  const level = ANDROID_LEVEL[severity];
  if (level === undefined) throw new Error(`unexpected console severity ${severity}`);
  return level;
}

beforeAll(async () => {
  logSpy.mockImplementation(() => undefined);
  site = await servePages({ '/': '<!doctype html><body></body>' });
  chrome = await launchLoggingChromium();

  // Chromium's own pages allow no inline script; the test's scripts are let through.
  const bare = await chrome.browser.newContext({ bypassCSP: true });
  chromePage = await bare.newPage();

  // The app's side, as in the web view: bridge object and console bridge before the page.
  const wrapped = await chrome.browser.newContext();
  await wrapped.addInitScript({ content: APP_BRIDGE });
  await wrapped.addInitScript({ content: consoleBridgeScript });
  appPage = await wrapped.newPage();
  const cdp = await wrapped.newCDPSession(appPage);
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name === 'appPost')
      onConsoleMessage({ nativeEvent: { data: payload } } as WebViewMessageEvent);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'appPost' });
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
 * Runs the code as a classic script of the page, so that what it throws is uncaught, and waits
 * until Chromium has written everything it led to; returns the end marker.
 */
async function run(page: Page, code: string): Promise<string> {
  await page.evaluate(
    `(function () { var s = document.createElement('script'); s.textContent = ${JSON.stringify(code)}; document.body.appendChild(s); s.remove(); })()`,
  );
  // Rejections and errors thrown in timers are reported in later tasks.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const marker = `end of run ${++runs}`;
  await page.evaluate(`console.log(${JSON.stringify(marker)})`);
  await until(() => chrome.consoleLines().some(({ text }) => text === marker));
  return marker;
}

/** The log lines the app would write if it had Chromium's own level for each message. */
async function inChromePage(code: string): Promise<string[]> {
  const start = chrome.consoleLines().length;
  const marker = await run(chromePage, code);
  const lines = chrome.consoleLines().slice(start);
  return lines
    .slice(
      0,
      lines.findIndex(({ text }) => text === marker),
    )
    .map(({ severity, text }) => logLine(text, androidLevel(severity)));
}

/** The log lines the app writes for the same code on a page of its own site. */
async function inAppPage(code: string): Promise<string[]> {
  const start = logSpy.mock.calls.length;
  const marker = await run(appPage, code);
  await until(() => logLines().slice(start).includes(logLine(marker, 1)));
  const lines = logLines().slice(start);
  return lines.slice(0, lines.indexOf(logLine(marker, 1)));
}

/** Fresh pages on both sides, so that counters, timers and listeners start alike. */
async function openPages(): Promise<void> {
  await chromePage.goto(CHROME_PAGE);
  await appPage.goto(site.origin + '/');
}

async function expectSameLevels(code: string): Promise<void> {
  const engine = await inChromePage(code);
  const app = await inAppPage(code);
  expect(app.map(shape)).toEqual(engine.map(shape));
}

describe("console messages are logged with the level Chromium's own pages give them", () => {
  describe('the shared records', () => {
    beforeAll(openPages);
    it.each(records.map((code, index): Row => [`#${index + 1} ${code}`, code]))(
      '%s',
      (_name, code) => expectSameLevels(code),
    );
  });

  describe('further calls', () => {
    beforeAll(openPages);
    it.each([...further, ...otherLevels, ...listeners])('%s', expectSameLevels);
  });
});
