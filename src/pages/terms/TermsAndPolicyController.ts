import { BehaviorSubject } from 'rxjs';
import { TupleWaitFuture } from '../../util/tupleWait';
import type { TermsChecks } from './termsChecks';

export interface TermsAndPolicyState {
  readonly hasTerms: boolean;
  readonly hasPolicy: boolean;
}

/** Asks which of the two documents exist; starts with neither. */
export class TermsAndPolicyController {
  readonly state = new BehaviorSubject<TermsAndPolicyState>({ hasTerms: false, hasPolicy: false });
  /** Each start and each close makes the answers of earlier starts stale. */
  private run = 0;

  constructor(private readonly checks: TermsChecks) {}

  /** Asks both questions together and shows both answers at once. */
  async init(): Promise<void> {
    const run = ++this.run;
    const [hasTerms, hasPolicy] = await TupleWaitFuture.wait2(
      this.checks.checkTerms().catch(() => false),
      this.checks.checkPolicy().catch(() => false),
    );
    const current = this.state.value;
    if (run !== this.run || (current.hasTerms === hasTerms && current.hasPolicy === hasPolicy)) return;
    this.state.next({ hasTerms, hasPolicy });
  }

  close(): void {
    this.run++;
  }
}
