import { Linking } from 'react-native';

import type { LinkSource } from '../page/linkIntake';

// Android builds a new root when it recreates the activity in a living process; that root must
// not take the link that started the process a second time.
let initialLinkAsked = false;

/** Links from other apps, through React Native's Linking. */
export const incomingLinks: LinkSource = {
  initialLink() {
    if (initialLinkAsked) return Promise.resolve(null);
    initialLinkAsked = true;
    return Linking.getInitialURL();
  },
  listen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

/** What a new start of the process resets: each test starts the app as a new process does. */
export function forgetInitialLink(): void {
  initialLinkAsked = false;
}
