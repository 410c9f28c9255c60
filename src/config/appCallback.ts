import { settings } from './settings';

/** Where the app's callback addresses start: the setting, else the web site's origin + "/app-callback". */
export function appCallbackBase(): string {
  const s = settings();
  return s.appCallbackBase || `${new URL(s.webUrl).origin}/app-callback`;
}

/**
 * The app's own callback address of a path ("/payment/callback"): the base followed by the path
 * as it stands, nothing inserted between them.
 */
export function appCallbackUrl(path: string): string {
  return appCallbackBase() + path;
}
