import type { Subscription } from 'rxjs';
import { errorForLog } from '../net/requestLog';
import type { PushMessage } from '../platform/push';
import { delay } from '../util/clock';
import { logger } from '../util/logger';
import { localNotification, settleChannels } from './androidChannel';
import type { FCMStreamWorker } from './FCMStreamWorker';
import type { PushNotificationOpener } from './PushNotificationOpener';
import type { AppLifecycleState, PushDependencies } from './pushDependencies';
import { Slot } from '../util/slot';
import { parseBadgeCount } from './badgeCount';
import { DeferredService } from '../util/deferredService';
import { LazyServices } from '../util/lazyServices';
import { PushStreamType } from './PushStreamType';
import type { PushTokenRegistration } from './PushTokenRegistration';

/** `pushAuth` asks for permission after this pause. */
const permissionPauseMs = 300;

/**
 * Connects the app to the push-messaging service: asks for permission, keeps
 * this device's push token registered with the community API (posted at
 * start, on every resume and every 300 seconds in the foreground; deleted at
 * sign-out), routes foreground messages to a local notification or to the
 * push streams, and opens the page of a tapped notification.
 *
 * Push tokens never reach a log line, an analytics event or a crash report.
 */
export class PushController {
  static readonly slot = new Slot<PushController>('PushController');

  /** The process-wide controller, installed (and listening) by the composition root. */
  static get instance(): PushController {
    return PushController.slot.get();
  }

  /** The token registration's code loads after the first page; its calls wait for it, in order. */
  private readonly tokens: DeferredService<PushTokenRegistration>;
  /** Opening a tapped notification loads its code with the first tap. */
  private readonly opener: LazyServices<PushNotificationOpener>;
  /** A sign-out does not wait for the first page to delete the token. */
  private needTokens: () => void = () => undefined;
  private foregroundSubscription: Subscription | null = null;
  private openedSubscription: Subscription | null = null;
  private lifecycleSubscription: Subscription | null = null;
  private listened = false;
  private localNotificationsReady = false;
  /** The group of a token registration asked before its code loaded: the start-up's several asks post once. */
  private queuedStart: string | null = null;

  constructor(
    private readonly dependencies: PushDependencies,
    private readonly streams: FCMStreamWorker,
  ) {
    this.tokens = new DeferredService<PushTokenRegistration>({
      name: 'The push token registration',
      load: async () => {
        const needed = new Promise<void>((resolve) => (this.needTokens = resolve));
        await Promise.race([this.deps().afterFirstPage(), needed]);
        const { PushTokenRegistration } = await import('./PushTokenRegistration');
        return new PushTokenRegistration(() => this.deps());
      },
      maxPending: 16,
    });
    this.opener = new LazyServices('The push notification opener', async () => {
      const { PushNotificationOpener } = await import('./PushNotificationOpener');
      return new PushNotificationOpener(() => this.deps());
    });
  }

  /** Whether the token re-post timer runs. */
  get isRepostTimerRunning(): boolean {
    return this.tokens.current?.isTimerRunning ?? false;
  }

  /**
   * Handler for messages that arrive while the app is in the background: sets
   * the badge from "badgeCount" when it is a decimal integer; nothing else.
   */
  async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    const count = parseBadgeCount(message.data['badgeCount']);
    if (count === null) return;
    try {
      await this.deps().adapter().setBadge(count);
    } catch (error) {
      logger.warn(`Push: the badge was not set: ${errorForLog(error)}`);
    }
  }

  /** Registered with the push service before the app is shown. */
  registerBackgroundHandler(): void {
    this.deps().adapter().setBackgroundHandler((message) => this.firebaseMessagingBackgroundHandler(message));
  }

  /**
   * Sets up the message subscriptions. The first call also asks for
   * provisional permission, runs `pushInit`, starts following the app's
   * lifecycle and opens the message that launched the app.
   */
  async pushListen(): Promise<void> {
    const deps = this.deps();
    const adapter = deps.adapter();
    this.foregroundSubscription?.unsubscribe();
    this.openedSubscription?.unsubscribe();
    this.foregroundSubscription = null;
    this.openedSubscription = null;

    if (!this.listened) {
      // Message handling below does not depend on these steps: their failures are logged.
      try {
        const answer = await adapter.requestPermission({ provisional: true });
        logger.info(`Push permission (provisional request): ${answer}`);
      } catch (error) {
        logger.warn(`Push: the permission request failed: ${errorForLog(error)}`);
      }
      try {
        await this.pushInit();
      } catch (error) {
        logger.error(`Push: set-up failed: ${errorForLog(error)}`);
      }
      this.listened = true;
      this.lifecycleSubscription?.unsubscribe();
      this.lifecycleSubscription = deps.lifecycle.subscribe((state) => this.onLifecycle(state));
      try {
        const initial = await adapter.getInitialMessage();
        if (initial) await (await this.opener.load()).openMessage(initial);
      } catch (error) {
        logger.error(`Push: the launch message was not handled: ${errorForLog(error)}`);
      }
    }

    this.openedSubscription = adapter.openedMessages.subscribe({
      next: (message) => {
        void this.openMessage(message).then(async () => {
          // The same message may also be held as the launch message; it must not open twice.
          await adapter.getInitialMessage().catch(() => null);
        });
      },
      error: (error: unknown) => this.deps().crashReporter.captureException(error),
    });
    this.foregroundSubscription = adapter.foregroundMessages.subscribe({
      next: (message) => this.onForegroundMessage(message),
      error: (error: unknown) => this.deps().crashReporter.captureException(error),
    });
  }

  /**
   * Permission, Android channel, foreground presentation and token
   * registration for the hub group. Every call repeats every step and
   * replaces the re-post timer.
   */
  async pushInit(): Promise<void> {
    const adapter = this.deps().adapter();
    void this.pushAuth();
    await this.initAndroidChannel();
    await adapter.setForegroundPresentation({ alert: true, badge: true, sound: true });
    this.tokenInitialize(this.deps().hubGroupId);
  }

  /** Asks for permission to alert, badge and sound after a short pause; the answer is only logged. */
  async pushAuth(): Promise<void> {
    const deps = this.deps();
    try {
      await delay(permissionPauseMs, deps.clock);
      const answer = await deps.adapter().requestPermission({ provisional: false });
      logger.info(`Push permission: ${answer}`);
    } catch (error) {
      logger.warn(`Push: the permission request failed: ${errorForLog(error)}`);
    }
  }

  /** Stops the re-post timer and deletes this device's token on the server (retried; the last failure is raised). */
  async pushLogout(): Promise<void> {
    this.queuedStart = null;
    const loading = this.tokens.ready();
    this.needTokens();
    const tokens = await loading;
    if (!tokens) throw new Error('The push token registration did not load');
    return tokens.logout();
  }

  /** Posts the token for a group now and every 300 seconds, replacing a running timer. */
  tokenInitialize(groupId: string): void {
    if (!this.tokens.current) {
      if (this.queuedStart === groupId) return;
      this.queuedStart = groupId;
    }
    this.tokens.stub.start(groupId);
  }

  private async initAndroidChannel(): Promise<void> {
    const adapter = this.deps().adapter();
    await adapter.initLocalNotifications({ smallIcon: '@mipmap/ic_launcher', onSelect: (payload) => this.onSelectNotification(payload) });
    this.localNotificationsReady = true;
    await settleChannels(adapter, (error) => logger.warn(`Push: a notification channel was not deleted: ${errorForLog(error)}`));
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      let groupId: string;
      try {
        groupId = this.deps().currentGroupId();
      } catch (error) {
        logger.warn(`Push: no current group on resume: ${errorForLog(error)}`);
        return;
      }
      this.tokenInitialize(groupId);
    } else if (state === 'paused' || state === 'detached') {
      this.tokens.stub.stop();
    }
  }

  /** Routes a foreground message by its data "type" (absent counts as a notification); nothing is thrown back into the stream. */
  private onForegroundMessage(message: PushMessage): void {
    try {
      const kind = PushStreamType.getFrom(message.data['type'] ?? '');
      if (kind === PushStreamType.notification) this.notificationWorker(message);
      else void this.streams.streamMessage(message, kind);
    } catch (error) {
      logger.warn(`Push: a foreground message was dropped: ${errorForLog(error)}`);
    }
  }

  /** A foreground notification message: shown as a local notification when it carries Android details. */
  private notificationWorker(message: PushMessage): void {
    const part = message.notification;
    if (!part?.android) return;
    void this.showNotification(message, message.data['payload'] ?? null);
    logger.debug(`Push notification: ${part.body ?? ''}`);
  }

  async showNotification(message: PushMessage, payload: string | null): Promise<void> {
    const deps = this.deps();
    const adapter = deps.adapter();
    try {
      if (!this.localNotificationsReady) {
        await adapter.initLocalNotifications({ smallIcon: 'logo_rs', onSelect: (p) => this.onSelectNotification(p) });
        this.localNotificationsReady = true;
      }
      const id = Math.floor(deps.random() * 0x7fffffff);
      await adapter.showLocalNotification(localNotification(id, message.notification?.title ?? null, message.notification?.body ?? null, payload));
    } catch (error) {
      logger.warn(`Push: the notification was not shown: ${errorForLog(error)}`);
    }
  }

  private onSelectNotification(payload: string | null): void {
    this.opener.load().then(
      (opener) => opener.openPayload(payload),
      (error: unknown) => logger.warn(`Push: the tapped notification was not opened: ${errorForLog(error)}`),
    );
  }

  /** An opened message, once the opener's code is there (its failures are logged, as the opener's own are). */
  private async openMessage(message: PushMessage): Promise<void> {
    try {
      await (await this.opener.load()).openMessage(message);
    } catch (error) {
      logger.warn(`Push: the opened message was not handled: ${errorForLog(error)}`);
    }
  }

  private deps(): PushDependencies {
    return this.dependencies;
  }
}
