import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type ActionPerformed, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Observable, Subject, firstValueFrom, map, race, timer } from 'rxjs';
import {
  PushSdkError,
  type LocalNotification,
  type LocalNotificationOptions,
  type NotificationChannelSpec,
  type PushAdapter,
  type PushMessage,
  type PushPermission,
} from './PushAdapter';

/** Shows the app's own notifications (the local-notification plug-in). */
export interface LocalNotifier {
  init(options: LocalNotificationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Sets the number on the app icon (the badge plug-in). */
export interface BadgeSetter {
  set(count: number): Promise<void>;
}

/** How long `getToken` waits for the registration event. */
const registrationTimeoutMs = 15_000;

/** Wraps one plugin event as a stream; the listener is removed when the last subscriber leaves. */
function pluginEvents<T>(add: (listener: (event: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | null = null;
    let closed = false;
    add((event) => subscriber.next(event)).then(
      (h) => {
        if (closed) void h.remove();
        else handle = h;
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}

/** The data map of a message; the service sends texts only, anything else is left out. */
function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function toMessage(schema: PushNotificationSchema, android: boolean): PushMessage {
  const title = schema.title ?? null;
  const body = schema.body ?? null;
  const hasPart = title !== null || body !== null;
  return { data: textData(schema.data), notification: hasPart ? { title, body, android } : null };
}

/**
 * Push messages through the Capacitor push plugin (Firebase Cloud Messaging on
 * Android, APNs on iOS).
 *
 * - The launch message arrives as an opened message (the plugin keeps the tap
 *   until a listener is added), so `getInitialMessage` answers null.
 * - Capacitor runs no script while the app is in the background: the
 *   background handler is never called; the system shows notification
 *   messages itself.
 * - Foreground presentation is fixed by the plugin's configuration in
 *   capacitor.config.json, not at run time.
 */
export class CapacitorPushAdapter implements PushAdapter {
  private readonly tokens = new Subject<string>();
  private readonly registrations = new Subject<string>();
  private readonly registrationErrors = new Subject<string>();
  private token: string | null = null;
  private registering: Promise<string | null> | null = null;
  private readonly android = Capacitor.getPlatform() === 'android';

  readonly tokenRefresh: Observable<string> = this.tokens.asObservable();
  readonly foregroundMessages: Observable<PushMessage>;
  readonly openedMessages: Observable<PushMessage>;

  constructor(
    private readonly local: LocalNotifier,
    private readonly badge: BadgeSetter,
  ) {
    this.foregroundMessages = pluginEvents<PushNotificationSchema>((l) => PushNotifications.addListener('pushNotificationReceived', l)).pipe(
      map((schema) => toMessage(schema, this.android)),
    );
    this.openedMessages = pluginEvents<ActionPerformed>((l) => PushNotifications.addListener('pushNotificationActionPerformed', l)).pipe(
      map((action) => toMessage(action.notification, this.android)),
    );
    void PushNotifications.addListener('registration', ({ value }) => {
      const refreshed = this.token !== null && this.token !== value;
      this.token = value;
      this.registrations.next(value);
      if (refreshed) this.tokens.next(value);
    });
    void PushNotifications.addListener('registrationError', ({ error }) => this.registrationErrors.next(error));
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted' || receive === 'denied') return receive;
    return 'prompt';
  }

  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    if (this.token !== null) return Promise.resolve(this.token);
    this.registering ??= this.register().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  setBackgroundHandler(): void {}

  initLocalNotifications(options: LocalNotificationOptions): Promise<void> {
    return this.local.init(options);
  }

  async listChannels(): Promise<readonly string[] | null> {
    if (!this.android) return null;
    const { channels } = await PushNotifications.listChannels();
    return channels.map((c) => c.id);
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    // The plugin's channel has no badge or audio-usage settings: Android's defaults (badge on, notification usage) apply.
    return PushNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: Math.min(5, Math.max(0, Math.trunc(channel.importance))) as 0 | 1 | 2 | 3 | 4 | 5,
      lights: channel.lights,
      vibration: channel.vibration,
    });
  }

  deleteChannel(id: string): Promise<void> {
    return PushNotifications.deleteChannel({ id });
  }

  showLocalNotification(notification: LocalNotification): Promise<void> {
    return this.local.show(notification);
  }

  setBadge(count: number): Promise<void> {
    return this.badge.set(count);
  }

  /** Registers with the service and waits for the token event, a registration error or the time-out. */
  private async register(): Promise<string | null> {
    const outcome = firstValueFrom(
      race(
        this.registrations,
        this.registrationErrors.pipe(
          map((error): never => {
            throw new PushSdkError(`Push registration failed: ${error}`);
          }),
        ),
        timer(registrationTimeoutMs).pipe(map(() => null)),
      ),
    );
    try {
      await PushNotifications.register();
    } catch (error) {
      void outcome.catch(() => undefined);
      throw new PushSdkError('Push registration failed', { cause: error });
    }
    return await outcome;
  }
}
