import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { requireTool } from './prerequisites';

// WebKitGTK, the engine of iOS's WKWebView (WebKit and JavaScriptCore), driven through
// WebKitWebDriver's W3C WebDriver HTTP interface: the driver starts Debian's MiniBrowser under
// an Xvfb display of its own.

const MINIBROWSER_PACKAGE = 'libwebkit2gtk-4.1-0';
const MINIBROWSER_FALLBACK = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** MiniBrowser from MINIBROWSER_PATH, else the one that Debian's WebKitGTK package installs. */
export function findMiniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const files = execFileSync('dpkg', ['-L', MINIBROWSER_PACKAGE], { encoding: 'utf8' });
    const found = files.split('\n').find((file) => file.endsWith('/MiniBrowser'));
    if (found) return found;
  } catch {
    // not a Debian system, or the package is missing: try the usual place
  }
  if (existsSync(MINIBROWSER_FALLBACK)) return MINIBROWSER_FALLBACK;
  throw new Error(
    'MiniBrowser not found: install webkit2gtk-driver (apt-get install webkit2gtk-driver xvfb) or set MINIBROWSER_PATH',
  );
}

export interface WebKit {
  /** Loads the address and waits for its load event. */
  goto(url: string): Promise<void>;
  /** Runs the script as the body of a function in the page and returns its result. */
  execute<T = unknown>(script: string, args?: unknown[]): Promise<T>;
  url(): Promise<string>;
  title(): Promise<string>;
  /** Clicks the first element that matches the CSS selector, as a user's tap would. */
  click(selector: string): Promise<void>;
  back(): Promise<void>;
  /** Requests for anything but 127.0.0.1 that the browser made: all refused, none sent on. */
  outsideRequests(): string[];
  /** Ends the browser, the driver and the display, and removes the temporary folder. */
  close(): Promise<void>;
}

type Cleanup = () => Promise<void>;

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Stops a child process, forcefully after 5 s. */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited(child);
  clearTimeout(timer);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Xvfb on the first free display, which it reports itself (never a fixed number). */
async function startXvfb(cleanups: Cleanup[]): Promise<string> {
  requireTool('Xvfb');
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x1024x24'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  cleanups.push(() => stop(xvfb));
  let errors = '';
  xvfb.stderr?.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  return new Promise<string>((resolve, reject) => {
    let text = '';
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited early (${code}): ${errors}`)));
    (xvfb.stdio[3] as NodeJS.ReadableStream).setEncoding('utf8');
    (xvfb.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
  });
}

/**
 * The browser's proxy for every host but 127.0.0.1: it refuses each request and notes it, so
 * that no test reaches the network and a test can check that none tried.
 */
async function startRefusingProxy(cleanups: Cleanup[], seen: string[]): Promise<string> {
  const proxy = createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    response.writeHead(403).end();
  });
  proxy.on('connect', (request, socket) => {
    seen.push(`CONNECT ${request.url}`);
    socket.destroy();
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  );
  return `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
}

interface Driver {
  endpoint: string;
  output(): string;
}

/** WebKitWebDriver on 127.0.0.1 at a free port, once it answers its status request. */
async function startDriver(
  cleanups: Cleanup[],
  env: NodeJS.ProcessEnv,
  attempts = 3,
): Promise<Driver> {
  const port = await freePort();
  requireTool('WebKitWebDriver');
  const driver = spawn('WebKitWebDriver', ['--host=127.0.0.1', `--port=${port}`], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const cleanup = () => stop(driver);
  cleanups.push(cleanup);
  let output = '';
  driver.stdout?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  driver.stderr?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  const endpoint = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < 10_000; waited += 50) {
    if (driver.exitCode !== null || driver.signalCode !== null) break;
    try {
      const status = (await (await fetch(`${endpoint}/status`)).json()) as {
        value?: { ready?: boolean };
      };
      if (status.value?.ready) return { endpoint, output: () => output };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await cleanup();
  cleanups.splice(cleanups.indexOf(cleanup), 1);
  // The port may have been taken between the check and the driver's start.
  if (attempts > 1) return startDriver(cleanups, env, attempts - 1);
  throw new Error(`WebKitWebDriver did not start: ${output}`);
}

async function runCleanups(cleanups: Cleanup[]): Promise<void> {
  const failures: unknown[] = [];
  for (const cleanup of cleanups.splice(0).reverse()) {
    try {
      await cleanup();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

/**
 * Starts Xvfb, WebKitWebDriver and a MiniBrowser session, offline except for 127.0.0.1, with
 * its caches and settings in a temporary folder. If anything fails to start, what did start is
 * stopped again.
 */
export async function launchWebKit(): Promise<WebKit> {
  const cleanups: Cleanup[] = [];
  const outside: string[] = [];
  try {
    const home = await mkdtemp(join(tmpdir(), 'webkit-'));
    // The browser's web processes can still be writing their shader cache as it goes: retry
    // on a folder that filled again (ENOTEMPTY) instead of failing the suite.
    cleanups.push(() =>
      rm(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }),
    );
    const display = await startXvfb(cleanups);
    const proxy = await startRefusingProxy(cleanups, outside);
    const driver = await startDriver(cleanups, {
      ...process.env,
      DISPLAY: display,
      // Dates print in UTC, as the shared console records were taken.
      TZ: 'UTC',
      HOME: home,
      XDG_CACHE_HOME: join(home, 'cache'),
      XDG_CONFIG_HOME: join(home, 'config'),
      XDG_DATA_HOME: join(home, 'data'),
      XDG_RUNTIME_DIR: home,
      // No accessibility bus to look for under Xvfb.
      NO_AT_BRIDGE: '1',
    });

    async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
      const response = await fetch(`${driver.endpoint}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const { value } = (await response.json()) as {
        value: T & { error?: string; message?: string };
      };
      if (!response.ok || (value !== null && typeof value === 'object' && 'error' in value)) {
        throw new Error(`WebDriver ${method} ${path}: ${value?.error}: ${value?.message}`);
      }
      return value;
    }

    const session = await call<{ sessionId: string }>('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': {
            binary: findMiniBrowser(),
            args: [
              '--automation',
              `--proxy=${proxy}`,
              '--ignore-host=127.0.0.1',
              '--enable-dns-prefetching=false',
            ],
          },
        },
      },
    }).catch((error: Error) => {
      throw new Error(`${error.message}\n${driver.output()}`);
    });
    const base = `/session/${session.sessionId}`;
    cleanups.push(async () => {
      await call('DELETE', base);
    });

    return {
      goto: async (url) => {
        await call('POST', `${base}/url`, { url });
      },
      execute: (script, args = []) => call('POST', `${base}/execute/sync`, { script, args }),
      url: () => call('GET', `${base}/url`),
      title: () => call('GET', `${base}/title`),
      click: async (selector) => {
        const element = await call<Record<string, string>>('POST', `${base}/element`, {
          using: 'css selector',
          value: selector,
        });
        // The W3C key of a web element reference.
        const id = element['element-6066-11e4-a52e-4f735466cecf'];
        await call('POST', `${base}/element/${id}/click`, {});
      },
      back: async () => {
        await call('POST', `${base}/back`, {});
      },
      outsideRequests: () => [...outside],
      close: () => runCleanups(cleanups),
    };
  } catch (error) {
    await runCleanups(cleanups).catch(() => undefined);
    throw error;
  }
}
