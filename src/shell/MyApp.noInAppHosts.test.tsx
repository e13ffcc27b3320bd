import { describeInAppHosts } from '../testSupport/inAppHostsSuite';

// A build made with IN_APP_HOSTS unset: every address is decided as it was before the setting.
jest.mock('expo-constants', () =>
  jest.requireActual('../testSupport/embeddedConfig').expoConstantsFor({
    ...process.env,
    IN_APP_HOSTS: undefined,
  }),
);

describeInAppHosts(false);
