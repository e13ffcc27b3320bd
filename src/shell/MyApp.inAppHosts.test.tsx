import { describeInAppHosts } from '../testSupport/inAppHostsSuite';

// A build made with IN_APP_HOSTS set to the suite's partner hosts.
jest.mock('expo-constants', () => {
  const { PARTNER_HOSTS, expoConstantsFor } = jest.requireActual('../testSupport/embeddedConfig');
  return expoConstantsFor({ ...process.env, IN_APP_HOSTS: PARTNER_HOSTS });
});

describeInAppHosts(true);
