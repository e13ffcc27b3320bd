import { act } from '@testing-library/react-native';
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { Linking, Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { MyApp } from './MyApp';
import { deferred } from '../testSupport/deferred';
import {
  fireAndroidMessagingEvent,
  fireWebViewEvent,
  renderWithNativeViews,
  sentCommands,
  webViewCommands,
  homeHost,
} from '../testSupport/webView';

const host = homeHost;
const home = `https://${host}`;

// The native boundary: the system URL opener, the in-app browser, and the web view's answer.
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const openBrowser = jest.spyOn(ExpoWebBrowser, 'openBrowserAsync');
const answerToWebView = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
const logLines = jest.spyOn(console, 'log');

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(() => {
  jest.clearAllMocks();
  logLines.mockImplementation(() => {});
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  openBrowser.mockResolvedValue({ type: 'opened' });
  unhandled.length = 0;
});

let nextLock = 1;

/**
 * The web view asks about a navigation the way this platform's native side does, and the
 * synchronous answer that reaches the native side is returned.
 */
function ask(url: string, frame: { isTopFrame?: boolean } = {}): boolean {
  const lockIdentifier = nextLock++;
  const request = { url, lockIdentifier, loading: false, title: '', canGoBack: false };
  if (Platform.OS === 'android') {
    // Android reaches JavaScript through a callable module, without saying which frame asks.
    fireAndroidMessagingEvent('onShouldStartLoadWithRequest', request);
  } else {
    fireWebViewEvent('shouldStartLoadWithRequest', {
      ...request,
      navigationType: 'click',
      isTopFrame: frame.isTopFrame ?? true,
      mainDocumentURL: url,
    });
  }
  const answers = answerToWebView.mock.calls.filter(([, lock]) => lock === lockIdentifier);
  expect(answers).toHaveLength(1);
  return answers[0]![0];
}

/** Lets pending decisions run to their end, past the point where a rejection counts as unhandled. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Each address the app loaded in the web view, read by running its script against a stub. */
function loadedAddresses(): string[] {
  return webViewCommands.injectJavaScript.mock.calls.map(([, script]: [unknown, string]) => {
    const assigned: string[] = [];
    const window = { location: { assign: (address: string) => assigned.push(address) } };
    new Function('window', script)(window);
    expect(assigned).toHaveLength(1);
    return assigned[0]!;
  });
}

describe('addresses the web view asks about', () => {
  type Outcome = 'allowed at once' | 'in-app browser' | 'system opener' | 'loaded in the web view';
  type Row = [address: string, canOpen: boolean, outcome: Outcome];
  it.each<Row>([
    [home, true, 'allowed at once'],
    [`${home}/login`, true, 'allowed at once'],
    [`${home}?next=%2Flogin`, true, 'allowed at once'],
    [`${home}#top`, true, 'allowed at once'],
    [`http://${host}/login`, true, 'in-app browser'],
    [`https://${host}.attacker.example/`, true, 'in-app browser'],
    [`https://${host}@attacker.example/`, true, 'in-app browser'],
    [`https://${host.toUpperCase()}/login`, true, 'in-app browser'],
    ['https://other.example/page', true, 'in-app browser'],
    ['https://nobody-opens.example/page', false, 'loaded in the web view'],
    ['mailto:someone@other.example', true, 'system opener'],
    ['tel:+15551234567', true, 'system opener'],
    ['about:blank', true, 'allowed at once'],
    ['data:text/html,<p>hello</p>', true, 'allowed at once'],
    [
      'https://other.example/q?a="b"&c=\'d\'\n";location.assign("https://evil.example/");"',
      false,
      'loaded in the web view',
    ],
  ])('%j (can open: %s): %s', async (address, canOpen, outcome) => {
    canOpenURL.mockResolvedValue(canOpen);
    renderWithNativeViews(<MyApp />);

    const answer = ask(address);
    expect(answer).toBe(outcome === 'allowed at once');
    await settle();

    expect(logLines.mock.calls).toEqual([[address]]);
    expect(canOpenURL.mock.calls).toEqual(outcome === 'allowed at once' ? [] : [[address]]);
    expect(openBrowser.mock.calls).toEqual(
      outcome === 'in-app browser' ? [[address, expect.any(Object)]] : [],
    );
    expect(openURL.mock.calls).toEqual(outcome === 'system opener' ? [[address]] : []);
    expect(loadedAddresses()).toEqual(outcome === 'loaded in the web view' ? [address] : []);
    expect(unhandled).toEqual([]);
  });

  it("lets the app's own load pass once, then decides that address afresh", async () => {
    const address = 'https://nobody-opens.example/page';
    canOpenURL.mockResolvedValue(false);
    renderWithNativeViews(<MyApp />);

    expect(ask(address)).toBe(false);
    await settle();
    expect(loadedAddresses()).toEqual([address]);

    // The web view asks about the load the app started: it passes, unlogged and unasked.
    expect(ask(address)).toBe(true);
    expect(logLines).toHaveBeenCalledTimes(1);
    expect(canOpenURL).toHaveBeenCalledTimes(1);

    // A later navigation to the same address is a new decision.
    expect(ask(address)).toBe(false);
    await settle();
    expect(logLines).toHaveBeenCalledTimes(2);
    expect(canOpenURL).toHaveBeenCalledTimes(2);
    expect(loadedAddresses()).toEqual([address, address]);
  });
});

describe('when the opener fails or says no', () => {
  type Failure = [name: string, arrange: () => void, address: string];
  it.each<Failure>([
    [
      'can-open rejects',
      () => canOpenURL.mockRejectedValue(new Error('no activity')),
      'https://other.example/',
    ],
    [
      'can-open answers neither yes nor no',
      () => canOpenURL.mockResolvedValue(undefined as unknown as boolean),
      'https://other.example/',
    ],
    [
      'the in-app browser rejects',
      () => openBrowser.mockRejectedValue(new Error('no browser')),
      'https://other.example/',
    ],
    [
      'the system opener rejects',
      () => openURL.mockRejectedValue(new Error('no app')),
      'mailto:a@other.example',
    ],
    ['the system opener answers no', () => openURL.mockResolvedValue(false), 'tel:+15551234567'],
    [
      'the in-app browser is locked',
      () => openBrowser.mockResolvedValue({ type: 'locked' }),
      'https://other.example/',
    ],
  ])('%s: cancelled, nothing loaded, one log line', async (_name, arrange, address) => {
    arrange();
    renderWithNativeViews(<MyApp />);

    expect(ask(address)).toBe(false);
    await settle();

    expect(logLines.mock.calls).toEqual([[address]]);
    expect(sentCommands()).toEqual({});
    expect(unhandled).toEqual([]);
  });
});

it('keeps two waiting decisions apart when they finish in the other order', async () => {
  const first = 'https://nobody-opens.example/first';
  const second = 'https://other.example/second';
  const waits: Record<string, ReturnType<typeof deferred<boolean>>> = {
    [first]: deferred<boolean>(),
    [second]: deferred<boolean>(),
  };
  canOpenURL.mockImplementation((address: string) => waits[address]!.promise);
  renderWithNativeViews(<MyApp />);

  expect(ask(first)).toBe(false);
  expect(ask(second)).toBe(false);
  expect(logLines.mock.calls).toEqual([[first], [second]]);

  waits[second]!.resolve(true);
  await settle();
  expect(openBrowser.mock.calls).toEqual([[second, expect.any(Object)]]);
  expect(loadedAddresses()).toEqual([]);

  waits[first]!.resolve(false);
  await settle();
  expect(loadedAddresses()).toEqual([first]);
  expect(openBrowser).toHaveBeenCalledTimes(1);
  expect(logLines).toHaveBeenCalledTimes(2);
});

// Only iOS says which frame asks; Android's web view asks about top-frame loads.
if (Platform.OS === 'ios') {
  describe('a sub-frame navigation', () => {
    it.each<[canOpen: boolean, browser: number]>([
      [false, 0],
      [true, 1],
    ])(
      'is decided like any other (can open: %s), and never loads in the main frame',
      async (canOpen, browser) => {
        const address = 'https://widget.example/frame';
        canOpenURL.mockResolvedValue(canOpen);
        renderWithNativeViews(<MyApp />);

        expect(ask(address, { isTopFrame: false })).toBe(false);
        await settle();

        expect(logLines.mock.calls).toEqual([[address]]);
        expect(canOpenURL.mock.calls).toEqual([[address]]);
        expect(openBrowser).toHaveBeenCalledTimes(browser);
        expect(sentCommands()).toEqual({});
      },
    );
  });
}
