import { Observable, Subject, filter, map, share } from 'rxjs';
import { delay, systemClock, type Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import type {
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannelSpec,
  PushAdapter,
  PushMessage,
  PushPermission,
} from './PushAdapter';

/** One message as the sandbox hands it out. */
interface SandboxPush {
  readonly id: number;
  readonly opened: boolean;
  readonly message: PushMessage;
}

export interface WebPushOptions {
  /** The sandbox's long-poll address of push messages ("…/api/sandbox/push/events"). */
  readonly eventsUrl: string;
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly clock?: Clock;
  /** Pause after a failed poll. */
  readonly retryMs?: number;
}

function texts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) if (typeof v === 'string') out[key] = v;
  return out;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads the sandbox's answer {"last": n, "events": [...]}; null when it is not that shape. */
export function readSandboxPushes(body: unknown): { last: number; events: SandboxPush[] } | null {
  if (typeof body !== 'object' || body === null) return null;
  const { last, events } = body as { last?: unknown; events?: unknown };
  if (typeof last !== 'number' || !Array.isArray(events)) return null;
  const out: SandboxPush[] = [];
  for (const e of events as unknown[]) {
    if (typeof e !== 'object' || e === null) continue;
    const { id, opened, data, notification } = e as Record<string, unknown>;
    if (typeof id !== 'number') continue;
    const part = typeof notification === 'object' && notification !== null ? (notification as Record<string, unknown>) : null;
    out.push({
      id,
      opened: opened === true,
      message: {
        data: texts(data),
        notification: part ? { title: textOrNull(part['title']), body: textOrNull(part['body']), android: false } : null,
      },
    });
  }
  return { last, events: out };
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
  private cursor: number | null = null;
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
    this.pushes = new Observable<SandboxPush>((subscriber) => {
      const abort = new AbortController();
      void this.poll(abort.signal, (push) => subscriber.next(push));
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

  private async poll(signal: AbortSignal, emit: (push: SandboxPush) => void): Promise<void> {
    while (!signal.aborted) {
      const url = this.cursor === null ? this.options.eventsUrl : `${this.options.eventsUrl}?after=${this.cursor}`;
      try {
        const response = await this.fetch(url, { signal, headers: { accept: 'application/json' } });
        if (response.status === 404) {
          logger.info('Push: the sandbox has no push messages here; polling stopped');
          return;
        }
        const answer = response.ok ? readSandboxPushes(await response.json()) : null;
        if (!answer) throw new Error(`status ${response.status}`);
        this.cursor = answer.last;
        for (const push of answer.events) if (!signal.aborted) emit(push);
      } catch (error) {
        if (signal.aborted) return;
        logger.debug(`Push: polling failed (${error instanceof Error ? error.message : 'unknown'}), trying again`);
        await delay(this.retryMs, this.clock);
      }
    }
  }
}
