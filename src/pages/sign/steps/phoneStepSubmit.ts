/** The phone step's Next and Skip: one at a time, from the save of the number to the end of sign-up. */
import { BehaviorSubject } from 'rxjs';
import type { SignUpFrame } from '../../../navigation/signFlow/signUpFrame';
import { t } from '../../../i18n/translate';
import type { SignUpStepServices } from './stepServices';

export interface PhoneStepSubmitState {
  /** A submit is on its way: the save, the next step or the end of sign-up (its report, welcome and account check). */
  readonly busy: boolean;
  /** Why the last save or skip did not go through; the number stays. */
  readonly failure: { readonly error: unknown } | null;
}

type PhoneSaver = Pick<SignUpStepServices['phone'], 'authPhone' | 'updateOnlySignupStep'>;

export class PhoneStepSubmit {
  readonly state = new BehaviorSubject<PhoneStepSubmitState>({ busy: false, failure: null });

  constructor(
    private readonly frame: Pick<SignUpFrame, 'toNextStepInSignUp' | 'completeSignUpProgress' | 'dependency'>,
    private readonly phone: PhoneSaver,
    private readonly toast: SignUpStepServices['toast'],
    /** Closes the sheet once the account check has read the account. */
    private readonly close: () => void,
  ) {}

  /** Saves the verified number and goes on; a tap while a submit is on its way is ignored. */
  next(verified: { readonly country: string; readonly number: string }): Promise<void> {
    return this.submit(async () => {
      const user = await this.phone.authPhone(verified.country, this.frame.dependency.groupId, verified.number);
      if (!user) throw new Error('The number was not saved.');
      await this.toNext();
    });
  }

  /** Skips the optional number and goes on. */
  skip(): Promise<void> {
    return this.submit(async () => {
      const user = await this.phone.updateOnlySignupStep(this.frame.dependency.groupId);
      if (user?.signUpInfo?.finishedStep === 'phone') await this.toNext();
      else this.toast(t('sign_up_phone_validation_failed'), { error: true });
    });
  }

  private async submit(run: () => Promise<void>): Promise<void> {
    if (this.state.value.busy) return;
    this.state.next({ busy: true, failure: null });
    try {
      await run();
      this.state.next({ busy: false, failure: null });
    } catch (error) {
      this.state.next({ busy: false, failure: { error } });
    }
  }

  private async toNext(): Promise<void> {
    if (!(await this.frame.toNextStepInSignUp('phone'))) return;
    // A failed account check keeps the step in place with its own Try again.
    await this.frame.completeSignUpProgress(this.close);
  }
}
