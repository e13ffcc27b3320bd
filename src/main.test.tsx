import { AppRegistry } from 'react-native';

import { main } from './main';
import { renderWithNativeViews, webViewHost } from './testSupport/webView';

it('main registers the app as the root component, once, and completes without a value', async () => {
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

  await expect(main()).resolves.toBeUndefined();

  expect(registerComponent).toHaveBeenCalledTimes(1);
  const [appKey, provider] = registerComponent.mock.calls[0]!;
  expect(appKey).toBe('main');
  const Root = provider();
  renderWithNativeViews(<Root />);
  expect(webViewHost().props.newSource.uri).toMatch(/^https:\/\/[^/]+\/login$/);
});
