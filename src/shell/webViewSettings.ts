import type {
  AndroidWebViewProps,
  IOSWebViewProps,
  WebViewSharedProps,
} from 'react-native-webview/lib/WebViewTypes';

type CommonSettings = Pick<
  WebViewSharedProps,
  | 'originWhitelist'
  | 'mediaPlaybackRequiresUserAction'
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'cacheEnabled'
>;

type AndroidSettings = Pick<
  AndroidWebViewProps,
  | 'androidLayerType'
  | 'webviewDebuggingEnabled'
  | 'setBuiltInZoomControls'
  | 'setDisplayZoomControls'
  | 'domStorageEnabled'
  | 'thirdPartyCookiesEnabled'
  | 'saveFormDataDisabled'
  | 'setSupportMultipleWindows'
  | 'textZoom'
  | 'cacheMode'
>;

type IOSSettings = Pick<
  IOSWebViewProps,
  | 'bounces'
  | 'allowsAirPlayForMediaPlayback'
  | 'allowsBackForwardNavigationGestures'
  | 'allowsLinkPreview'
  | 'allowsInlineMediaPlayback'
  | 'allowsPictureInPictureMediaPlayback'
  | 'fraudulentWebsiteWarningEnabled'
  | 'dataDetectorTypes'
  | 'sharedCookiesEnabled'
  | 'automaticallyAdjustsScrollIndicatorInsets'
  | 'accessibilityIgnoresInvertColors'
  | 'decelerationRate'
  | 'pagingEnabled'
  | 'contentInsetAdjustmentBehavior'
  | 'directionalLockEnabled'
  | 'limitsNavigationsToAppBoundDomains'
  | 'enableApplePay'
  | 'incognito'
  | 'webviewDebuggingEnabled'
  | 'mediaCapturePermissionGrantType'
  | 'pullToRefreshEnabled'
>;

/** The web view's settings: one record for both platforms and one for each platform. */
export type WebViewSettings = {
  readonly common: Readonly<CommonSettings>;
  readonly android: Readonly<AndroidSettings>;
  readonly ios: Readonly<IOSSettings>;
};

/**
 * Builds the settings group. Values that equal the package's own default are still written
 * out, so that the whole configuration reads here and survives a change of defaults.
 */
export function createWebViewSettings(): WebViewSettings {
  return {
    common: {
      // Every address reaches the navigation handler; the package would otherwise hand
      // non-http(s) addresses to Linking itself, unlogged.
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      cacheEnabled: true,
    },
    android: {
      // The web view draws straight into the view hierarchy, not through an off-screen layer.
      androidLayerType: 'none',
      // Open to an attached debugger from the creation of the web view, release builds included.
      webviewDebuggingEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      saveFormDataDisabled: false,
      // window.open and target="_blank" navigate this web view, so they meet the navigation policy.
      setSupportMultipleWindows: false,
      // Not scaled by the system font size.
      textZoom: 100,
      cacheMode: 'LOAD_DEFAULT',
    },
    ios: {
      bounces: true,
      allowsAirPlayForMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      allowsLinkPreview: true,
      allowsInlineMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: true,
      fraudulentWebsiteWarningEnabled: true,
      dataDetectorTypes: 'none',
      sharedCookiesEnabled: false,
      automaticallyAdjustsScrollIndicatorInsets: false,
      accessibilityIgnoresInvertColors: false,
      decelerationRate: 'normal',
      pagingEnabled: false,
      contentInsetAdjustmentBehavior: 'never',
      directionalLockEnabled: false,
      limitsNavigationsToAppBoundDomains: false,
      enableApplePay: false,
      incognito: false,
      webviewDebuggingEnabled: false,
      // The patched web view reads this as the exact home origin (Info.plist), for the top page
      // and the frame that asks: granted without WebKit's own prompt; others are denied.
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      // The web view's own pull-to-refresh control: patched, it loads the address shown anew and
      // hides its indicator once a main-frame load ends.
      pullToRefreshEnabled: true,
    },
  };
}

/** The props that carry the settings on `os`: the common record and that platform's record. */
export function webViewSettingsProps(
  settings: WebViewSettings,
  os: string,
): CommonSettings & Partial<AndroidSettings & IOSSettings> {
  const platformRecord = os === 'android' ? settings.android : os === 'ios' ? settings.ios : {};
  return { ...settings.common, ...platformRecord };
}
