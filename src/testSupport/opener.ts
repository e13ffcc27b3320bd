import { Linking } from 'react-native';

import { webBrowserModule } from './nativeModules';

// The native boundary of the URL opener: the system's, and the in-app browser.
export const canOpenURL = jest.mocked(Linking.canOpenURL);
export const openURL = jest.mocked(Linking.openURL);
export const openBrowser = webBrowserModule.openBrowserAsync;
/** The app's log lines, kept out of the test output. */
export const logLines = jest.spyOn(console, 'log');

/** A fresh test: no calls recorded, a quiet log, and every address opened by some app. */
export function everyAddressOpens(): void {
  jest.clearAllMocks();
  logLines.mockImplementation(() => {});
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
  openBrowser.mockResolvedValue({ type: 'opened' });
}
