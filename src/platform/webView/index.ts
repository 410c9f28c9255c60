export type { WebViewHost, WebViewListener, WebViewOptions, WebViewSession } from './WebView';
