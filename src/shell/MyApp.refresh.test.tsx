import { act, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  DeviceEventEmitter,
  Platform,
  RefreshControl,
  ScrollView,
} from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { _MyAppState, MyApp } from './MyApp';
import {
  fireWebViewEvent,
  renderApp,
  sentCommands,
  webViewCommands,
  webViewHost,
  homeHost,
  startPage,
} from '../testSupport/webView';

beforeEach(() => jest.clearAllMocks());

// The clock that recovery reads, moved by the tests.
const clock = jest.spyOn(performance, 'now');

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl).props;
}

function pull() {
  act(() => refreshControl().onRefresh());
}

if (Platform.OS === 'android') {
  describe('pull-to-refresh on Android', () => {
    it('a pull sends exactly one reload and shows the indicator, with no overlay', async () => {
      await renderApp(<MyApp />);
      expect(refreshControl().refreshing).toBe(false);

      pull();

      expect(sentCommands()).toEqual({ reload: [[]] });
      expect(refreshControl().refreshing).toBe(true);
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    });

    it('a pull before the web view exists requests nothing and leaves the indicator up', () => {
      const state = new _MyAppState();
      state.initState();
      state.refreshController.pull();
      expect(sentCommands()).toEqual({});
      expect(state.refreshController.refreshing).toBe(true);
    });

    type EndCase = [what: string, event: string, payload: object, closes: boolean];
    it.each<EndCase>([
      ['progress 0.99', 'loadingProgress', { progress: 0.99 }, false],
      ['progress 0', 'loadingProgress', { progress: 0 }, false],
      ['progress 1', 'loadingProgress', { progress: 1 }, true],
      ['a stop without address', 'loadingFinish', {}, true],
      ['a stop with an address', 'loadingFinish', { url: startPage }, true],
      ['a failure, code -2', 'loadingError', { code: -2, description: 'net' }, true],
      ['a failure, code 0', 'loadingError', { code: 0, description: '' }, true],
    ])('after a pull, %s closes the indicator: %s', async (_what, event, payload, closes) => {
      await renderApp(<MyApp />);
      pull();
      fireWebViewEvent(event, payload);
      expect(refreshControl().refreshing).toBe(!closes);
      expect(sentCommands()).toEqual({ reload: [[]] });
    });

    it('end requests with no indicator showing change nothing', async () => {
      await renderApp(<MyApp />);
      fireWebViewEvent('loadingProgress', { progress: 1 });
      fireWebViewEvent('loadingFinish', {});
      expect(refreshControl().refreshing).toBe(false);
      expect(sentCommands()).toEqual({});
    });

    it('the pull is enabled only while the page is scrolled to its top', async () => {
      await renderApp(<MyApp />);
      expect(refreshControl().enabled).toBe(true);
      fireWebViewEvent('scroll', { contentOffset: { x: 0, y: 240 } });
      expect(refreshControl().enabled).toBe(false);
      fireWebViewEvent('scroll', { contentOffset: { x: 0, y: 0 } });
      expect(refreshControl().enabled).toBe(true);
    });

    it("leaves the scroll view's nested scrolling to React Native's default, which the web view's pull drives; the pull reloads and its load ends it", async () => {
      await renderApp(<MyApp />);
      const scrollView = screen.UNSAFE_getByType(ScrollView);
      expect(scrollView.props.nestedScrollEnabled).toBeUndefined();
      expect(scrollView.props.refreshControl.type).toBe(RefreshControl);
      expect(screen.getByTestId('webView')).toBeTruthy();

      pull();
      expect(sentCommands()).toEqual({ reload: [[]] });
      expect(refreshControl().refreshing).toBe(true);
      fireWebViewEvent('loadingProgress', { progress: 1 });
      expect(refreshControl().refreshing).toBe(false);
    });
  });

  describe('a render process that dies on Android', () => {
    type GoneCase = [shown: string | undefined, reloaded: string];
    it.each<GoneCase>([
      [`https://${homeHost}/account?tab=2`, `https://${homeHost}/account?tab=2`],
      [undefined, startPage],
    ])('while %s is shown: a new web view takes its place', async (shown, reloaded) => {
      await renderApp(<MyApp />);
      const dead = webViewHost();
      pull();

      fireWebViewEvent('renderProcessGone', { url: shown, didCrash: true });

      const fresh = webViewHost();
      expect(fresh).not.toBe(dead);
      expect(fresh.props.newSource).toEqual({ uri: reloaded });
      expect(refreshControl().refreshing).toBe(false);

      // The back gesture reaches the new web view.
      jest.clearAllMocks();
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
      expect(webViewCommands.goBack.mock.calls[0]?.[0].nativeProps.newSource).toBe(
        fresh.props.newSource,
      );
    });
  });
}

if (Platform.OS === 'ios') {
  describe('pull-to-refresh on iOS', () => {
    it("uses the web view's own control and no control of the app's", async () => {
      await renderApp(<MyApp />);
      expect(webViewHost().props.pullToRefreshEnabled).toBe(true);
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    });
  });

  describe('a content process that dies on iOS', () => {
    it('the same web view loads the page again', async () => {
      await renderApp(<MyApp />);
      const shown = webViewHost();
      fireWebViewEvent('contentProcessDidTerminate', { url: startPage });
      expect(webViewHost()).toBe(shown);
      expect(sentCommands()).toEqual({ reload: [[]] });
    });
  });
}

describe(`repeated deaths of the web content on ${Platform.OS}`, () => {
  const crashing = `https://${homeHost}/crashes-on-load`;
  const logLines = jest.spyOn(console, 'log');
  beforeEach(() => logLines.mockImplementation(() => {}));
  /**
   * The web content showing `url` dies at `seconds`; what the app did about it, read from the
   * web view: Android's new web view and its page, or iOS's commands and source. Anything else
   * is spelled out, so that it fails the comparison.
   */
  function dies(url: string, seconds: number): string {
    clock.mockReturnValue(seconds * 1000);
    jest.clearAllMocks();
    const before = webViewHost();
    const sourceBefore = JSON.stringify(before.props.newSource);
    if (Platform.OS === 'android') {
      fireWebViewEvent('renderProcessGone', { url, didCrash: true });
    } else {
      fireWebViewEvent('contentProcessDidTerminate', { url });
    }
    const after = webViewHost();
    const source = after.props.newSource as { uri: string };
    const sourceChanged = JSON.stringify(source) !== sourceBefore;
    const sent = Object.keys(sentCommands());

    if (Platform.OS === 'android') {
      if (sent.length > 0) return `sent ${sent.join(', ')}`;
      if (after === before) return 'left as it is';
      if (source.uri === url) return 'the page again';
      return source.uri === startPage ? 'the start page' : `a new web view with ${source.uri}`;
    }
    expect(after).toBe(before);
    if (sent.length === 0 && !sourceChanged) return 'left as it is';
    if (sent.join() === 'reload' && !sourceChanged) return 'the page again';
    if (sent.length === 0 && source.uri === startPage) return 'the start page';
    return `sent ${sent.join(', ')}; source ${JSON.stringify(source)}`;
  }

  /** The user pulls the page down. iOS's own control reloads the page, and the app is asked about it. */
  function pullAfterStop(page: string) {
    if (Platform.OS === 'android') {
      pull();
      return;
    }
    fireWebViewEvent('shouldStartLoadWithRequest', {
      url: page,
      lockIdentifier: 1,
      navigationType: 'reload',
      isTopFrame: true,
      mainDocumentURL: page,
      loading: false,
      title: '',
      canGoBack: false,
    });
  }

  it('the third death within 60 s brings the start page; its death within 60 s stops recovery until a pull', async () => {
    await renderApp(<MyApp />);

    expect([
      dies(crashing, 0),
      dies(crashing, 10),
      dies(crashing, 20),
      dies(startPage, 30),
      dies(startPage, 31),
    ]).toEqual([
      'the page again',
      'the page again',
      'the start page',
      'left as it is',
      'left as it is',
    ]);

    // Nothing is sent to the dead web view in the meantime.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(sentCommands()).toEqual({});

    pullAfterStop(startPage);
    if (Platform.OS === 'ios') {
      // The reload is asked about, logged and allowed like any other.
      expect(logLines.mock.calls).toEqual([[startPage]]);
      expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 1);
    } else {
      // The dead web view gives way to a new one with the page that died.
      expect(webViewHost().props.newSource).toEqual({ uri: startPage });
      expect(refreshControl().refreshing).toBe(true);
      expect(sentCommands()).toEqual({});
    }

    // Recovery starts afresh: two more deaths bring the page again, the third the start page.
    expect([
      dies(crashing, 32),
      dies(crashing, 33),
      dies(crashing, 34),
      dies(startPage, 35),
    ]).toEqual(['the page again', 'the page again', 'the start page', 'left as it is']);
  });

  if (Platform.OS === 'android') {
    it.each<[what: string, url: string | undefined]>([
      ['an empty address', ''],
      ['no address', undefined],
    ])('Android: a dead page reported with %s comes back as the start page', async (_what, url) => {
      await renderApp(<MyApp />);
      const before = webViewHost();
      expect([dies(url as string, 0)]).toEqual(['the start page']);
      expect(webViewHost()).not.toBe(before);
    });
  }

  it('deaths more than 60 s apart are each recovered as the first', async () => {
    await renderApp(<MyApp />);
    expect([0, 61, 122, 183].map((at) => dies(crashing, at))).toEqual(
      Array(4).fill('the page again'),
    );
  });

  it('a start page that outlives the window leaves recovery as at the start', async () => {
    await renderApp(<MyApp />);
    expect([
      dies(crashing, 0),
      dies(crashing, 1),
      dies(crashing, 2),
      dies(crashing, 63),
      dies(crashing, 64),
      dies(crashing, 65),
    ]).toEqual([
      'the page again',
      'the page again',
      'the start page',
      'the page again',
      'the page again',
      'the start page',
    ]);
  });
});

if (Platform.OS === 'ios') {
  it('iOS: a start page that kills its own process is reloaded, since loading it as a source would not load', async () => {
    await renderApp(<MyApp />);
    const shown = webViewHost();
    const steps = [0, 1, 2, 3].map((at) => {
      clock.mockReturnValue(at * 1000);
      jest.clearAllMocks();
      fireWebViewEvent('contentProcessDidTerminate', { url: startPage });
      return sentCommands();
    });
    expect(steps).toEqual([{ reload: [[]] }, { reload: [[]] }, { reload: [[]] }, {}]);
    expect(webViewHost()).toBe(shown);
    expect(webViewHost().props.newSource).toEqual({ uri: startPage });
  });
}

if (Platform.OS === 'android') {
  it.each<[what: string, deaths: number]>([
    ['replaced', 1],
    ['left dead', 4],
  ])(
    'Android: the pull is enabled again when the web view scrolled down is %s',
    async (_what, deaths) => {
      await renderApp(<MyApp />);
      for (let at = 0; at < deaths; at += 1) {
        fireWebViewEvent('scroll', { contentOffset: { x: 0, y: 240 } });
        expect(refreshControl().enabled).toBe(false);
        clock.mockReturnValue(at * 1000);
        fireWebViewEvent('renderProcessGone', { url: startPage, didCrash: true });
        expect(refreshControl().enabled).toBe(true);
      }
    },
  );
}
