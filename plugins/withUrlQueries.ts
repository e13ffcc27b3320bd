import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

import { withManifestEdit, type AndroidManifest } from './manifestEdit';
import { OTHER_APP_SCHEMES, WEB_SCHEMES } from '../config/buildSettings';

export type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
// The in-app browser looks for a Custom Tabs provider before it opens a page.
const CUSTOM_TABS_SERVICE = 'android.support.customtabs.action.CustomTabsService';

export function named(name: string) {
  return { $: { 'android:name': name } };
}

/** The package-visibility intents this app declares, one per scheme plus Custom Tabs. */
export function urlQueryIntents(): QueryIntent[] {
  return [
    ...WEB_SCHEMES.map((scheme) => ({
      action: [named(VIEW)],
      category: [named(BROWSABLE)],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
    ...OTHER_APP_SCHEMES.map((scheme) => ({
      action: [named(VIEW)],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
    { action: [named(CUSTOM_TABS_SERVICE)] },
  ];
}

// Two intents are the same query when their actions, categories and data agree, whatever the order.
function intentKey(intent: QueryIntent): string {
  const names = (items?: { $: { 'android:name': string } }[]) =>
    (items ?? []).map((item) => item.$['android:name']).sort();
  const data = (intent.data ?? []).map((item) => JSON.stringify(Object.entries(item.$).sort()));
  return JSON.stringify([names(intent.action), names(intent.category), data.sort()]);
}

/**
 * Adds `intents` to the manifest's `<queries>`, skipping any that an element of `<queries>`
 * already holds. Running it twice changes nothing.
 */
export function addQueryIntents(
  manifest: AndroidManifest,
  intents: QueryIntent[],
): AndroidManifest {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const first = root.queries[0] ?? {};
  if (root.queries.length === 0) root.queries.push(first);
  const present = new Set(root.queries.flatMap((query) => (query.intent ?? []).map(intentKey)));
  for (const intent of intents) {
    if (present.has(intentKey(intent))) continue;
    first.intent = [...(first.intent ?? []), intent];
    present.add(intentKey(intent));
  }
  return manifest;
}

/** Adds the URL opener's and the in-app browser's intents to the manifest's `<queries>`. */
export function addUrlQueries(manifest: AndroidManifest): AndroidManifest {
  return addQueryIntents(manifest, urlQueryIntents());
}

/** Android 11+ hides other apps from canOpenURL unless the manifest declares them in `<queries>`. */
export const withUrlQueries: ConfigPlugin = withManifestEdit(addUrlQueries);
