import type { Observable, Subscription } from 'rxjs';

/**
 * Word that something loads depend on has become known: a read made elsewhere brought it (the hub
 * seller that the start could not read, read at last by another page). A stream of events, not a
 * value: it emits when the word comes, never on subscribe.
 */
export type Recovered = Observable<unknown>;

/**
 * A failed load's wait for its dependency: armed by the failure, the next word of `recovered` asks
 * again once, so a failure shown in a tab kept behind heals without its own "Try again". It waits
 * by subscription alone, so an idle page does no work; a load that has not failed holds nothing.
 */
export class RecoveryWait {
  private waiting: Subscription | null = null;

  constructor(
    private readonly recovered: Recovered | undefined,
    private readonly retry: () => void,
  ) {}

  /** After a failure: the next word asks again. */
  arm(): void {
    this.disarm();
    if (!this.recovered) return;
    this.waiting = this.recovered.subscribe(() => {
      this.disarm();
      this.retry();
    });
  }

  /** A new load is under way, or its owner goes: nothing waits any more. */
  disarm(): void {
    this.waiting?.unsubscribe();
    this.waiting = null;
  }

  get armed(): boolean {
    return this.waiting !== null;
  }
}
