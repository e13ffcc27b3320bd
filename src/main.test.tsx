import { AppRegistry } from 'react-native';

import { main } from './main';
import { renderApp, webViewHost } from './testSupport/webView';

it('main keeps the splash screen up, registers the app as the root component, once, and completes without a value', async () => {
  const splashModule = globalThis.expo.modules.ExpoSplashScreen as Record<string, jest.Mock>;
  const preventAutoHide = splashModule.preventAutoHideAsync!;
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

  await expect(main()).resolves.toBeUndefined();

  expect(preventAutoHide).toHaveBeenCalledTimes(1);
  expect(preventAutoHide.mock.invocationCallOrder[0]).toBeLessThan(
    registerComponent.mock.invocationCallOrder[0]!,
  );
  expect(registerComponent).toHaveBeenCalledTimes(1);
  const [appKey, provider] = registerComponent.mock.calls[0]!;
  expect(appKey).toBe('main');
  const Root = provider();
  await renderApp(<Root />);
  expect(webViewHost().props.newSource.uri).toMatch(/^https:\/\/[^/]+\/login$/);
});
