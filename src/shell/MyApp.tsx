import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useState, type JSX } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

import { homeSitePrefix, startPageUrl } from './homeSite';
import {
  createWebViewSettings,
  webViewSettingsProps,
  type WebViewSettings,
} from './webViewSettings';
import { consoleBridgeScript } from '../page/consoleBridgeScript';
import { RefreshController } from '../page/refreshController';
import { onConsoleMessage, onEngineConsoleMessage } from '../platform/consoleLog';
import { log } from '../platform/log';
import { createNavigationHandler } from '../platform/navigationHandler';
import { PullToRefresh, type WebViewScrollHandler } from '../platform/PullToRefresh';
import { urlOpener } from '../platform/urlOpener';

let webViewCount = 0;

// Unique across the app, so the element keeps its identity (and its page) across renders.
function newWebViewKey(): string {
  webViewCount += 1;
  return `webView-${webViewCount}`;
}

// The package covers the page with its own spinner after reload(); the page stays visible instead.
const renderNothing = () => <></>;

/**
 * Android: the patched web view forwards the engine's own console messages, from every frame
 * and the first script on. iOS: a script injected into every frame wraps the page's console.
 */
function consoleMessageProps() {
  return Platform.OS === 'android'
    ? { onMessage: onEngineConsoleMessage }
    : {
        injectedJavaScriptBeforeContentLoaded: consoleBridgeScript,
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
        onMessage: onConsoleMessage,
      };
}

/** The one state object of the screen: the web view's identity, settings and handle. */
export class _MyAppState {
  webViewKey: string = newWebViewKey();
  webViewController: WebView | null = null;
  readonly webViewSettings: WebViewSettings = createWebViewSettings();
  refreshController!: RefreshController;

  /** The request the web view is created with; replaced only when a dead web view is. */
  private webViewSource: WebViewSource = { uri: startPageUrl };

  constructor(private readonly requestRender: () => void = () => {}) {}

  /** Start-up step, run once before the first render. */
  initState(): void {
    this.refreshController = new RefreshController(this.onRefresh);
  }

  readonly onWebViewCreated = (handle: WebView | null): void => {
    // React reports null when the element unmounts; the last live handle is kept.
    if (handle !== null) this.webViewController = handle;
  };

  /** Android back: one step back in the page history. The screen is never left. */
  readonly onBackPress = (): boolean => {
    this.webViewController?.goBack();
    return true;
  };

  readonly onShouldStartLoadWithRequest = createNavigationHandler({
    homeSitePrefix,
    log,
    opener: urlOpener,
    getWebView: () => this.webViewController,
  });

  /** Android's pull action. On iOS the web view's own control reloads by itself. */
  private readonly onRefresh = (): void => {
    if (Platform.OS === 'android') this.webViewController?.reload();
  };

  readonly onLoadEnd = (): void => {
    this.refreshController.endRefreshing();
  };

  readonly onError = (event: WebViewErrorEvent): void => {
    // Keeps the platform's own error page in view instead of the package's error overlay.
    event.preventDefault();
    this.refreshController.endRefreshing();
  };

  readonly onLoadProgress = (event: WebViewProgressEvent): void => {
    if (event.nativeEvent.progress === 1) this.refreshController.endRefreshing();
  };

  /**
   * Android: a web view whose renderer is gone cannot be used again, so a new one takes its
   * place and loads the page that was shown.
   */
  readonly onRenderProcessGone = (event: WebViewRenderProcessGoneEvent): void => {
    const { url } = event.nativeEvent as { url?: string };
    this.webViewSource = { uri: url ? url : startPageUrl };
    this.webViewKey = newWebViewKey();
    this.refreshController.endRefreshing();
    this.requestRender();
  };

  /** iOS: the page goes blank when its content process dies; the same web view loads it again. */
  readonly onContentProcessDidTerminate = (): void => {
    this.webViewController?.reload();
    this.refreshController.endRefreshing();
  };

  render(): JSX.Element {
    return (
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <SafeAreaView style={styles.screen} edges={['top', 'right', 'bottom', 'left']}>
          {Platform.OS === 'android' ? (
            <PullToRefresh controller={this.refreshController}>
              {(onScroll) => this.renderWebView(onScroll)}
            </PullToRefresh>
          ) : (
            this.renderWebView()
          )}
        </SafeAreaView>
      </SafeAreaProvider>
    );
  }

  private renderWebView(onScroll?: WebViewScrollHandler): JSX.Element {
    return (
      <WebView
        key={this.webViewKey}
        ref={this.onWebViewCreated}
        testID="webView"
        style={styles.webView}
        source={this.webViewSource}
        {...webViewSettingsProps(this.webViewSettings, Platform.OS)}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        onLoadEnd={this.onLoadEnd}
        onError={this.onError}
        onLoadProgress={this.onLoadProgress}
        onRenderProcessGone={this.onRenderProcessGone}
        onContentProcessDidTerminate={this.onContentProcessDidTerminate}
        renderLoading={renderNothing}
        {...consoleMessageProps()}
        onScroll={onScroll}
      />
    );
  }
}

/** The root component: one `_MyAppState` for the life of the app. */
export function MyApp(): JSX.Element {
  const [, requestRender] = useReducer((renders: number) => renders + 1, 0);
  const [state] = useState(() => {
    const created = new _MyAppState(requestRender);
    created.initState();
    return created;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', state.onBackPress);
    return () => subscription.remove();
  }, [state]);

  return state.render();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  webView: { flex: 1 },
});
