import { Platform } from 'react-native';

import { MyApp } from './MyApp';
import { consoleBridgeScript } from '../page/consoleBridgeScript';
import {
  fireAndroidMessagingEvent,
  fireWebViewEvent,
  renderApp,
  webViewHost,
} from '../testSupport/webView';

const logLines = jest.spyOn(console, 'log');

beforeEach(() => {
  jest.clearAllMocks();
  logLines.mockImplementation(() => {});
});

/**
 * A message event, delivered the way this platform's native side delivers it. `fields` are the
 * ones that the native side adds to the event itself, which the page cannot set.
 */
function deliver(data: string, fields: object = {}) {
  const message = {
    data,
    url: 'https://page.example/',
    loading: false,
    title: '',
    canGoBack: false,
    ...fields,
  };
  if (Platform.OS === 'android') {
    fireAndroidMessagingEvent('onMessage', message);
  } else {
    fireWebViewEvent('message', message);
  }
}

/** What a page posts with `ReactNativeWebView.postMessage` (on iOS, the injected bridge too). */
const postFromPage = (data: string) => deliver(data);

/**
 * Console messages as they reach the app: on Android from the patched web view, which marks
 * its own posts; on iOS from the injected bridge.
 */
const postConsoleMessages = (data: string) =>
  deliver(data, Platform.OS === 'android' ? { consoleMessage: true } : {});

const consolePayload = (messages: object[]) => JSON.stringify({ bridge: 'console/1', messages });

describe("the pages' console", () => {
  it('injects the console bridge before content loads in every frame on iOS, none on Android', async () => {
    await renderApp(<MyApp />);
    const host = webViewHost().props;
    if (Platform.OS === 'android') {
      expect(host.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      expect(host.injectedJavaScript).toBeUndefined();
    } else {
      expect(host.injectedJavaScriptBeforeContentLoaded).toBe(consoleBridgeScript);
      expect(host.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    }
    expect(host.messagingEnabled).toBe(true);
  });

  it('writes one line per console message, in the order posted', async () => {
    await renderApp(<MyApp />);
    postConsoleMessages(
      consolePayload([
        { message: 'hello', level: 1 },
        { message: 'bad type', level: 3 },
        { message: '', level: 1 },
        { message: 'odd level', level: 9 },
      ]),
    );
    postConsoleMessages(consolePayload([{ message: 'next post' }]));

    expect(logLines.mock.calls).toEqual([
      ['{message: hello, messageLevel: 1}'],
      ['{message: bad type, messageLevel: 3}'],
      ['{message: , messageLevel: 1}'],
      ['{message: odd level, messageLevel: 1}'],
      ['{message: next post, messageLevel: 1}'],
    ]);
  });

  it.each(['hello from the page', '{"messages":[{"message":"forged?"}]}', 'not json {', ''])(
    "logs nothing for the page's own message %p",
    async (data) => {
      await renderApp(<MyApp />);
      postFromPage(data);
      expect(logLines).not.toHaveBeenCalled();
    },
  );

  it.each<[name: string, fields: object]>([
    ['without the field', {}],
    ['with the field false', { consoleMessage: false }],
    ['with the field a string', { consoleMessage: 'true' }],
  ])(
    "logs a bridge-looking payload without the web view's mark on iOS only: %s",
    async (_name, fields) => {
      await renderApp(<MyApp />);
      deliver(consolePayload([{ message: 'forged', level: 3 }]), fields);
      expect(logLines.mock.calls).toEqual(
        Platform.OS === 'android' ? [] : [['{message: forged, messageLevel: 3}']],
      );
    },
  );
});
