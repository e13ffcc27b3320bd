import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findOnPath, missingToolMessage } from './prerequisites';

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH (Debian's, in CI). */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = findOnPath(name);
    if (found !== null) return found;
  }
  throw new Error(`${missingToolMessage('chromium')} Or name a Chromium in CHROMIUM_PATH.`);
}

// Without these, Chromium reaches for Google's services, which this network refuses.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_FLAGS, ...extraArgs],
  });
}

/**
 * A new page of the context whose frames' `window.appPost(text)` calls reach `onPost`. A raw
 * CDP binding: Playwright's own exposeBinding relies on built-ins that a page can replace.
 */
export async function pageWithAppPost(
  context: BrowserContext,
  onPost: (payload: string) => void,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name === 'appPost') onPost(payload);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'appPost' });
  return { page, cdp };
}

/** One console message as Chromium wrote it to its standard error. */
export interface EngineConsoleLine {
  /** INFO for every web page; the real severity only for Chromium's own chrome:// pages. */
  severity: string;
  text: string;
  source: string;
}

export interface LoggingChromium {
  browser: Browser;
  /** The console messages that Chromium has written to its standard error so far, in order. */
  consoleLines(): EngineConsoleLine[];
  close(): Promise<void>;
}

// [pid:tid:MMDD/HHMMSS.micros:SEVERITY:CONSOLE:LINE] "TEXT", source: URL (LINE), TEXT raw.
const CONSOLE_LINE =
  /^\[\d+:\d+:\d{4}\/\d{6}\.\d+:([A-Z0-9]+):CONSOLE:\d+\] "([\s\S]*?)", source: (.*) \(\d+\)\n/gm;

/**
 * Chromium started by hand with `--enable-logging=stderr --v=1`, so that its standard error,
 * which Playwright's own launch keeps to itself, can be read; Playwright drives it over CDP.
 */
export async function launchLoggingChromium(): Promise<LoggingChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'chromium-'));
  const child = spawn(
    findChromium(),
    [
      ...QUIET_FLAGS,
      '--headless',
      // Chromium refuses to start as root with its sandbox on; CI runs as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--enable-logging=stderr',
      '--v=1',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // Dates print in UTC, as the shared console records were taken.
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, TZ: 'UTC' } },
  );
  let stderr = '';
  const endpoint = new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`Chromium exited early (${code}): ${stderr}`)));
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      stderr += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(stderr);
      if (found?.[1]) resolve(found[1]);
    });
  });
  const browser = await chromium.connectOverCDP(await endpoint);
  return {
    browser,
    consoleLines: () =>
      Array.from(stderr.matchAll(CONSOLE_LINE), ([, severity = '', text = '', source = '']) => ({
        severity,
        text,
        source,
      })),
    async close() {
      await browser.close();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      // Its helper processes may still write to the profile for a moment after it exits.
      await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
