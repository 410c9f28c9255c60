import { BehaviorSubject } from 'rxjs';
import { AuthResultType } from '../../../auth/authResultType';
import type { AuthError } from '../../../auth/AuthError';
import { PhoneCountdown } from '../../../auth/phoneCountdown';
import type { SmsResult } from '../../../auth/phoneVerification';
import { WriteQueue } from '../../../state/writeQueue';
import { type Clock, systemClock } from '../../../util/clock';

/** The phone checks the page runs (the app's phone verification). */
export interface PhoneValidationDeps {
  readonly requestPhoneAuthCode: (countryCode: string, groupId: string, subscriberNumber: string) => Promise<SmsResult>;
  readonly validatePhoneAuthCode: (authCode: string, groupId: string) => Promise<AuthError | null>;
  /** Counts down the life of a sent code; without it a code never expires here. */
  readonly clock?: Clock;
  /** Hears each outcome (the country code only, never the number or the code). */
  readonly report?: (event: 'number' | 'code', countryCode: string | null, result: 'success' | 'fail') => void;
}

export type PhoneValidationStep = 'number' | 'code' | 'done';

export interface PhoneValidationState {
  readonly step: PhoneValidationStep;
  readonly busy: boolean;
  /** The translation key of the last refusal, or null. */
  readonly error: string | null;
  /** A code check that did not happen (no connection, a server fault): the code is kept, to be checked again. */
  readonly failure?: unknown;
  /** Codes sent to the number so far and the most allowed, after a successful send. */
  readonly attempts?: { readonly attempted: number; readonly allowed: number } | null;
}

const refusalKeys: Partial<Record<AuthResultType, string>> = {
  [AuthResultType.EXCEEDED_DAY_LIMIT]: 'error_phone_exceeded_day_limit',
  [AuthResultType.ALREADY_CERTIFIED]: 'error_phone_already_certified',
  [AuthResultType.PHONE_NUMBER_DUPLICATED]: 'mobile_phone_number_verification_guide_used_sms',
  [AuthResultType.DUPLICATE_PHONE_NUMBER]: 'mobile_phone_number_verification_guide_used_sms',
  [AuthResultType.REQUEST_BEFORE_TIME_LIMIT]: 'mobile_phone_number_verification_guide_resend_invalid',
};

/**
 * The phone step: a code is sent by SMS to the number, and the number counts as verified once the
 * typed code is right; `onFinishValidation` then hears the country code and subscriber number.
 */
export class PhoneValidationController {
  readonly state = new BehaviorSubject<PhoneValidationState>({ step: 'number', busy: false, error: null });
  /** The life of the last code sent; null without a clock. */
  readonly countdown: PhoneCountdown | null;
  private countryCode = '';
  private subscriberNumber = '';
  /** The number this step verified (country code and digits): coming back to it needs no new code. */
  private verified: { readonly countryCode: string; readonly subscriberNumber: string } | null = null;
  /** The code's sending and its check, one at a time; `busy` shows while one runs. */
  private readonly sends: WriteQueue;
  private readonly showBusy = (busy: boolean) => this.state.next({ ...this.state.value, busy });

  constructor(
    private readonly groupId: string,
    private readonly deps: PhoneValidationDeps,
    private readonly onFinishValidation: (countryCode: string, subscriberNumber: string) => void,
  ) {
    this.countdown = deps.clock ? new PhoneCountdown(deps.clock) : null;
    this.sends = new WriteQueue(deps.clock ?? systemClock);
  }

  private report(event: 'number' | 'code', success: boolean, countryCode = this.countryCode): void {
    try {
      this.deps.report?.(event, countryCode || null, success ? 'success' : 'fail');
    } catch {
      // A report that fails never stops the step.
    }
  }

  /** Asks for a code; digits only are sent, the country code without its "+". One send or check at a time. */
  async requestCode(countryCode: string, subscriberNumber: string): Promise<void> {
    const country = countryCode.replace(/\D/g, '');
    const number = subscriberNumber.replace(/\D/g, '');
    if (this.sends.busy) return;
    if (!country || number.length < 6) {
      this.state.next({ ...this.state.value, error: 'error_phone_invalid_format' });
      return;
    }
    await this.sends.runIfIdleShowing(this.showBusy, async () => {
      this.state.next({ ...this.state.value, error: null, failure: undefined });
      let result: SmsResult;
      try {
        result = await this.deps.requestPhoneAuthCode(country, this.groupId, number);
      } catch (failure) {
        this.report('number', false, country);
        this.state.next({ ...this.state.value, error: null, failure });
        return;
      }
      if (result.type === AuthResultType.ALREADY_CERTIFIED && this.isVerified(country, number)) {
        // The server knows the number as verified because this step verified it.
        this.restoreVerified();
        return;
      }
      if (result.type === AuthResultType.SUCCEED) {
        this.countryCode = country;
        this.subscriberNumber = number;
        this.state.next({ step: 'code', busy: true, error: null, attempts: attemptsOf(result) });
        this.countdown?.start();
        this.report('number', true);
      } else {
        // A refused resend leaves the earlier code and its countdown as they were.
        // Any other answer, a lost connection or a server fault among them, is a sending that failed.
        this.state.next({ ...this.state.value, error: refusalKeys[result.type] ?? 'mobile_phone_number_verification_guide_sent_sms_fail' });
        // The refused number's country, not the one of an earlier code.
        this.report('number', false, country);
      }
    });
  }

  async confirmCode(code: string): Promise<void> {
    if (this.sends.busy || this.state.value.step !== 'code' || this.countdown?.expired.value) return;
    await this.sends.runIfIdleShowing(this.showBusy, async () => {
      this.state.next({ ...this.state.value, error: null, failure: undefined });
      let refused: AuthError | null;
      try {
        refused = await this.deps.validatePhoneAuthCode(code.trim(), this.groupId);
      } catch (failure) {
        this.report('code', false);
        this.state.next({ ...this.state.value, error: null, failure });
        return;
      }
      this.report('code', !refused);
      if (refused) {
        this.state.next({ ...this.state.value, step: 'code', error: 'error_phone_auth_code' });
        return;
      }
      this.countdown?.stop();
      this.verified = { countryCode: this.countryCode, subscriberNumber: this.subscriberNumber };
      this.state.next({ ...this.state.value, step: 'done', error: null });
      this.onFinishValidation(this.countryCode, this.subscriberNumber);
    });
  }

  /**
   * A number this step verified before a reload: the server's answer that it is verified already
   * shows it verified again, with no new code.
   */
  rememberVerified(countryCode: string, subscriberNumber: string): void {
    this.verified = { countryCode: countryCode.replace(/\D/g, ''), subscriberNumber: subscriberNumber.replace(/\D/g, '') };
  }

  /** A number this step verified before a reload: shown verified again at once, so the step can go on without a new code. */
  resumeVerified(countryCode: string, subscriberNumber: string): void {
    if (this.sends.busy || this.state.value.step !== 'number') return;
    this.rememberVerified(countryCode, subscriberNumber);
    this.restoreVerified();
  }

  private isVerified(countryCode: string, subscriberNumber: string): boolean {
    return this.verified !== null && this.verified.countryCode === countryCode && this.verified.subscriberNumber === subscriberNumber;
  }

  private restoreVerified(): void {
    if (!this.verified) return;
    this.countdown?.reset();
    this.countryCode = this.verified.countryCode;
    this.subscriberNumber = this.verified.subscriberNumber;
    this.state.next({ step: 'done', busy: this.sends.busy, error: null, attempts: null });
    this.onFinishValidation(this.countryCode, this.subscriberNumber);
  }

  /** Back to the number, to send a code to another one. */
  changeNumber(): void {
    if (this.sends.busy) return;
    this.countdown?.reset();
    this.state.next({ step: 'number', busy: false, error: null });
  }

  /**
   * The country or the number was edited: a code sent, or a verification made, for another
   * number no longer counts; edited back to the number this step verified, it is verified again.
   */
  numberChanged(countryCode?: string, subscriberNumber?: string): void {
    if (this.sends.busy) return;
    if (countryCode !== undefined && subscriberNumber !== undefined && this.isVerified(countryCode.replace(/\D/g, ''), subscriberNumber.replace(/\D/g, ''))) {
      if (this.state.value.step !== 'done') this.restoreVerified();
      return;
    }
    if (this.state.value.step !== 'number') this.changeNumber();
  }
}

function attemptsOf(result: SmsResult): PhoneValidationState['attempts'] {
  return result.attemptedCount !== null && result.allowedMaxAttemptCount !== null ? { attempted: result.attemptedCount, allowed: result.allowedMaxAttemptCount } : null;
}
