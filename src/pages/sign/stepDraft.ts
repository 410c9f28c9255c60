/** What a sign-up step on screen holds, kept across a reload until the sign-up ends. */
import type { SignUpFlowItem } from '../../config/signUpFlowItem';
import type { PendingSignUpStore, StepFields } from './pendingSignUp';

export type StepDraftStore = Pick<PendingSignUpStore, 'keepStep' | 'stepDraft'>;

/**
 * One step's draft: what it held before a reload, read once as it opens, and what it holds now,
 * written as it changes. A change made before the earlier draft is read wins over it.
 */
export class StepDraft {
  private changed = false;
  private fields: StepFields = {};

  constructor(
    private readonly store: StepDraftStore,
    private readonly groupId: string,
    private readonly step: SignUpFlowItem,
  ) {}

  /** What the step held before a reload; null when nothing was kept, or the step has changed since it opened. */
  async kept(): Promise<StepFields | null> {
    const fields = await this.store.stepDraft(this.groupId, this.step).catch(() => null);
    if (this.changed || !fields) return null;
    this.fields = fields;
    return fields;
  }

  /** What the step holds now, the whole of it. */
  keep(fields: StepFields): void {
    this.changed = true;
    this.fields = fields;
    void this.store.keepStep({ groupId: this.groupId, step: this.step, fields }).catch(() => undefined);
  }

  /** Some of what the step holds changed; the rest stays as kept. */
  change(fields: StepFields): void {
    this.keep({ ...this.fields, ...fields });
  }
}
