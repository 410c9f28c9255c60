import { settings } from '../config/settings';
import { systemClock, type Clock } from '../util/clock';
import type { FetchFunction } from './httpTypes';

/** What the HTTP client needs of the token manager. */
export interface AuthSource {
  /** "x-tavu-group-id" and, while a token is held, "Authorization"; refreshes an expired or forced token first. */
  getHeader(groupId: string, forceRefreshToken: boolean): Promise<Record<string, string>>;
  /** Refreshes the access token; fails when the refresh fails. */
  refreshToken(): Promise<void>;
  /** The held access token, or null when signed out. */
  getTavuToken(): Promise<string | null>;
  /** Signs the user out and moves to the hub group's sign-in. */
  moveSignInAfterSignOut(): Promise<void>;
}

/** The collaborators of the HTTP client, installed at start-up. */
export interface ConnectDependencies {
  readonly auth: AuthSource;
  /** The display currency code, sent as "x-user-currency". */
  readonly displayCurrency: () => string;
  /** Logs the device out of push messages. */
  readonly pushLogout: () => Promise<void>;
  /** Sent as "user-agent" where the fetch implementation allows it. */
  readonly userAgent: () => string;
  /** The device locale as language and region joined by "_" ("en_US"). */
  readonly deviceLocale: () => string;
  readonly fetch: FetchFunction;
  readonly clock: Clock;
  /** Uniform in [0, 1); spreads the retry pause. */
  readonly random: () => number;
}

/** Until the token manager is installed: never a token, nothing to refresh or sign out. */
export const signedOutAuthSource: AuthSource = {
  getHeader: (groupId) => Promise.resolve({ 'x-tavu-group-id': groupId }),
  refreshToken: () => Promise.resolve(),
  getTavuToken: () => Promise.resolve(null),
  moveSignInAfterSignOut: () => Promise.resolve(),
};

function standInUserAgent(): string {
  const { appVersion, buildNumber } = settings();
  return `Tavu Android/${appVersion}+${buildNumber}; android unknown`;
}

const standIns: ConnectDependencies = {
  auth: signedOutAuthSource,
  displayCurrency: () => 'USD',
  pushLogout: () => Promise.resolve(),
  userAgent: standInUserAgent,
  deviceLocale: () => 'en_US',
  fetch: (url, init) => globalThis.fetch(url, init),
  clock: systemClock,
  random: Math.random,
};

let current: ConnectDependencies = standIns;

export function connectDependencies(): ConnectDependencies {
  return current;
}

/** Installs collaborators; those not given keep their current ones. */
export function configureConnect(patch: Partial<ConnectDependencies>): void {
  current = { ...current, ...patch };
}

/** Back to the stand-ins (tests). */
export function resetConnectDependencies(): void {
  current = standIns;
}
