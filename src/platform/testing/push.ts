/*
 * Simulates push delivery, notification permission, channels and the badge in memory. A test sets
 * the answers first, lets the app make its calls, then sends tokens and messages through the three
 * subjects. What the app did is kept in lists and last-value fields. Tapping a local notification
 * works only after the app has initialised local notifications, because the tap goes to the
 * callback it supplied then.
 */
import { Subject } from 'rxjs';
import type {
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannelSpec,
  PushAdapter,
  PushMessage,
  PushPermission,
} from '../push/PushAdapter';

/** An in-memory push service and notification shade; tests drive it and read what the app did. */
export class FakePushAdapter implements PushAdapter {
  /** The token `getToken` answers; a function lets a test vary it per call. */
  token: string | null | (() => Promise<string | null>) = null;
  permission: PushPermission = 'granted';
  readonly permissionRequests: { provisional: boolean }[] = [];
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  tokenCalls = 0;

  /** Channel ids on the device; null plays a platform without channels. */
  channels: string[] | null = null;
  readonly createdChannels: NotificationChannelSpec[] = [];
  readonly deletedChannels: string[] = [];
  localOptions: LocalNotificationOptions | null = null;
  readonly shown: LocalNotification[] = [];
  badge: number | null = null;
  readonly badgeHistory: number[] = [];

  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  /**
   * Tests call `next` on these subjects to play an event. They do not replay, so the app must have
   * subscribed first.
   */
  readonly tokenRefresh = new Subject<string>();
  readonly foregroundMessages = new Subject<PushMessage>();
  readonly openedMessages = new Subject<PushMessage>();

  requestPermission(options: { readonly provisional: boolean }): Promise<PushPermission> {
    this.permissionRequests.push({ provisional: options.provisional });
    return Promise.resolve(this.permission);
  }

  setForegroundPresentation(options: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean }): Promise<void> {
    this.presentation = { ...options };
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    // Counted before the answer is produced, so calls whose token function rejects are included.
    this.tokenCalls++;
    return typeof this.token === 'function' ? this.token() : Promise.resolve(this.token);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // The launch message is handed out once: it is cleared before the answer, so a second call
    // gives null.
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Stored for the test to invoke; a later registration replaces the earlier one.
    this.backgroundHandler = handler;
  }

  initLocalNotifications(options: LocalNotificationOptions): Promise<void> {
    this.localOptions = options;
    return Promise.resolve();
  }

  listChannels(): Promise<readonly string[] | null> {
    // Answers a copy, so later channel changes do not alter a list the app already holds. An empty
    // list means no channels yet, whereas null means the platform has none at all.
    return Promise.resolve(this.channels ? [...this.channels] : null);
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.createdChannels.push(channel);
    // With `channels` null the request is still recorded but no channel appears. Ids are not
    // deduplicated: creating one id twice lists it twice.
    this.channels?.push(channel.id);
    return Promise.resolve();
  }

  deleteChannel(id: string): Promise<void> {
    this.deletedChannels.push(id);
    // Drops every entry with this id and puts a new array in place, so a test should read
    // `channels` again instead of keeping an old reference.
    if (this.channels) this.channels = this.channels.filter((c) => c !== id);
    return Promise.resolve();
  }

  showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  setBadge(count: number): Promise<void> {
    this.badge = count;
    this.badgeHistory.push(count);
    return Promise.resolve();
  }

  /** Plays the user tapping a shown local notification. */
  tapLocal(payload: string | null): void {
    // The select callback lives in these options, so a tap before `initLocalNotifications` throws
    // instead of passing unnoticed.
    if (!this.localOptions) throw new Error('Local notifications were not initialised');
    this.localOptions.onSelect(payload);
  }
}
