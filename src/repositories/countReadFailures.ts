import { BehaviorSubject } from 'rxjs';
import { RequestAbortedError } from '../net/transportErrors';

/**
 * Why a group's count (its cart lines, its coupons) could not be read, until it is read again: a
 * count that could not be read is shown as such, never as none. Null while the count is known.
 */
export class CountReadFailures {
  private readonly failures = new Map<string, BehaviorSubject<{ readonly error: unknown } | null>>();

  of(groupId: string): BehaviorSubject<{ readonly error: unknown } | null> {
    let failure = this.failures.get(groupId);
    if (!failure) {
      failure = new BehaviorSubject<{ readonly error: unknown } | null>(null);
      this.failures.set(groupId, failure);
    }
    return failure;
  }

  /** The read failed; one given up (the page went) tells nothing. */
  failed(groupId: string, error: unknown): void {
    if (error instanceof RequestAbortedError) return;
    this.of(groupId).next({ error });
  }

  read(groupId: string): void {
    const failure = this.failures.get(groupId);
    if (failure && failure.value !== null) failure.next(null);
  }

  /** Every group's back to known (sign-out). */
  clear(): void {
    for (const failure of this.failures.values()) failure.next(null);
  }
}
