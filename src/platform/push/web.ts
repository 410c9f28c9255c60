import { Observable, Subject, filter, map, share } from 'rxjs';
import { systemClock, type Clock } from '../../util/clock';
import type { SandboxPush } from './sandboxPolling';
import type {
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannelSpec,
  PushAdapter,
  PushMessage,
  PushPermission,
} from './PushAdapter';

export interface WebPushOptions {
  /** The sandbox's long-poll address of push messages ("…/api/sandbox/push/events"). */
  readonly eventsUrl: string;
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly clock?: Clock;
  /** Pause after a failed poll. */
  readonly retryMs?: number;
}

/**
 * A push service for the browser build against the sandbox: messages that the
 * sandbox is told to send arrive by long polling while someone listens. The
 * browser has no notification channels, no local notifications, no
 * background runtime and no launch message; the badge is only remembered.
 * Messages flagged "opened" play a tapped notification.
 */
export class WebPushAdapter implements PushAdapter {
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  private readonly clock: Clock;
  private readonly retryMs: number;
  /** The id of the last message handed out; null until the first answer sets it. */
  private readonly cursor: { value: number | null } = { value: null };
  /** A fake token per page load (getRandomValues works outside secure contexts too). */
  private readonly token = `web-${Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
  private readonly pushes: Observable<SandboxPush>;

  badge: number | null = null;
  readonly tokenRefresh = new Subject<string>();
  readonly foregroundMessages: Observable<PushMessage>;
  readonly openedMessages: Observable<PushMessage>;

  constructor(private readonly options: WebPushOptions) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.clock = options.clock ?? systemClock;
    this.retryMs = options.retryMs ?? 2000;
    // The polling code arrives with the first listener.
    this.pushes = new Observable<SandboxPush>((subscriber) => {
      const abort = new AbortController();
      void import('./sandboxPolling').then(
        ({ pollSandboxPushes }) => {
          if (abort.signal.aborted) return;
          void pollSandboxPushes(
            { eventsUrl: this.options.eventsUrl, fetch: this.fetch, clock: this.clock, retryMs: this.retryMs, cursor: this.cursor },
            abort.signal,
            (push) => subscriber.next(push),
          );
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => abort.abort();
    }).pipe(share());
    this.foregroundMessages = this.pushes.pipe(
      filter((p) => !p.opened),
      map((p) => p.message),
    );
    this.openedMessages = this.pushes.pipe(
      filter((p) => p.opened),
      map((p) => p.message),
    );
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('granted');
  }

  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  setBackgroundHandler(): void {}

  initLocalNotifications(_options: LocalNotificationOptions): Promise<void> {
    return Promise.resolve();
  }

  listChannels(): Promise<readonly string[] | null> {
    return Promise.resolve(null);
  }

  createChannel(_channel: NotificationChannelSpec): Promise<void> {
    return Promise.resolve();
  }

  deleteChannel(_id: string): Promise<void> {
    return Promise.resolve();
  }

  showLocalNotification(_notification: LocalNotification): Promise<void> {
    return Promise.resolve();
  }

  setBadge(count: number): Promise<void> {
    this.badge = count;
    return Promise.resolve();
  }
}
