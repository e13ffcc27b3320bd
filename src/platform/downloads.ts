import type { WebViewMessageEvent } from 'react-native-webview';
import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import { chooseFileName } from '../page/downloads/fileName';
import { fetchDownloadScript } from '../page/downloads/downloadScript';
import { parseTransferPost, Transfers, type TransferStep } from '../page/downloads/transfer';
import {
  addressText,
  handOffDownload,
  isHomeAddress,
  type Log,
  type UrlOpener,
} from '../page/navigationPolicy';
import type { ScriptTarget } from './navigationHandler';
import type { FileToSave } from './savedFiles';

export interface DownloadDeps {
  homeSitePrefix: string;
  /** The channel's secret, which every post of the app's script carries. */
  secret: string;
  log: Log;
  /** Why nothing was saved; development builds only. */
  devLog: Log;
  opener: UrlOpener;
  getWebView: () => ScriptTarget | null;
  save: (file: FileToSave) => Promise<void>;
}

export interface Downloads {
  /** Takes the app script's download posts; answers false for any other message. */
  onMessage(event: WebViewMessageEvent): boolean;
  /** iOS's `onFileDownload`: a response that the web view cannot show. */
  onFileDownload(event: FileDownloadEvent): void;
  /** The web view or its content is gone: a transfer left open is dropped. */
  pageGone(): void;
}

/**
 * Files from the site: what the app's injected script sends (the files a home page makes, and
 * iOS's home-site downloads that the page fetches with its own session), saved and offered in
 * the share sheet; iOS's downloads from other sites go to the in-app browser.
 */
export function createDownloads(deps: DownloadDeps): Downloads {
  const transfers = new Transfers();

  function act(steps: TransferStep[]): void {
    for (const step of steps) {
      if (step.kind === 'log') deps.log(step.line);
      else if (step.kind === 'dropped') deps.devLog(`download dropped: ${step.reason}`);
      else {
        const { file } = step;
        deps
          .save({ name: chooseFileName(file), type: file.type, chunks: file.chunks })
          .catch((error: unknown) => deps.devLog(`download not saved or shared: ${String(error)}`));
      }
    }
  }

  return {
    onMessage(event) {
      const post = parseTransferPost(event.nativeEvent.data, deps.secret);
      if (post === null) return false;
      // The secret shows that the app's script posted, not from which page: iOS gives the
      // posting frame's address, Android its origin.
      const from = addressText(event.nativeEvent.url);
      if (isHomeAddress(from, deps.homeSitePrefix)) act(transfers.receive(post));
      else deps.devLog(`download post from ${from} ignored`);
      return true;
    },
    onFileDownload(event) {
      const address = event.nativeEvent.downloadUrl;
      const text = addressText(address);
      if (address && isHomeAddress(text, deps.homeSitePrefix)) {
        deps.log(text);
        deps.getWebView()?.injectJavaScript(fetchDownloadScript(address));
        return;
      }
      handOffDownload(text, deps).catch(() => {
        // The in-app browser failed to open: the download is dropped, as the page is left as it was.
      });
    },
    pageGone: () => act(transfers.pageGone()),
  };
}
