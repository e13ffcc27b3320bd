import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { WebViewScrollEvent } from 'react-native-webview/lib/WebViewTypes';

import type { RefreshController } from '../page/refreshController';

/** What the web view calls as the page scrolls. */
export type WebViewScrollHandler = (event: WebViewScrollEvent) => void;

type Props = {
  controller: RefreshController;
  /**
   * Changes when the page shown is replaced or gone. A new web view starts at its top, and a
   * dead one reports no scrolling, so the pull is enabled again until a scroll says otherwise.
   */
  pageKey: string;
  /** Renders the web view, which reports its scroll position through `onScroll`. */
  children: (onScroll: WebViewScrollHandler) => ReactNode;
};

/**
 * Android's swipe-refresh layout around the web view. The outer scroll view cannot scroll
 * (its content is exactly its size), so it only hosts the layout. The layout is enabled only
 * while the page is at its top: otherwise it would catch every downward drag and the page
 * could never scroll back up. A live web view is the layout's nested-scrolling child while a
 * finger is down, so the layout takes no drag itself and pulls only on what the web view hands
 * it; the scroll view's nested scrolling stays on, React Native's default under a refresh control.
 */
export function PullToRefresh({ controller, pageKey, children }: Props) {
  const refreshing = useSyncExternalStore(controller.subscribe, () => controller.refreshing);
  const [scrolled, setScrolled] = useState({ pageKey, atTop: true });
  const pageAtTop = scrolled.pageKey !== pageKey || scrolled.atTop;
  const onScroll = useCallback<WebViewScrollHandler>(
    (event) => setScrolled({ pageKey, atTop: event.nativeEvent.contentOffset.y <= 0 }),
    [pageKey],
  );

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={refreshing} enabled={pageAtTop} onRefresh={controller.pull} />
      }
    >
      {children(onScroll)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
