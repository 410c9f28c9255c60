import type { Observable } from 'rxjs';

/** What the push-messaging service and the device's notification services offer the app. */

/** The user's answer to the notification permission request. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** The title and body that the platform or the app displays for a message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** The part carries Android display details: on Android the app shows it itself while in the foreground. */
  readonly android: boolean;
}

/** One push message: a flat map of texts, and a notification part when the sender gave one. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

/** An Android notification channel. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly showBadge: boolean;
  /** 0 to 5; 5 is the maximum. */
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** The Android audio-attributes usage; 5 is "notification". */
  readonly audioUsage: number;
}

/** A notification the app shows itself (Android only). */
export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back to the tap handler when the user taps the notification. */
  readonly payload: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: number;
  /** Android priority: 1 is high. */
  readonly priority: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
}

export interface LocalNotificationOptions {
  /** The Android resource of the small icon. */
  readonly smallIcon: string;
  /** Called with the payload of a tapped local notification (null when it had none). */
  readonly onSelect: (payload: string | null) => void;
}

/** A failure of the push-messaging SDK itself (no token service, no registration), as opposed to our own code. */
export class PushSdkError extends Error {
  override readonly name = 'PushSdkError';
}

export interface PushAdapter {
  /** Asks for permission to alert, badge and sound; `provisional` asks for quiet delivery where the platform has it. */
  requestPermission(options: { readonly provisional: boolean }): Promise<PushPermission>;
  /** How messages that carry a notification part are presented while the app is in the foreground. */
  setForegroundPresentation(options: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean }): Promise<void>;
  /** This device's push token, or null when the service gives none. SDK failures reject with `PushSdkError`. */
  getToken(): Promise<string | null>;
  /** New tokens the service hands out after the first. */
  readonly tokenRefresh: Observable<string>;
  /** Messages that arrive while the app is in the foreground. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** Messages whose system notification the user tapped while the app was in the background. */
  readonly openedMessages: Observable<PushMessage>;
  /** The message whose notification launched the app; handed out once, null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is in the background, where the platform runs one. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;

  /** Prepares local notifications; taps on them go to `onSelect`. */
  initLocalNotifications(options: LocalNotificationOptions): Promise<void>;
  /** The ids of the notification channels on the device; null where the platform has no channels. */
  listChannels(): Promise<readonly string[] | null>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;

  /** Sets the number on the app icon. */
  setBadge(count: number): Promise<void>;
}
