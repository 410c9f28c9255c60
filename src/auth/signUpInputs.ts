/** What the sign-up page hands to the sign-up operation. */

/** The member's profile as the sign-up form collected it. */
export interface SignUpProfile {
  readonly name: string;
  /** Time-zone name, such as "Asia/Seoul". */
  readonly tz: string;
  readonly locale: string;
}

/** The credential of the account being signed up. */
export interface SignUpToken {
  /** The authentication provider text ("tavu" for the app's own token). */
  readonly provider: string;
  readonly token: string;
  readonly refreshToken: string;
  /** The social sign-in provider reported at sign-in; "" when none. */
  readonly socialProvider: string;
}

/**
 * The marketing-consent choices: SMS, e-mail and app push, each by day and by
 * night. A toggle turns both flags of its channel on unless both are on.
 */
export class SignUpAgreement {
  dayTimeSms = false;
  dayTimeEmail = false;
  dayTimePush = false;
  nightTimeSms = false;
  nightTimeEmail = false;
  nightTimePush = false;

  static from(other: SignUpAgreement): SignUpAgreement {
    const copy = new SignUpAgreement();
    copy.dayTimeSms = other.dayTimeSms;
    copy.dayTimeEmail = other.dayTimeEmail;
    copy.dayTimePush = other.dayTimePush;
    copy.nightTimeSms = other.nightTimeSms;
    copy.nightTimeEmail = other.nightTimeEmail;
    copy.nightTimePush = other.nightTimePush;
    return copy;
  }

  toggleSmsAgree(): this {
    const next = !(this.dayTimeSms && this.nightTimeSms);
    this.dayTimeSms = next;
    this.nightTimeSms = next;
    return this;
  }

  toggleEmailAgree(): this {
    const next = !(this.dayTimeEmail && this.nightTimeEmail);
    this.dayTimeEmail = next;
    this.nightTimeEmail = next;
    return this;
  }

  togglePushAgree(): this {
    const next = !(this.dayTimePush && this.nightTimePush);
    this.dayTimePush = next;
    this.nightTimePush = next;
    return this;
  }

  setAllAgree(value: boolean): this {
    this.dayTimeSms = value;
    this.dayTimeEmail = value;
    this.dayTimePush = value;
    this.nightTimeSms = value;
    this.nightTimeEmail = value;
    this.nightTimePush = value;
    return this;
  }

  /** The "adAgreement" object of the sign-up request. */
  toJson(): Record<string, Record<string, { agreement: 'accepted' | 'refused' }>> {
    const a = (on: boolean) => ({ agreement: on ? ('accepted' as const) : ('refused' as const) });
    return {
      dayTime: { sms: a(this.dayTimeSms), email: a(this.dayTimeEmail), app: a(this.dayTimePush) },
      nightTime: { sms: a(this.nightTimeSms), email: a(this.nightTimeEmail), app: a(this.nightTimePush) },
    };
  }
}
