import type { WebViewMessageEvent } from 'react-native-webview';

import {
  CONSOLE_PAYLOAD_PREFIX,
  formatConsoleMessage,
  parseConsolePayload,
  scriptPayloadPrefix,
} from '../page/consoleMessages';
import { log } from './log';

function logMessages(data: unknown, prefix: string): void {
  for (const message of parseConsolePayload(data, prefix)) {
    log(formatConsoleMessage(message));
  }
}

/**
 * iOS's message handler: writes each console message that the app's injected script posted as
 * one line. A post without the channel's secret is not the script's, and is not logged.
 */
export function createConsoleMessageHandler(secret: string): (event: WebViewMessageEvent) => void {
  const prefix = scriptPayloadPrefix(secret);
  return (event) => logMessages(event.nativeEvent.data, prefix);
}

/**
 * Android's message handler. The patched web view (patches/) posts the engine's own console
 * messages with `consoleMessage: true`, a field that a page's posts cannot carry; only those
 * events are logged, so a page cannot pass its own text off as a console message.
 */
export function onEngineConsoleMessage(event: WebViewMessageEvent): void {
  if ((event.nativeEvent as { consoleMessage?: unknown }).consoleMessage !== true) return;
  logMessages(event.nativeEvent.data, CONSOLE_PAYLOAD_PREFIX);
}
