import { BehaviorSubject } from 'rxjs';
import { AuthResultType } from '../../../auth/AuthError';
import type { AuthError } from '../../../auth/AuthError';
import type { SmsResult } from '../../../auth/phoneVerification';

/** The phone checks the page runs (the app's phone verification). */
export interface PhoneValidationDeps {
  readonly requestPhoneAuthCode: (countryCode: string, groupId: string, subscriberNumber: string) => Promise<SmsResult>;
  readonly validatePhoneAuthCode: (authCode: string, groupId: string) => Promise<AuthError | null>;
}

export type PhoneValidationStep = 'number' | 'code' | 'done';

export interface PhoneValidationState {
  readonly step: PhoneValidationStep;
  readonly busy: boolean;
  /** The translation key of the last refusal, or null. */
  readonly error: string | null;
}

const refusalKeys: Partial<Record<AuthResultType, string>> = {
  [AuthResultType.EXCEEDED_DAY_LIMIT]: 'error_phone_exceeded_day_limit',
  [AuthResultType.ALREADY_CERTIFIED]: 'error_phone_already_certified',
};

/**
 * The phone step: a code is sent by SMS to the number, and the number counts as verified once the
 * typed code is right; `onFinishValidation` then hears the country code and subscriber number.
 */
export class PhoneValidationController {
  readonly state = new BehaviorSubject<PhoneValidationState>({ step: 'number', busy: false, error: null });
  private countryCode = '';
  private subscriberNumber = '';

  constructor(
    private readonly groupId: string,
    private readonly deps: PhoneValidationDeps,
    private readonly onFinishValidation: (countryCode: string, subscriberNumber: string) => void,
  ) {}

  /** Asks for a code; digits only are sent, the country code without its "+". */
  async requestCode(countryCode: string, subscriberNumber: string): Promise<void> {
    const country = countryCode.replace(/\D/g, '');
    const number = subscriberNumber.replace(/\D/g, '');
    if (this.state.value.busy) return;
    if (!country || number.length < 6) {
      this.state.next({ ...this.state.value, error: 'error_phone_invalid_format' });
      return;
    }
    this.state.next({ ...this.state.value, busy: true, error: null });
    const result = await this.deps.requestPhoneAuthCode(country, this.groupId, number);
    if (result.type === AuthResultType.SUCCEED) {
      this.countryCode = country;
      this.subscriberNumber = number;
      this.state.next({ step: 'code', busy: false, error: null });
    } else {
      this.state.next({ ...this.state.value, busy: false, error: refusalKeys[result.type] ?? 'error_phone_invalid_format' });
    }
  }

  async confirmCode(code: string): Promise<void> {
    if (this.state.value.busy || this.state.value.step !== 'code') return;
    this.state.next({ ...this.state.value, busy: true, error: null });
    const refused = await this.deps.validatePhoneAuthCode(code.trim(), this.groupId);
    if (refused) {
      this.state.next({ step: 'code', busy: false, error: 'error_phone_auth_code' });
      return;
    }
    this.state.next({ step: 'done', busy: false, error: null });
    this.onFinishValidation(this.countryCode, this.subscriberNumber);
  }

  /** Back to the number, to send a code to another one. */
  changeNumber(): void {
    if (!this.state.value.busy) this.state.next({ step: 'number', busy: false, error: null });
  }
}
