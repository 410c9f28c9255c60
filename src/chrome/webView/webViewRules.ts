/** The checks of the web view page: callback addresses, channel messages, the sign-in cookie, device rights. */
import { isHostOf } from '../../navigation/links/checkedOpener';

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether `address` is the flow address `expected`: the same scheme, host and path, compared
 * parsed (never as a text prefix, which "https://pay.example.evil" would pass). A prefix that is
 * no address (the "callback" of flows without one) matches nothing.
 */
export function isFlowAddress(address: string, expected: string): boolean {
  const u = parsed(address);
  const e = parsed(expected);
  if (!u || !e) return false;
  const path = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);
  return u.protocol === e.protocol && u.host.toLowerCase() === e.host.toLowerCase() && path(decodeURIComponent(u.pathname)) === path(decodeURIComponent(e.pathname));
}

/** Whether a wallet address ("wc:") that a wallet app should open. */
export function isWalletAddress(address: string): boolean {
  return address.startsWith('wc:');
}

/** One message of the page's "callTavuApp" channel. */
export interface JavascriptBridgeItem {
  readonly action: 'close' | undefined;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Reads a channel message; anything but a JSON object (as text or as an object) gives null. */
export function readBridgeItem(message: unknown): JavascriptBridgeItem | null {
  let value: unknown = message;
  if (typeof message === 'string') {
    try {
      value = JSON.parse(message);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const data = record['data'];
  return {
    action: record['action'] === 'close' ? 'close' : undefined,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  };
}

/** The platform's hosts of a list of origins (their web site, API and deployment hosts). */
export function hostsOf(origins: readonly string[]): string[] {
  return origins.map((o) => parsed(o)?.hostname ?? '').filter((h) => h !== '');
}

/** Messages are taken only from pages of the platform's own hosts; an opaque ("null") origin never passes. */
export function isTrustedOrigin(origin: string, platformHosts: readonly string[], allowHttp: readonly string[] = []): boolean {
  const u = parsed(origin);
  if (!u || u.origin === 'null') return false;
  if (u.protocol === 'https:') return isHostOf(u.hostname, platformHosts);
  // Plain http only for origins listed one by one (the local sandbox).
  return u.protocol === 'http:' && allowHttp.includes(u.origin);
}

/** The sign-in cookie for a platform page: only over https, only for the exact host. */
export interface SignInCookie {
  readonly url: string;
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: '/';
  readonly secure: true;
  readonly httpOnly: true;
}

export interface TokenLike {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/** Base64 of the UTF-8 of a text. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The value the platform's pages read their sign-in from. */
export function signInCookieValue(token: TokenLike | null): string {
  return base64(JSON.stringify({ token_type: 'Bearer', access_token: token?.accessToken ?? '', expires_in: 3599, refresh_token: token?.refreshToken ?? '' }));
}

/** The cookie for `pageUrl`, or null when the page is not an https page of one of the exact `webHosts`. */
export function signInCookie(pageUrl: string, hubGroupId: string, token: TokenLike | null, webHosts: readonly string[]): SignInCookie | null {
  const u = parsed(pageUrl);
  if (!u || u.protocol !== 'https:') return null;
  const host = u.hostname.toLowerCase();
  if (!webHosts.some((h) => h.toLowerCase() === host)) return null;
  return { url: u.origin, name: `${hubGroupId}_tavu_auth_v2`, value: signInCookieValue(token), domain: host, path: '/', secure: true, httpOnly: true };
}

/** A video meeting: the first path segment is "meetings"; its room is the last segment. */
export function meetingOf(pageUrl: string): { readonly isVideoCall: boolean; readonly meetingRoomId: string | null } {
  const segments = (parsed(pageUrl)?.pathname ?? '').split('/').filter((s) => s !== '');
  const isVideoCall = segments[0] === 'meetings';
  return { isVideoCall, meetingRoomId: isVideoCall ? (segments[segments.length - 1] ?? null) : null };
}

/** Camera and microphone go only to the platform's own pages (its meetings among them). */
export function mayUseDevices(pageUrl: string, platformHosts: readonly string[], allowHttp: readonly string[] = []): boolean {
  const u = parsed(pageUrl);
  return u !== null && isTrustedOrigin(u.origin, platformHosts, allowHttp);
}

/** The last "show-toast" message of a callback's "data" list; null when there is none or the list is unreadable. */
export function callbackToast(address: string): string | null {
  let data: string | null;
  try {
    data = new URL(decodeURIComponent(address)).searchParams.get('data');
  } catch {
    return null;
  }
  if (data === null) return null;
  let list: unknown;
  try {
    list = JSON.parse(data);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  let toast: string | null = null;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const message = (e['actionData'] as Record<string, unknown> | null | undefined)?.['toastMessage'];
    if (e['actionType'] === 'show-toast' && typeof message === 'string') toast = message;
  }
  return toast;
}

/** Every query parameter of a callback address. */
export function callbackQuery(address: string): Record<string, string> {
  try {
    return Object.fromEntries(new URL(decodeURIComponent(address)).searchParams);
  } catch {
    return {};
  }
}
