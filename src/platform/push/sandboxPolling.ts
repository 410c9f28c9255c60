import { delay, type Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { PushMessage } from './PushAdapter';

/** One message as the sandbox hands it out. */
export interface SandboxPush {
  readonly id: number;
  readonly opened: boolean;
  readonly message: PushMessage;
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

export interface PollOptions {
  readonly eventsUrl: string;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly clock: Clock;
  /** Pause after a failed poll. */
  readonly retryMs: number;
  /** The id of the last message handed out, kept across polls; null until the first answer sets it. */
  readonly cursor: { value: number | null };
}

/** Long-polls the sandbox's push messages until `signal` aborts, handing each to `emit`; stops for good on a 404. */
export async function pollSandboxPushes(options: PollOptions, signal: AbortSignal, emit: (push: SandboxPush) => void): Promise<void> {
  while (!signal.aborted) {
    const cursor = options.cursor.value;
    const url = cursor === null ? options.eventsUrl : `${options.eventsUrl}?after=${cursor}`;
    try {
      const response = await options.fetch(url, { signal, headers: { accept: 'application/json' } });
      if (response.status === 404) {
        logger.info('Push: the sandbox has no push messages here; polling stopped');
        return;
      }
      const answer = response.ok ? readSandboxPushes(await response.json()) : null;
      if (!answer) throw new Error(`status ${response.status}`);
      options.cursor.value = answer.last;
      for (const push of answer.events) if (!signal.aborted) emit(push);
    } catch (error) {
      if (signal.aborted) return;
      logger.debug(`Push: polling failed (${error instanceof Error ? error.message : 'unknown'}), trying again`);
      await delay(options.retryMs, options.clock);
    }
  }
}
