/*
 * Builds a client whose network, token, time and randomness are all under the test's control, and
 * hands back the fakes to inspect. A test typically starts a request under `track`, lets promise
 * chains run with `settle`, moves the manual clock, and then reads the tracked state. Settings are
 * global, so each `harness` call sets them again before it makes the client.
 */
import { configureSettings } from '../../config/settings';
import { FakeCrashReporter } from '../../platform/testing/crashReport';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { logger } from '../../util/logger';
import type { ConnectDependencies } from '../connectDependencies';
import { retryRulesAtOnce } from './retryRulesAtOnce';
import { TavuConnect } from '../TavuConnect';
import { FakeAuth, FakeFetch, type Answer } from './fakeFetch';

export const hubGroupId = 'GHUB000001';
export const otherGroupId = 'GSUB000002';
export const apiBase = 'https://api.test';

export interface Harness {
  readonly client: TavuConnect;
  readonly fake: FakeFetch;
  readonly auth: FakeAuth;
  readonly clock: ManualClock;
  readonly crashes: FakeCrashReporter;
  readonly counters: { pushLogout: number };
}

/** A client over a fake fetch, a fake token manager and a manual clock; the retry pause is its shortest (300 ms). */
export function harness(
  answers: Answer[],
  options: { auth?: FakeAuth; make?: (deps: ConnectDependencies) => TavuConnect; deps?: Partial<ConnectDependencies> } = {},
): Harness {
  configureSettings({ hubGroupId, apiBase });
  // Runs before the caller gets the harness, so a test that reads the log adds its own sink
  // afterwards.
  logger.setSinks([]);
  const crashes = new FakeCrashReporter();
  const fake = new FakeFetch(...answers);
  const auth = options.auth ?? new FakeAuth();
  const clock = new ManualClock();
  const counters = { pushLogout: 0 };
  const deps: ConnectDependencies = {
    hubGroupId,
    crashReporter: crashes,
    fetch: fake.fetch,
    countingFetch: null,
    clock,
    auth,
    memberSession: () => 0,
    // `retryPauseMs(0)` is 200 × 2 × 0.75 = 300, an exact figure to advance the clock by.
    random: () => 0,
    displayCurrency: () => 'EUR',
    userAgent: () => 'Tavu Android/1.0.0+1; android 14',
    deviceLocale: () => 'ko_KR',
    pushLogout: () => {
      counters.pushLogout++;
      return Promise.resolve();
    },
    retryRules: retryRulesAtOnce,
    ...options.deps,
  };
  const client = options.make ? options.make(deps) : new TavuConnect(deps);
  // These are the fakes made above. If `options.deps` replaces the clock, the fetch or the auth,
  // the client uses the replacement and the one returned here stays idle.
  return { client, fake, auth, clock, crashes, counters };
}

/** Lets pending promise chains (fetch bodies included) run to their next wait. */
export async function settle(): Promise<void> {
  // Reading a body can need a turn of the event loop, which flushing microtasks alone does not
  // give; hence `setImmediate`. A chain that needs more than five rounds is not finished on
  // return.
  for (let i = 0; i < 5; i++) {
    await flushMicrotasks();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Starts a request and keeps its outcome, so a rejection is never left unobserved. */
export function track<T>(promise: Promise<T>): { readonly done: boolean; readonly value: T | undefined; readonly error: unknown } {
  // The handlers change this same object later, so read its members after settling; destructuring
  // it early would keep `done: false`.
  const state = { done: false, value: undefined as T | undefined, error: undefined as unknown };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}
