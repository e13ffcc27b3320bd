import type { WebViewMessageEvent } from 'react-native-webview';
import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import { chooseFileName } from '../page/downloads/fileName';
import { savedDownloadName } from '../page/downloads/savedDownload';
import { parseTransferPost, Transfers, type TransferStep } from '../page/downloads/transfer';
import {
  addressText,
  handOffDownload,
  isHomeAddress,
  type Log,
  type UrlOpener,
} from '../page/navigationPolicy';
import type { FileToSave } from './savedFiles';

export interface DownloadDeps {
  homeSitePrefix: string;
  /** The channel's secret, which every post of the app's script carries. */
  secret: string;
  log: Log;
  /** Why nothing was saved; development builds only. */
  devLog: Log;
  opener: UrlOpener;
  save: (file: FileToSave) => Promise<void>;
  /** The address of the folder that `save` writes into, ending in "/". */
  savedFolder: string;
  /** Offers a file already in that folder in the share sheet, under its name. */
  share: (address: string, name: string) => Promise<void>;
}

export interface Downloads {
  /** Takes the app script's download posts; answers false for any other message. */
  onMessage(event: WebViewMessageEvent): boolean;
  /**
   * iOS's `onFileDownload`: a home-site file that the web view saved itself, by its `file:`
   * address, or another site's response that it cannot show.
   */
  onFileDownload(event: FileDownloadEvent): void;
  /** The web view or its content is gone: a transfer left open is dropped. */
  pageGone(): void;
}

/**
 * Files from the site, offered in the share sheet: what the app's injected script sends (the
 * files a home page makes), saved here, and iOS's home-site downloads, which the web view saves
 * from the response it received; iOS's downloads from other sites go to the in-app browser.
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
      const name = address ? savedDownloadName(address, deps.savedFolder) : null;
      if (address && name !== null) {
        // Its navigation was logged when the web view asked about it.
        deps
          .share(address, name)
          .catch((error: unknown) => deps.devLog(`download not shared: ${String(error)}`));
        return;
      }
      const text = addressText(address);
      if (address && isHomeAddress(text, deps.homeSitePrefix)) {
        // The web view saves the home site's files itself; one it did not goes nowhere else.
        deps.devLog('download from the home site not saved by the web view');
        return;
      }
      handOffDownload(text, deps).catch(() => {
        // The in-app browser failed to open: the download is dropped, as the page is left as it was.
      });
    },
    pageGone: () => act(transfers.pageGone()),
  };
}
