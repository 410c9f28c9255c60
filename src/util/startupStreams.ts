import { Observable, type Subscription } from 'rxjs';

/*
 * Stream helpers for code that runs before the first page. rxjs's higher-order operators
 * (switchMap, concat, combineLatest) and its conversions from promises bring a shared machinery
 * that weighs about 2 KB gzip in the start-up scripts; these three cover what start-up code needs,
 * with the same meaning as their rxjs counterparts. Code that loads later uses rxjs's own.
 */

/** A stream of one value, then complete (`of(value)`). */
export function just<T>(value: T): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(value);
    subscriber.complete();
  });
}

/**
 * The promise `make` gives, as a stream of its value (`defer(() => from(make()))`): made when
 * subscribed, its value and then completion, or its failure. An answer that arrives after the
 * subscriber left is dropped.
 */
export function fromPromise<T>(make: () => PromiseLike<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let promise: PromiseLike<T>;
    try {
      promise = make();
    } catch (error) {
      subscriber.error(error);
      return;
    }
    promise.then(
      (value) => {
        if (subscriber.closed) return;
        subscriber.next(value);
        subscriber.complete();
      },
      (error: unknown) => {
        if (!subscriber.closed) subscriber.error(error);
      },
    );
  });
}

/**
 * `source.pipe(switchMap(project))`: each value of `source` replaces the stream it projected
 * before with the one it projects now. Completes once `source` and the current projected stream
 * have completed; a failure of either fails it.
 */
export function switchLatest<T, R>(source: Observable<T>, project: (value: T) => Observable<R>): Observable<R> {
  return new Observable<R>((subscriber) => {
    let turn = 0;
    let inner: Subscription | null = null;
    let innerActive = false;
    let sourceDone = false;
    const outer = source.subscribe({
      next: (value) => {
        const mine = ++turn;
        inner?.unsubscribe();
        inner = null;
        let projected: Observable<R>;
        try {
          projected = project(value);
        } catch (error) {
          subscriber.error(error);
          return;
        }
        innerActive = true;
        const subscription = projected.subscribe({
          next: (v) => {
            if (mine === turn) subscriber.next(v);
          },
          error: (error: unknown) => {
            if (mine === turn) subscriber.error(error);
          },
          complete: () => {
            if (mine !== turn) return;
            innerActive = false;
            if (sourceDone) subscriber.complete();
          },
        });
        if (mine === turn) inner = subscription;
        else subscription.unsubscribe();
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => {
        sourceDone = true;
        if (!innerActive) subscriber.complete();
      },
    });
    return () => {
      turn = -1;
      outer.unsubscribe();
      inner?.unsubscribe();
    };
  });
}

/** What a `pickStream` projection answers for a value it leaves out. */
export const skipValue: unique symbol = Symbol('skipValue');

/**
 * `source.pipe(map(pick), filter(v => v !== skipValue), distinctUntilChanged(equals))`: the values
 * `pick` makes of the source's values, without those it skips, and, when `equals` is given, without
 * a value equal to the one passed on before it. A throwing `pick` or `equals` fails the stream.
 */
export function pickStream<T, R>(source: Observable<T>, pick: (value: T) => R | typeof skipValue, equals?: (a: R, b: R) => boolean): Observable<R> {
  return new Observable<R>((subscriber) => {
    let last: { readonly value: R } | null = null;
    return source.subscribe({
      next: (value) => {
        let picked: R | typeof skipValue;
        try {
          picked = pick(value);
          if (picked === skipValue || (equals && last && equals(last.value, picked))) return;
        } catch (error) {
          subscriber.error(error);
          return;
        }
        last = { value: picked };
        subscriber.next(picked);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
  });
}
