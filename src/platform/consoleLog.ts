import type { WebViewMessageEvent } from 'react-native-webview';

import { formatConsoleMessage, parseConsolePayload } from '../page/consoleMessages';
import { log } from './log';

/** The web view's message handler: writes each console message that the page posted as one line. */
export function onConsoleMessage(event: WebViewMessageEvent): void {
  for (const message of parseConsolePayload(event.nativeEvent.data)) {
    log(formatConsoleMessage(message));
  }
}

/**
 * Android's message handler. The patched web view (patches/) posts the engine's own console
 * messages with `consoleMessage: true`, a field that a page's posts cannot carry; only those
 * events are logged, so a page cannot pass its own text off as a console message.
 */
export function onEngineConsoleMessage(event: WebViewMessageEvent): void {
  if ((event.nativeEvent as { consoleMessage?: unknown }).consoleMessage !== true) return;
  onConsoleMessage(event);
}
