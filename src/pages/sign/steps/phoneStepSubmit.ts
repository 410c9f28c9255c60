/** The phone step's Next and Skip: one at a time, from the save of the number to the end of sign-up. */
import type { BehaviorSubject } from 'rxjs';
import { t } from '../../../i18n/translate';
import { StepSubmit, type StepSubmitFrame, type StepSubmitState } from './stepSubmit';
import type { SignUpStepServices } from './stepServices';

type PhoneSaver = Pick<SignUpStepServices['phone'], 'authPhone' | 'updateOnlySignupStep'>;

export class PhoneStepSubmit {
  private readonly submit: StepSubmit;

  constructor(
    private readonly frame: StepSubmitFrame & { readonly dependency: { readonly groupId: string } },
    private readonly phone: PhoneSaver,
    private readonly toast: SignUpStepServices['toast'],
    /** Closes the sheet once the account check has read the account. */
    close: () => void,
  ) {
    this.submit = new StepSubmit(frame, 'phone', close);
  }

  /** Busy from the save to the end of sign-up; the failure of the last save or skip (the number stays). */
  get state(): BehaviorSubject<StepSubmitState> {
    return this.submit.state;
  }

  /** Saves the verified number and goes on; a tap while a submit is on its way is ignored. */
  next(verified: { readonly country: string; readonly number: string }): Promise<void> {
    return this.submit.run(async () => {
      const user = await this.phone.authPhone(verified.country, this.frame.dependency.groupId, verified.number);
      if (!user) throw new Error('The number was not saved.');
      return true;
    });
  }

  /** Skips the optional number and goes on. */
  skip(): Promise<void> {
    return this.submit.run(async () => {
      const user = await this.phone.updateOnlySignupStep(this.frame.dependency.groupId);
      if (user?.signUpInfo?.finishedStep === 'phone') return true;
      this.toast(t('sign_up_phone_validation_failed'), { error: true });
      return false;
    });
  }
}
