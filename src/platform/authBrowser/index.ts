export type { AuthorizationAgent } from './AuthBrowser';
export { AuthBrowserClosed, returnsTo } from './AuthBrowser';
