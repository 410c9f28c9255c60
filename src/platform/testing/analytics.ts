/*
 * In-memory doubles of the two analytics back ends. Each call is appended to one list per fake, so
 * a test can check the order across different methods as well as the arguments. Where a method
 * honours `failure`, it records first and fails afterwards, so a failed report still shows up in
 * `calls`.
 */
import type { FirebaseAnalyticsBackend, FirebaseParams } from '../analytics/FirebaseAnalytics';
import type {
  MatomoDimensions,
  MatomoEvent,
  MatomoOrder,
  MatomoPageView,
  MatomoStartOptions,
  MatomoTracker,
} from '../analytics/MatomoTracker';

/** How a fake fails: a throw at the call, a rejected promise, or not at all. */
export type FakeFailure = 'none' | 'throw' | 'reject';

/**
 * The methods that return this are not async, so 'throw' leaves them as an exception at the call
 * itself. A caller that only attaches `catch` to the promise handles 'reject' but not 'throw'.
 */
function outcome(failure: FakeFailure): Promise<void> {
  if (failure === 'throw') throw new Error('fake back end failed');
  return failure === 'reject' ? Promise.reject(new Error('fake back end rejected')) : Promise.resolve();
}

/**
 * `kind` tells the entries apart, and checking it narrows an entry to the fields of that report.
 */
export type FirebaseCall =
  | { readonly kind: 'event'; readonly name: string; readonly params: FirebaseParams }
  | { readonly kind: 'screen'; readonly screenName: string; readonly screenClass: string }
  | { readonly kind: 'user'; readonly userId: string | null };

/** Records every report; `failure` makes each call fail after recording it. */
export class FakeFirebaseAnalytics implements FirebaseAnalyticsBackend {
  readonly calls: FirebaseCall[] = [];
  /**
   * Read at each call, so a test can switch it between two reports.
   */
  failure: FakeFailure = 'none';

  logEvent(name: string, params: FirebaseParams): Promise<void> {
    this.calls.push({ kind: 'event', name, params });
    return outcome(this.failure);
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.calls.push({ kind: 'screen', screenName, screenClass });
    return outcome(this.failure);
  }

  setUserId(userId: string | null): Promise<void> {
    // Null is recorded as it is, so clearing the user can be told from never having set one.
    this.calls.push({ kind: 'user', userId });
    return outcome(this.failure);
  }

  /** The logged events, as [name, params]. */
  get events(): [string, FirebaseParams][] {
    // `flatMap` removes one level of array, so the pair is wrapped once more to come out whole;
    // other kinds add nothing.
    return this.calls.flatMap((c) => (c.kind === 'event' ? [[c.name, c.params] as [string, FirebaseParams]] : []));
  }
}

export type MatomoCall =
  | { readonly kind: 'start'; readonly options: MatomoStartOptions }
  | { readonly kind: 'optOut'; readonly optOut: boolean }
  | { readonly kind: 'user'; readonly userId: string | null }
  | { readonly kind: 'dimensions'; readonly dimensions: MatomoDimensions }
  | { readonly kind: 'event'; readonly event: MatomoEvent }
  | { readonly kind: 'pageView'; readonly view: MatomoPageView }
  | { readonly kind: 'order'; readonly order: MatomoOrder };

/** Records every call; `failure` makes the tracking calls fail after recording them. */
export class FakeMatomoTracker implements MatomoTracker {
  readonly calls: MatomoCall[] = [];
  failure: FakeFailure = 'none';
  /**
   * Turns true at the first `start` and is not reset by opting out.
   */
  started = false;

  /**
   * Succeeds whatever `failure` says, so a test can start the tracker and have only later calls
   * fail.
   */
  start(options: MatomoStartOptions): Promise<void> {
    this.calls.push({ kind: 'start', options });
    this.started = true;
    return Promise.resolve();
  }

  setOptOut(optOut: boolean): void {
    this.calls.push({ kind: 'optOut', optOut });
  }

  setVisitorUserId(userId: string | null): void {
    this.calls.push({ kind: 'user', userId });
    // There is no promise to reject here, so 'reject' has no effect and only 'throw' makes the
    // call fail.
    if (this.failure === 'throw') throw new Error('fake back end failed');
  }

  trackDimensions(dimensions: MatomoDimensions): Promise<void> {
    this.calls.push({ kind: 'dimensions', dimensions });
    return outcome(this.failure);
  }

  trackEvent(event: MatomoEvent): Promise<void> {
    this.calls.push({ kind: 'event', event });
    return outcome(this.failure);
  }

  trackPageView(view: MatomoPageView): Promise<void> {
    this.calls.push({ kind: 'pageView', view });
    return outcome(this.failure);
  }

  trackOrder(order: MatomoOrder): Promise<void> {
    this.calls.push({ kind: 'order', order });
    return outcome(this.failure);
  }

  /** The tracked events. */
  get events(): MatomoEvent[] {
    // Built anew from `calls` at each read, in the order the events were tracked.
    return this.calls.flatMap((c) => (c.kind === 'event' ? [c.event] : []));
  }
}
