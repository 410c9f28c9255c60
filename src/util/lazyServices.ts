import { systemClock, type Clock } from './clock';
import { requestTimeLimitMs } from './timeLimit';

/** The names of the methods of `S` that answer with a promise. */
export type AsyncMethodNames<S> = { [K in keyof S]: S[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof S];

/**
 * A set of process-wide services that the composition root builds when first asked for: its code
 * arrives as a chunk of its own, so the first page does not wait for it. Built once; a failed
 * load (a chunk that did not arrive) is tried again by the next ask, and so is one that has not
 * ended by the app's time limit (a chunk whose fetch hangs): its callers have given up on it by
 * then, and the next ask builds again. The chunk loads (`chunkLoads.ts`) ask for such a chunk at a
 * fresh address and never hand its code to the build given up on, so the set is built once.
 */
export class LazyServices<T> {
  private loading: Promise<T> | null = null;
  private built: T | null = null;
  /** When the build on its way started (0 once none is). */
  private loadingSince = 0;
  private gate: Promise<unknown> = Promise.resolve();

  /** `build` imports the set's code and builds it over the collaborators the root hands it. */
  constructor(
    private readonly name: string,
    private readonly build: () => Promise<T>,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Work that may wait (see `loadLater`) waits for `gate` (the first page) before it loads the set. */
  deferUntil(gate: Promise<unknown>): void {
    this.gate = gate.catch(() => undefined);
  }

  /** The set, built at the first ask. */
  load(): Promise<T> {
    if (this.built !== null) return Promise.resolve(this.built);
    if (this.loading && this.clock.now() - this.loadingSince < requestTimeLimitMs) return this.loading;
    this.loadingSince = this.clock.now();
    const loading: Promise<T> = this.build().then(
      (value) => {
        this.loadingSince = 0;
        return (this.built ??= value);
      },
      (error: unknown) => {
        if (this.loading === loading) {
          this.loading = null;
          this.loadingSince = 0;
        }
        throw new Error(`${this.name} did not load: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      },
    );
    this.loading = loading;
    return loading;
  }

  /** The set for work nobody waits on: loaded once the gate of `deferUntil` has settled, or now without one. */
  async loadLater(): Promise<T> {
    await this.gate;
    return this.load();
  }

  /**
   * A stand-in for one member of the set, for callers that hold it before the set is built: each
   * of the named methods (all answering with a promise) loads the set first. Once the set is
   * built a call goes straight to the member, in the same turn, as a call on the member would.
   */
  member<S, K extends AsyncMethodNames<S>>(pick: (set: T) => S, names: readonly K[]): Pick<S, K> {
    const stand = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
    for (const name of names) {
      stand[name] = (...args: unknown[]) => {
        const call = (set: T): Promise<unknown> => {
          const member = pick(set);
          return (member[name] as (...a: unknown[]) => Promise<unknown>).apply(member, args);
        };
        return this.built !== null ? call(this.built) : this.load().then(call);
      };
    }
    return stand as unknown as Pick<S, K>;
  }

  /** The set once it was built, else null (for reads that may skip it until then). */
  get loaded(): T | null {
    return this.built;
  }
}
