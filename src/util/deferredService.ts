import { logger } from './logger';

/** A recorded call, run on the service once it is there. */
export type RecordedCall<T> = (service: T) => void;

export interface DeferredServiceOptions<T> {
  /** Names the service in log lines. */
  readonly name: string;
  /** Brings the service (its chunk, then its construction); a failure is logged and tried again at the next call. */
  readonly load: () => Promise<T>;
  /** The most calls kept until the service is there; the oldest give way. */
  readonly maxPending: number;
  /** Wraps a call when it is recorded, e.g. to keep what it would have read at that moment. */
  readonly record?: (call: RecordedCall<T>) => RecordedCall<T>;
  /** Runs once the recorded calls were replayed on the loaded service. */
  readonly loaded?: (service: T) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stands in for a service whose code arrives later, with the service's own type. Until the
 * service is there each method call is recorded and starts its load; once loaded, the recorded
 * calls are replayed on it in order and every later call goes straight to it. Only members that
 * return nothing may be recorded: those whose answer callers read are given in `own`, which the
 * stand-in answers itself. A failed load never reaches the callers: it is logged, the calls keep
 * waiting, and the next call tries again.
 */
export class DeferredService<T extends object> {
  /** The stand-in, to hand to callers in place of the service. */
  readonly stub: T;
  private service: T | null = null;
  private readonly pending: RecordedCall<T>[] = [];
  private dropped = 0;
  private loading: Promise<T | null> | null = null;

  constructor(
    private readonly options: DeferredServiceOptions<T>,
    own: Partial<T> = {},
  ) {
    const recorders = new Map<string, (...args: unknown[]) => void>();
    this.stub = new Proxy(own as T, {
      get: (target, key, receiver) => {
        if (Reflect.has(target, key)) return Reflect.get(target, key, receiver) as unknown;
        const service = this.service;
        if (service) {
          const member = Reflect.get(service, key) as unknown;
          return typeof member === 'function' ? (member as (...args: unknown[]) => unknown).bind(service) : member;
        }
        // Neither a promise (`then`) nor anything keyed by a symbol: those are not calls to record.
        if (typeof key === 'symbol' || key === 'then') return undefined;
        let recorder = recorders.get(key);
        if (!recorder) {
          recorder = (...args: unknown[]) => this.call(key, args);
          recorders.set(key, recorder);
        }
        return recorder;
      },
    });
  }

  /** The service once loaded, else null. */
  get current(): T | null {
    return this.service;
  }

  /**
   * The service, loaded and given every call recorded so far; null when the load failed (logged;
   * the recorded calls wait for the next try).
   */
  ready(): Promise<T | null> {
    if (this.service) return Promise.resolve(this.service);
    this.loading ??= this.options.load().then(
      (service) => {
        this.replay(service);
        this.options.loaded?.(service);
        return service;
      },
      (error: unknown) => {
        this.loading = null;
        logger.warn(`${this.options.name} did not load (${this.pending.length} calls wait for the next try): ${describe(error)}`);
        return null;
      },
    );
    return this.loading;
  }

  private call(key: string, args: unknown[]): void {
    const call: RecordedCall<T> = (service) => {
      const member = Reflect.get(service, key) as unknown;
      if (typeof member !== 'function') throw new TypeError(`it has no method ${key}`);
      (member as (...a: unknown[]) => unknown).apply(service, args);
    };
    if (this.pending.length >= this.options.maxPending) {
      this.pending.shift();
      this.dropped++;
    }
    this.pending.push(this.options.record ? this.options.record(call) : call);
    void this.ready();
  }

  private replay(service: T): void {
    if (this.dropped > 0) logger.warn(`${this.options.name} dropped ${this.dropped} calls made before it loaded.`);
    this.dropped = 0;
    // Installed first: a replayed call that calls the stand-in again reaches the service at once, as it would have.
    this.service = service;
    for (const next of this.pending.splice(0)) {
      try {
        next(service);
      } catch (error) {
        logger.warn(`${this.options.name}: a recorded call failed: ${describe(error)}`);
      }
    }
  }
}
