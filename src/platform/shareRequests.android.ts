import { Share } from 'react-native';

import { openThenBackInApp } from './backInApp';
import type { PageRequestDeps } from './pageRequests';
import type { ShareRequests } from './shareRequests';
import { androidShareContent, parseSharePost, shareDoneScript } from '../page/share/sharePost';

/**
 * Opens React Native's share sheet with the request. Its Android side resolves as soon as the
 * chooser starts and never tells of a dismissal, so the share is over when the app is back in
 * front.
 */
function share(content: { title?: string; message: string }): Promise<void> {
  return openThenBackInApp(() => Share.share(content));
}

/** The site's Share button: the share sheet, answered to the page once it is gone. */
export function createShareRequests(deps: PageRequestDeps): ShareRequests {
  return (event, fromHome) => {
    const request = parseSharePost(event.nativeEvent.data, deps.secret);
    if (request === null) return false;
    if (!fromHome()) return true;
    const answer = (script: string) => deps.getWebView()?.injectJavaScript(script);
    share(androidShareContent(request)).then(
      () => answer(shareDoneScript(request.id, 'shared')),
      (error: unknown) => {
        deps.devLog(`share sheet not shown: ${String(error)}`);
        answer(shareDoneScript(request.id, 'failed'));
      },
    );
    return true;
  };
}
