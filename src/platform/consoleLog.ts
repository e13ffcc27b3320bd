import type { WebViewMessageEvent } from 'react-native-webview';

import { formatConsoleMessage, parseConsolePayload } from '../page/consoleMessages';
import { log } from './log';

/** The web view's message handler: writes each console message that the page posted as one line. */
export function onConsoleMessage(event: WebViewMessageEvent): void {
  for (const message of parseConsolePayload(event.nativeEvent.data)) {
    log(formatConsoleMessage(message));
  }
}
