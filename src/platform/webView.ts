import RNCWebView from 'react-native-webview';

// The package's class types its extra props as `undefined` by default, which intersects its
// props away to nothing; `object` keeps them as they are.
export const WebView = RNCWebView<object>;
/** The live web view's handle, as its ref reports it. */
export type WebViewHandle = RNCWebView<object>;
