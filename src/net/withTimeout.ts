import type { Clock } from '../util/clock';
import { TimeoutError } from './transportErrors';

/**
 * Runs `work` under a time-out: when it has not finished after `timeoutMs`, its signal aborts it
 * and the call fails with a TimeoutError. The abandoned work may still settle; that stays quiet.
 */
export async function withTimeout<T>(clock: Clock, timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let expire: (error: Error) => void = () => undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const timer = clock.setTimeout(() => {
    expire(new TimeoutError(timeoutMs));
    controller.abort();
  }, timeoutMs);
  const running = work(controller.signal);
  void running.catch(() => undefined);
  try {
    return await Promise.race([running, timeout]);
  } finally {
    clock.clearTimeout(timer);
  }
}
