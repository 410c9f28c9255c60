import type { BehaviorSubject } from 'rxjs';
import { Loader } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';
import type { LoadState } from '../../util/loadState';
import { TupleWaitFuture } from '../../util/tupleWait';
import type { TermsChecks } from './termsChecks';

export interface TermsAndPolicyState {
  readonly hasTerms: boolean;
  readonly hasPolicy: boolean;
}

/**
 * Asks which of the two documents exist: empty when neither is published, failed (with Try again)
 * when either question could not be answered, so a failure never reads as "no documents".
 */
export class TermsAndPolicyController {
  private readonly loader: Loader<TermsAndPolicyState>;

  constructor(checks: TermsChecks, clock?: Clock) {
    this.loader = new Loader(
      async (signal) => {
        const [hasTerms, hasPolicy] = await TupleWaitFuture.wait2(checks.checkTerms(signal), checks.checkPolicy(signal));
        return { hasTerms, hasPolicy };
      },
      { what: 'The terms and policy check', isEmpty: (s) => !s.hasTerms && !s.hasPolicy, clock },
    );
  }

  get state(): BehaviorSubject<LoadState<TermsAndPolicyState>> {
    return this.loader.state;
  }

  /** Asks both questions together and shows both answers at once. */
  init(): Promise<void> {
    return this.loader.load();
  }

  retry(): Promise<void> {
    return this.loader.retry();
  }

  close(): void {
    this.loader.close();
  }
}
