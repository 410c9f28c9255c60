import { type Clock, delay } from './clock';

export interface RetryOptions {
  /** Attempts in all, the first included. */
  readonly maxAttempts: number;
  /** The delay before the second attempt, doubled for each one after it. */
  readonly baseDelayMs: number;
  readonly clock: Clock;
  /** A number in [0, 1): each pause is drawn between half and one and a half of its nominal length. */
  readonly random: () => number;
  /** Once aborted, no further attempt is made. */
  readonly signal?: AbortSignal;
  /** Whether a failure is worth another attempt; every one is unless told. */
  readonly retries?: (error: unknown) => boolean;
}

/** The pause before attempt `attempt + 1` (attempt counts from 1). */
export function backOffDelay(attempt: number, options: Pick<RetryOptions, 'baseDelayMs' | 'random'>): number {
  return Math.round(options.baseDelayMs * 2 ** (attempt - 1) * (0.5 + options.random()));
}

/** Runs `run` until it resolves, at most `maxAttempts` times, pausing with an exponential, randomised back-off; the last error reaches the caller. */
export async function retryWithBackOff<T>(run: () => Promise<T>, options: RetryOptions): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      if (attempt >= options.maxAttempts || options.signal?.aborted || options.retries?.(error) === false) throw error;
      await delay(backOffDelay(attempt, options), options.clock);
      if (options.signal?.aborted) throw error;
    }
  }
}
