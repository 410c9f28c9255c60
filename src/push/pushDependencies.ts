import type { Observable } from 'rxjs';
import type { TavuConnect } from '../net/TavuConnect';
import type { CrashReporter } from '../platform/crashReport';
import type { AppLifecycleState } from '../platform/lifecycle/AppLifecycle';
import type { PushAdapter } from '../platform/push';
import type { Clock } from '../util/clock';

export type { AppLifecycleState } from '../platform/lifecycle/AppLifecycle';

/** The collaborators of the push controller and the push stream worker. */
export interface PushDependencies {
  /** The hub group: its token registration is the device's. */
  readonly hubGroupId: string;
  /** The app's own link scheme ("gdemohub01://"). */
  readonly appScheme: string;
  readonly crashReporter: CrashReporter;
  readonly adapter: () => PushAdapter;
  /** The HTTP client that posts the token. */
  readonly connect: () => Pick<TavuConnect, 'requestPost'>;
  /** Whether the token manager holds a session token (someone is signed in). */
  readonly hasSession: () => Promise<boolean>;
  /** The token manager's headers of a group (the token deletion is sent with the hub group's). */
  readonly authHeader: (groupId: string) => Promise<Record<string, string>>;
  /** The plain fetch that sends the token deletion. */
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Application lifecycle changes: resume posts the token and restarts the timer, pause stops it. */
  readonly lifecycle: Observable<AppLifecycleState>;
  /** The group the app currently shows. */
  readonly currentGroupId: () => string;
  /** Whether the navigation shell has shown its root page (taps wait for it). */
  readonly isRootReady: () => boolean;
  /** Opens an in-app link (resolved against the hub group); fails with "Invalid link" when nothing routes it. */
  readonly launchAppPush: (link: string) => Promise<void>;
  /** Reports a tapped notification to analytics. */
  readonly reportNotificationClick: (groupId: string, itemId: string, notiType: string, sortKey: string) => void;
  /** Refreshes the statistics of a group (the stat repository). */
  readonly fetchStat: (groupId: string) => Promise<void>;
  /** The device's model, sent as the device name; null leaves it out. */
  readonly deviceModel: () => Promise<string | null>;
  /** The app's version text, sent as "os". */
  readonly appVersion: () => string;
  /** Settles once the first page has shown: the token registration's code loads after it. */
  readonly afterFirstPage: () => Promise<unknown>;
  readonly clock: Clock;
  /** Uniform in [0, 1): spreads retry pauses and picks notification ids. */
  readonly random: () => number;
}
