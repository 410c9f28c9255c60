import { BehaviorSubject } from 'rxjs';

/**
 * Where a page tells one failure that many of its blocks share (the hub seller's read): the first
 * block that joins tells it and the others keep their quiet place; when the teller leaves, the
 * next block still waiting takes its place, so the failure stays told while any block waits.
 */
export class SharedFailureSpot {
  /** The block that tells the failure now, else null. */
  readonly teller = new BehaviorSubject<object | null>(null);
  private readonly waiting: object[] = [];

  /** Joins `block` to those the failure keeps waiting; returns its leave. */
  join(block: object): () => void {
    this.waiting.push(block);
    this.update();
    return () => {
      const at = this.waiting.indexOf(block);
      if (at >= 0) this.waiting.splice(at, 1);
      this.update();
    };
  }

  private update(): void {
    const first = this.waiting[0] ?? null;
    if (first !== this.teller.value) this.teller.next(first);
  }
}
