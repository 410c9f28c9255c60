import type { Clock } from '../util/clock';
import { RequestAbortedError, TimeoutError } from './transportErrors';

/**
 * Runs `work` under a time-out: when it has not finished after `timeoutMs`, its signal aborts it
 * and the call fails with a TimeoutError. When the caller's `abandon` signal aborts first, the
 * work is aborted the same way and the call fails with a RequestAbortedError. The abandoned work
 * may still settle; that stays quiet.
 */
export async function withTimeout<T>(clock: Clock, timeoutMs: number, work: (signal: AbortSignal) => Promise<T>, abandon?: AbortSignal | null): Promise<T> {
  if (abandon?.aborted) throw new RequestAbortedError();
  const controller = new AbortController();
  let expire: (error: Error) => void = () => undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const timer = clock.setTimeout(() => {
    expire(new TimeoutError(timeoutMs));
    controller.abort();
  }, timeoutMs);
  const onAbandon = () => {
    expire(new RequestAbortedError());
    controller.abort();
  };
  abandon?.addEventListener('abort', onAbandon, { once: true });
  const running = work(controller.signal);
  void running.catch(() => undefined);
  try {
    return await Promise.race([running, timeout]);
  } finally {
    clock.clearTimeout(timer);
    abandon?.removeEventListener('abort', onAbandon);
  }
}
