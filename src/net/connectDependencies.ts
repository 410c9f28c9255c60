import type { CrashReporter } from '../platform/crashReport';
import type { Clock } from '../util/clock';
import type { FetchFunction } from './httpTypes';
import type * as RetryRules from './retryRules';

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

/** Code that arrives in a chunk of its own: `loaded` once it is there, brought (or tried again) by `load`. */
export interface LateCode<T> {
  readonly loaded: T | null;
  load(): Promise<T>;
}

/** The collaborators of the HTTP client. */
export interface ConnectDependencies {
  /** Only the hub group's requests are retried after a refused token. */
  readonly hubGroupId: string;
  readonly auth: AuthSource;
  /** The member's session, grown by every sign-out: an authorized answer that lands in a later one is dropped. */
  readonly memberSession: () => number;
  /** The display currency code, sent as "x-user-currency". */
  readonly displayCurrency: () => string;
  /** Logs the device out of push messages. */
  readonly pushLogout: () => Promise<void>;
  /** Sent as "user-agent" where the fetch implementation allows it. */
  readonly userAgent: () => string;
  /** The device locale as language and region joined by "_" ("en_US"). */
  readonly deviceLocale: () => string;
  readonly fetch: FetchFunction;
  /** A fetch that hands redirects back, so that at most five are followed (phones); null in a browser, whose fetch hides them. */
  readonly countingFetch: FetchFunction | null;
  readonly clock: Clock;
  /** Uniform in [0, 1); spreads the retry pause. */
  readonly random: () => number;
  readonly crashReporter: CrashReporter;
  /** The decision on a second attempt, needed by a failed request only. */
  readonly retryRules: LateCode<typeof RetryRules>;
}
