import { systemClock, type Clock } from './clock';
import { requestTimeLimitMs } from './timeLimit';

/** Imports a module by its full address (the browser's `import()`). */
export type ImportModule = (url: string) => Promise<unknown>;

interface Attempt {
  /** 0 for the chunk's own address, n for its n-th fresh address. */
  readonly attempt: number;
  readonly since: number;
  state: 'loading' | 'loaded' | 'failed';
  /** The first of this attempt's fetch and those before it to arrive. */
  readonly arrival: Promise<unknown>;
  /** What the asks of this attempt are answered: the arrival, while this is the chunk's latest attempt. */
  readonly module: Promise<unknown>;
}

/** The chunk's address made new for attempt `n`, so the browser fetches it again. */
export function freshChunkUrl(url: string, attempt: number): string {
  return attempt === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/** The first of `earlier` and `later` to arrive; fails as `later` does (an `earlier` that fails is over). */
function firstArriving(earlier: Promise<unknown>, later: Promise<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    earlier.then(resolve, () => undefined);
    later.then(resolve, reject);
  });
}

/** Loads the chunk at a full address. */
export type ChunkLoad = (url: string) => Promise<unknown>;

/**
 * The app's loads of its lazily loaded code chunks (the build sends every `import()` of a chunk
 * here). A browser answers a second `import()` of an address whose fetch never ended with the
 * same fetch, so a chunk that hung once would never arrive until a reload. Here a chunk whose load
 * failed, or has not ended by the app's time limit, is asked for at a fresh address (`?retry=n`)
 * the next time it is wanted, and one that hung and arrives after all still counts for that ask.
 * One copy of the chunk's code is ever handed out: once a chunk has arrived every later ask gets
 * that module, and the asks of an attempt given up on are never answered (their callers have
 * given up by then too), so a service set whose build was waiting for the code and was built again
 * meanwhile is not built twice.
 */
export function chunkLoads(importModule: ImportModule, clock: Clock = systemClock): ChunkLoad {
  const loads = new Map<string, Attempt>();
  return (url) => {
    const last = loads.get(url);
    if (last && (last.state === 'loaded' || (last.state === 'loading' && clock.now() - last.since < requestTimeLimitMs))) return last.module;
    const attempt = last ? last.attempt + 1 : 0;
    const fetched = importModule(freshChunkUrl(url, attempt));
    const arrival = last?.state === 'loading' ? firstArriving(last.arrival, fetched) : fetched;
    const next: Attempt = {
      attempt,
      since: clock.now(),
      state: 'loading',
      arrival,
      module: new Promise((resolve, reject) => {
        const latest = () => loads.get(url) === next;
        arrival.then(
          (module) => {
            if (!latest()) return;
            next.state = 'loaded';
            resolve(module);
          },
          (error: unknown) => {
            if (!latest()) return;
            next.state = 'failed';
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      }),
    };
    loads.set(url, next);
    return next.module;
  };
}

/** The name under which the build's chunk loads find `ChunkLoads.load` (see scripts/freshImportsPlugin.ts). */
export const chunkLoadGlobal = '__tavuChunkLoad';

/** Sends the build's chunk loads through `load` from now on. */
export function installChunkLoads(load: ChunkLoad, scope: object = globalThis): void {
  Object.defineProperty(scope, chunkLoadGlobal, { value: load, configurable: true });
}
