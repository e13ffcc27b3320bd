import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, DeviceEventEmitter, Platform, RefreshControl } from 'react-native';

import { _MyAppState, MyApp } from './MyApp';
import {
  fireWebViewEvent,
  renderWithNativeViews,
  sentCommands,
  webViewCommands,
  webViewHost,
  homeHost,
  startPage,
} from '../testSupport/webView';

beforeEach(() => jest.clearAllMocks());

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl).props;
}

function pull() {
  act(() => refreshControl().onRefresh());
}

if (Platform.OS === 'android') {
  describe('pull-to-refresh on Android', () => {
    it('a pull sends exactly one reload and shows the indicator, with no overlay', () => {
      renderWithNativeViews(<MyApp />);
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
    ])('after a pull, %s closes the indicator: %s', (_what, event, payload, closes) => {
      renderWithNativeViews(<MyApp />);
      pull();
      fireWebViewEvent(event, payload);
      expect(refreshControl().refreshing).toBe(!closes);
      expect(sentCommands()).toEqual({ reload: [[]] });
    });

    it('end requests with no indicator showing change nothing', () => {
      renderWithNativeViews(<MyApp />);
      fireWebViewEvent('loadingProgress', { progress: 1 });
      fireWebViewEvent('loadingFinish', {});
      expect(refreshControl().refreshing).toBe(false);
      expect(sentCommands()).toEqual({});
    });

    it('the pull is enabled only while the page is scrolled to its top', () => {
      renderWithNativeViews(<MyApp />);
      expect(refreshControl().enabled).toBe(true);
      fireWebViewEvent('scroll', { contentOffset: { x: 0, y: 240 } });
      expect(refreshControl().enabled).toBe(false);
      fireWebViewEvent('scroll', { contentOffset: { x: 0, y: 0 } });
      expect(refreshControl().enabled).toBe(true);
    });
  });

  describe('a render process that dies on Android', () => {
    type GoneCase = [shown: string | undefined, reloaded: string];
    it.each<GoneCase>([
      [`https://${homeHost}/account?tab=2`, `https://${homeHost}/account?tab=2`],
      [undefined, startPage],
    ])('while %s is shown: a new web view takes its place', (shown, reloaded) => {
      renderWithNativeViews(<MyApp />);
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
    it("uses the web view's own control and no control of the app's", () => {
      renderWithNativeViews(<MyApp />);
      expect(webViewHost().props.pullToRefreshEnabled).toBe(true);
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    });
  });

  describe('a content process that dies on iOS', () => {
    it('the same web view loads the page again', () => {
      renderWithNativeViews(<MyApp />);
      const shown = webViewHost();
      fireWebViewEvent('contentProcessDidTerminate', { url: startPage });
      expect(webViewHost()).toBe(shown);
      expect(sentCommands()).toEqual({ reload: [[]] });
    });
  });
}
