import { Platform } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { askNavigation, homeHost, renderApp, sentCommands, settle } from './webView';
import { canOpenURL, everyAddressOpens, logLines, openBrowser, openURL } from './opener';
import { MyApp } from '../shell/MyApp';

type NavigationType = WebViewNavigation['navigationType'];

/** Where a navigation ended up. */
type Outcome = 'allowed at once' | 'in-app browser' | 'system opener';

/** Asks about `address`, lets any pending decision end, and checks where it went. */
async function expectNavigation(
  address: string,
  outcome: Outcome,
  navigationType?: NavigationType,
): Promise<void> {
  await renderApp(<MyApp />);
  expect(askNavigation(address, { navigationType })).toBe(outcome === 'allowed at once');
  await settle();
  expect(logLines.mock.calls).toEqual([[address]]);
  expect(canOpenURL.mock.calls).toEqual(outcome === 'allowed at once' ? [] : [[address]]);
  expect(openBrowser.mock.calls).toEqual(outcome === 'in-app browser' ? [[address, {}]] : []);
  expect(openURL.mock.calls).toEqual(outcome === 'system opener' ? [[address]] : []);
  // Whatever the outcome, the app loads nothing itself.
  expect(sentCommands()).toEqual({});
}

/**
 * Page addresses against the partner hosts of `PARTNER_HOSTS` (`pay.bank.example` and
 * `*.gateway.example`): where each goes with them listed, and with no list.
 */
const ADDRESSES: [address: string, listed: Outcome, unlisted: Outcome][] = [
  ['https://pay.bank.example', 'allowed at once', 'in-app browser'],
  ['https://pay.bank.example/checkout?order=7', 'allowed at once', 'in-app browser'],
  ['https://pay.bank.example?token=a1', 'allowed at once', 'in-app browser'],
  ['https://pay.bank.example#form', 'allowed at once', 'in-app browser'],
  ['https://ipg.gateway.example/pay', 'allowed at once', 'in-app browser'],
  ['https://acs.3ds.gateway.example/challenge', 'allowed at once', 'in-app browser'],
  // The bare name of a pattern, and names that only look like a listed one.
  ['https://gateway.example/', 'in-app browser', 'in-app browser'],
  ['https://evilgateway.example/', 'in-app browser', 'in-app browser'],
  ['https://gateway.example.evil.example/', 'in-app browser', 'in-app browser'],
  ['https://ipg.gateway.example.evil.example/', 'in-app browser', 'in-app browser'],
  ['https://pay.bank.example.evil.example/', 'in-app browser', 'in-app browser'],
  ['https://paypay.bank.example/', 'in-app browser', 'in-app browser'],
  ['https://sub.pay.bank.example/', 'in-app browser', 'in-app browser'],
  ['https://bank.example/', 'in-app browser', 'in-app browser'],
  ['https://evil.example/?next=https://pay.bank.example/', 'in-app browser', 'in-app browser'],
  ['http://evil.example/https://pay.bank.example/', 'in-app browser', 'in-app browser'],
  // Only https, with no user info, no port, and the host as written.
  ['http://pay.bank.example/checkout', 'in-app browser', 'in-app browser'],
  ['http://ipg.gateway.example/pay', 'in-app browser', 'in-app browser'],
  ['https://pay.bank.example:8443/', 'in-app browser', 'in-app browser'],
  ['https://ipg.gateway.example:443/pay', 'in-app browser', 'in-app browser'],
  ['https://user@pay.bank.example/', 'in-app browser', 'in-app browser'],
  ['https://user@ipg.gateway.example/pay', 'in-app browser', 'in-app browser'],
  ['https://pay.bank.example@evil.example/', 'in-app browser', 'in-app browser'],
  ['https://ipg.gateway.example@evil.example/', 'in-app browser', 'in-app browser'],
  ['https://IPG.gateway.example/pay', 'in-app browser', 'in-app browser'],
  ['https://pay.bank.example./', 'in-app browser', 'in-app browser'],
  // What no list changes.
  [`https://${homeHost}/login`, 'allowed at once', 'allowed at once'],
  ['mailto:billing@pay.bank.example', 'system opener', 'system opener'],
];

/**
 * The partner-host table, and iOS's form posts, through the rendered app. `listed`: whether the
 * embedded config (mocked by the calling file) lists `PARTNER_HOSTS`.
 */
export function describeInAppHosts(listed: boolean): void {
  beforeEach(everyAddressOpens);

  describe(`page addresses, partner hosts ${listed ? 'listed' : 'not listed'}`, () => {
    it.each(
      ADDRESSES.map(([address, withList, without]) => [address, listed ? withList : without]),
    )('%j: %s', (address, outcome) => expectNavigation(address, outcome));
  });

  if (Platform.OS !== 'ios') return;

  // The opener would open a form's address as a plain GET, without the form data.
  describe('iOS: a form posted to an outside address', () => {
    const outside = 'https://other.example/pay';
    it.each<[address: string, navigationType: NavigationType, outcome: Outcome]>([
      [outside, 'formsubmit', 'allowed at once'],
      [outside, 'formresubmit', 'allowed at once'],
      [outside, 'click', 'in-app browser'],
      [outside, 'other', 'in-app browser'],
      ['http://other.example/pay', 'formsubmit', 'in-app browser'],
      ['mailto:billing@other.example', 'formsubmit', 'system opener'],
    ])('%j as %s: %s', (address, navigationType, outcome) =>
      expectNavigation(address, outcome, navigationType),
    );
  });
}
