import { Platform } from 'react-native';

import { MyApp } from './MyApp';
import { consoleBridgeScript } from '../page/consoleBridgeScript';
import {
  fireAndroidMessagingEvent,
  fireWebViewEvent,
  renderWithNativeViews,
  webViewHost,
} from '../testSupport/webView';

const logLines = jest.spyOn(console, 'log');

beforeEach(() => {
  jest.clearAllMocks();
  logLines.mockImplementation(() => {});
});

/** A message from the page, delivered the way this platform's native side delivers it. */
function postFromPage(data: string) {
  const message = {
    data,
    url: 'https://page.example/',
    loading: false,
    title: '',
    canGoBack: false,
  };
  if (Platform.OS === 'android') {
    fireAndroidMessagingEvent('onMessage', message);
  } else {
    fireWebViewEvent('message', message);
  }
}

const consolePayload = (messages: object[]) => JSON.stringify({ bridge: 'console/1', messages });

describe("the pages' console", () => {
  it('injects the console bridge before content loads, in every frame, with messaging on', () => {
    renderWithNativeViews(<MyApp />);
    const host = webViewHost().props;
    expect(host.injectedJavaScriptBeforeContentLoaded).toBe(consoleBridgeScript);
    expect(host.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    expect(host.messagingEnabled).toBe(true);
  });

  it('writes one line per console message, in the order posted', () => {
    renderWithNativeViews(<MyApp />);
    postFromPage(
      consolePayload([
        { message: 'hello', level: 1 },
        { message: 'bad type', level: 3 },
        { message: '', level: 1 },
        { message: 'odd level', level: 9 },
      ]),
    );
    postFromPage(consolePayload([{ message: 'next post' }]));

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
    (data) => {
      renderWithNativeViews(<MyApp />);
      postFromPage(data);
      expect(logLines).not.toHaveBeenCalled();
    },
  );
});
