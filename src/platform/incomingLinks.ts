import { Linking } from 'react-native';

import type { LinkSource } from '../page/linkIntake';

// Android builds a new root when it starts or recreates the activity in a living process, and
// React Native answers each root with the intent of the activity it has now
// (IntentModule.getInitialURL reads currentActivity.intent). A new tap brings a new activity
// with its link; a recreated one brings the link again, which must not be taken twice. The two
// look the same from here, so the very link this process was last answered is not taken again.
let answeredLink: string | null = null;

/** Links from other apps, through React Native's Linking. */
export const incomingLinks: LinkSource = {
  async initialLink() {
    const link = await Linking.getInitialURL();
    if (link == null || link === answeredLink) return null;
    answeredLink = link;
    return link;
  },
  listen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

/** What a new start of the process resets: each test starts the app as a new process does. */
export function forgetInitialLink(): void {
  answeredLink = null;
}
