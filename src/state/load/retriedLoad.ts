import { TimeoutError } from '../../net/transportErrors';
import { systemClock, type Clock } from '../../util/clock';
import { requestTimeLimitMs } from '../../util/timeLimit';

/**
 * Something loaded when first wanted (a view's code, a page kit) and kept once it has arrived.
 * Each call answers it; a wait ends at the app's time limit as a TimeoutError.
 */
export interface RetriedLoad<T> {
  (): Promise<T>;
  /** What arrived, once it has (so a view drawn after that draws it at once); else null. */
  readonly loaded: { readonly value: T } | null;
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * `load` asked for once and kept, for lazily loaded code and what is built over it. A load that
 * failed, or has not ended by the app's time limit (its callers are told that the server did not
 * answer), is asked for again by the next call, which the app's chunk loads answer with a fresh
 * fetch of a chunk that hung. One value is ever handed out: the first to arrive, even from a load
 * given up on, is what every call answers from then on.
 */
export function retriedLoad<T>(load: () => Promise<T>, clock: Clock = systemClock): RetriedLoad<T> {
  let loaded: { readonly value: T } | null = null;
  // One promise of what arrived, so that a view reading it (`use`) reads the same promise each time.
  let answer: Promise<T> | null = null;
  let pending: { readonly promise: Promise<T>; readonly arrived: (value: T) => void } | null = null;
  const keep = (value: T): void => {
    loaded ??= { value };
    pending?.arrived(loaded.value);
  };
  const ask = (): Promise<T> => {
    if (loaded) return (answer ??= Promise.resolve(loaded.value));
    if (pending) return pending.promise;
    let running: Promise<T>;
    try {
      running = load();
    } catch (error) {
      running = Promise.reject(asError(error));
    }
    let arrived: (value: T) => void = () => undefined;
    const promise = new Promise<T>((resolve, reject) => {
      arrived = resolve;
      const timer = clock.setTimeout(() => reject(new TimeoutError(requestTimeLimitMs)), requestTimeLimitMs);
      running.then(
        () => clock.clearTimeout(timer),
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(asError(error));
        },
      );
    });
    const attempt = { promise, arrived };
    void promise.then(
      () => undefined,
      () => {
        if (pending === attempt) pending = null;
      },
    );
    // Also a load given up on, which arrives after all: what it brings answers the ask on its way.
    running.then(keep, () => undefined);
    pending = attempt;
    return promise;
  };
  return Object.defineProperty(ask, 'loaded', { get: () => loaded }) as RetriedLoad<T>;
}
