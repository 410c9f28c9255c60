/**
 * A step's way on, one at a time: from its save through the next step or the end of sign-up (its
 * report, welcome and account check). Once the end has begun, the way on is the account check alone.
 */
import { BehaviorSubject } from 'rxjs';
import type { SignUpFlowItem } from '../../../config/signUpFlowItem';
import type { SignUpFrame } from '../../../navigation/signFlow/signUpFrame';
import { WriteQueue } from '../../../state/writeQueue';

export interface StepSubmitState {
  /** A submit is on its way: the save, the next step or the end of sign-up. */
  readonly busy: boolean;
  /** Why the last save did not go through (a save that threw); what was typed stays. */
  readonly failure: { readonly error: unknown } | null;
}

export type StepSubmitFrame = Pick<SignUpFrame, 'toNextStepInSignUp' | 'completeSignUpProgress' | 'retryAccountCheck' | 'hasEnded'>;

/**
 * One write at a time, through the write queue: a tap while one is on its way is ignored; a write
 * that throws is kept as the failure. The member drives a step's way on to its end (the next step,
 * the end of sign-up), so it has no time limit.
 */
export class SubmitGate {
  readonly state = new BehaviorSubject<StepSubmitState>({ busy: false, failure: null });
  private readonly writes = WriteQueue.untimed();

  /** Runs `work` unless one is on its way; busy until it settles. */
  async run(work: () => Promise<void>): Promise<void> {
    let failure: StepSubmitState['failure'] = null;
    await this.writes.runIfIdleShowing(
      (busy) => this.state.next({ busy, failure: busy ? null : failure }),
      async () => {
        try {
          await work();
        } catch (error) {
          failure = { error };
        }
      },
    );
  }
}

export class StepSubmit {
  private readonly gate = new SubmitGate();

  constructor(
    private readonly frame: StepSubmitFrame,
    private readonly step: SignUpFlowItem,
    /** Closes the sheet once the account check has read the account (the steps that end the flow in it). */
    private readonly close?: () => void,
  ) {}

  get state(): BehaviorSubject<StepSubmitState> {
    return this.gate.state;
  }

  /**
   * Saves the step (`save` answers whether to go on) and goes on; a tap while a submit is on its
   * way is ignored. After the end of sign-up has begun (its account check failed), nothing is saved
   * again: the account is asked for again, as the check's Try again does.
   */
  run(save: () => Promise<boolean>): Promise<void> {
    return this.gate.run(async () => {
      if (this.frame.hasEnded) await this.frame.retryAccountCheck();
      else if (await save()) await this.toNext();
    });
  }

  private async toNext(): Promise<void> {
    if (!(await this.frame.toNextStepInSignUp(this.step))) return;
    // A failed account check keeps the step in place with its own Try again.
    await this.frame.completeSignUpProgress(this.close);
  }
}
