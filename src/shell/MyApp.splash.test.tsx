import { act } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { fireWebViewEvent, renderApp } from '../testSupport/webView';

// The native module that jest.setup.ts puts in place of the splash screen.
const splashModule = globalThis.expo.modules.ExpoSplashScreen as Record<string, jest.Mock>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('the splash screen', () => {
  type FirstEvent = [what: string, event: string, payload: object];
  it.each<FirstEvent>([
    ['the first load end', 'loadingFinish', { url: 'https://portal.example.com/login' }],
    [
      'a failed first load',
      'loadingError',
      { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    ],
    ['progress 1', 'loadingProgress', { progress: 1 }],
  ])('hides once on %s, and never again', async (_what, event, payload) => {
    await renderApp(<MyApp />);
    wait(2_000);
    expect(splashModule.hide).not.toHaveBeenCalled();

    fireWebViewEvent(event, payload);
    expect(splashModule.hide).toHaveBeenCalledTimes(1);

    fireWebViewEvent('loadingProgress', { progress: 1 });
    fireWebViewEvent('loadingFinish', {});
    wait(20_000);
    expect(splashModule.hide).toHaveBeenCalledTimes(1);
  });

  it('stays through progress short of 1', async () => {
    await renderApp(<MyApp />);
    fireWebViewEvent('loadingProgress', { progress: 0.1 });
    fireWebViewEvent('loadingProgress', { progress: 0.99 });
    expect(splashModule.hide).not.toHaveBeenCalled();
  });

  it('hides after 10 s when the web view reports nothing, and not again on a later load', async () => {
    await renderApp(<MyApp />);
    wait(9_999);
    expect(splashModule.hide).not.toHaveBeenCalled();

    wait(1);
    expect(splashModule.hide).toHaveBeenCalledTimes(1);

    fireWebViewEvent('loadingFinish', {});
    expect(splashModule.hide).toHaveBeenCalledTimes(1);
  });

  it('stops the timer when the screen is gone', async () => {
    const { unmount } = await renderApp(<MyApp />);
    unmount();
    wait(10_000);
    expect(splashModule.hide).not.toHaveBeenCalled();
  });
});
