import { NEVER, type Observable } from 'rxjs';
import { TavuAnalytics } from '../analytics/TavuAnalytics';
import { presetOrNull } from '../config/preset';
import { settings } from '../config/settings';
import { connectDependencies } from '../net/connectDependencies';
import { TavuConnect } from '../net/TavuConnect';
import { pushAdapter, type PushAdapter } from '../platform/push';
import { systemClock, type Clock } from '../util/clock';
import { logger } from '../util/logger';

/** The app's lifecycle as the platform reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The collaborators of the push controller and the push stream worker, installed at start-up. */
export interface PushDependencies {
  readonly adapter: () => PushAdapter;
  /** The HTTP client that posts the token. */
  readonly connect: () => TavuConnect;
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
  readonly clock: Clock;
  /** Uniform in [0, 1): spreads retry pauses and picks notification ids. */
  readonly random: () => number;
}

/** The hub group of this build: a build setting, readable before the preset is published. */
export function hubGroupId(): string {
  return settings().hubGroupId;
}

/** The app's own link scheme ("gdemohub01://"). */
export function appScheme(): string {
  return presetOrNull()?.appScheme ?? `${hubGroupId().toLowerCase()}://`;
}

/**
 * Stand-ins until the navigation shell, the stat repository and the device
 * model arrive: the root page counts as shown, links are only logged, and no
 * statistics are refreshed.
 */
const standIns: PushDependencies = {
  adapter: () => pushAdapter(),
  connect: () => TavuConnect.instance,
  hasSession: async () => (await connectDependencies().auth.getTavuToken()) !== null,
  authHeader: (groupId) => connectDependencies().auth.getHeader(groupId, false),
  fetch: (url, init) => connectDependencies().fetch(url, init),
  lifecycle: NEVER,
  currentGroupId: () => presetOrNull()?.currentGroupId.value ?? hubGroupId(),
  isRootReady: () => true,
  launchAppPush: () => {
    logger.debug('Push: no in-app link opener is installed; the notification link was not opened');
    return Promise.resolve();
  },
  reportNotificationClick: (groupId, itemId, notiType, sortKey) =>
    TavuAnalytics.instance.measurementNotificationWith(groupId, itemId, notiType, sortKey),
  fetchStat: () => Promise.resolve(),
  deviceModel: () => Promise.resolve(null),
  appVersion: () => settings().appVersion,
  clock: systemClock,
  random: Math.random,
};

let current: PushDependencies = standIns;

export function pushDependencies(): PushDependencies {
  return current;
}

/** Installs collaborators; those not given keep their current ones. */
export function configurePush(patch: Partial<PushDependencies>): void {
  current = { ...current, ...patch };
}

/** Back to the stand-ins (tests). */
export function resetPushDependencies(): void {
  current = standIns;
}
