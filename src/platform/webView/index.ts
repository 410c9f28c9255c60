export type { WebViewHost, WebViewListener, WebViewOptions, WebViewSession, WebViewMessage, WebViewCookie } from './WebView';
