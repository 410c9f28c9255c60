/** Fetches a value per key once and lets concurrent callers share that fetch. */
import { enumText } from './naming';
import { logger } from './logger';

export const QueueStatus = {
  fetching: 'fetching',
  fetched: 'fetched',
  failed: 'failed',
} as const;
export type QueueStatus = (typeof QueueStatus)[keyof typeof QueueStatus];

/** "QueueStatus." followed by the member name. */
export function queueStatusText(status: QueueStatus): string {
  return enumText('QueueStatus', status);
}

/**
 * A subclass supplies `fetchAsync` for one key. A fetched value is kept for
 * the life of the queue (no refresh, no expiry); a key whose fetch failed is
 * fetched again by the next `fetch`.
 */
export abstract class TavuAsyncQueue<T> {
  private readonly fetchedValues = new Map<string, T>();
  private readonly keyStatuses = new Map<string, QueueStatus>();
  private readonly inFlight = new Map<string, Promise<T | undefined>>();

  /**
   * Fetches one key; null or undefined means no value. A fetch that throws
   * counts as no value as well.
   */
  protected abstract fetchAsync(key: string): Promise<T | null | undefined>;

  /** Fetched values by key. */
  get values(): ReadonlyMap<string, T> {
    return this.fetchedValues;
  }

  /** The state of each key that was ever fetched. */
  get statuses(): ReadonlyMap<string, QueueStatus> {
    return this.keyStatuses;
  }

  /**
   * The value of the key, or undefined when its fetch gives none. Callers
   * that arrive while the key is being fetched wait for that same fetch.
   */
  fetch(key: string): Promise<T | undefined> {
    const running = this.inFlight.get(key);
    if (running) return running;
    if (this.fetchedValues.has(key)) return Promise.resolve(this.fetchedValues.get(key));
    this.keyStatuses.set(key, QueueStatus.fetching);
    const started = this.run(key);
    this.inFlight.set(key, started);
    return started;
  }

  /** The value already fetched for the key, or undefined; never starts a fetch. */
  get(key: string): T | undefined {
    return this.fetchedValues.get(key);
  }

  private async run(key: string): Promise<T | undefined> {
    let value: T | null | undefined;
    try {
      value = await this.fetchAsync(key);
    } catch (error) {
      logger.warn(`Async queue fetch of "${key}" failed: ${error instanceof Error ? error.message : String(error)}`);
      value = undefined;
    }
    this.inFlight.delete(key);
    if (value === null || value === undefined) {
      this.keyStatuses.set(key, QueueStatus.failed);
      return undefined;
    }
    this.fetchedValues.set(key, value);
    this.keyStatuses.set(key, QueueStatus.fetched);
    return value;
  }
}
