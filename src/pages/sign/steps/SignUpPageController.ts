/** The name step: the name checked as it is typed, the marketing agreements and the sign-up itself. */
import { BehaviorSubject } from 'rxjs';
import { NameChecker, type NameVerdict } from '../../../auth/nameCheck';
import { SignUpAgreement, type SignUpToken } from '../../../auth/signUpInputs';
import { logger } from '../../../util/logger';
import type { SignUpDraft } from '../pendingSignUp';
import type { SignUpStepServices } from './stepServices';

export interface SignUpPageState {
  readonly name: string;
  readonly verdict: NameVerdict;
  readonly agreement: SignUpAgreement;
  /** Missing required agreements: "sms", "email" or "appPush". */
  readonly agreementErrors: readonly string[];
  readonly isLoading: boolean;
  /** Why the last sign-up did not go through (refused, or it did not reach the server); null when it did or none was sent. */
  readonly failure: { readonly error: unknown } | null;
}

export class SignUpPageController {
  readonly state: BehaviorSubject<SignUpPageState>;
  private readonly checker: NameChecker;
  /** The hub name, which a hub member may keep in a sub-group though the server counts it as taken. */
  hubName: string | null = null;

  constructor(
    readonly groupId: string,
    readonly isHub: boolean,
    private token: SignUpToken,
    private readonly services: SignUpStepServices,
    /** What the step held before a reload. */
    kept: SignUpDraft | null = null,
  ) {
    this.state = new BehaviorSubject<SignUpPageState>({
      name: '',
      verdict: { error: null, guide: 'set_your_name_input_field_guide_can_change' },
      agreement: new SignUpAgreement(),
      agreementErrors: [],
      isLoading: false,
      failure: null,
    });
    this.checker = new NameChecker((text) => services.validateName(groupId, text), services.clock, (verdict, text) => {
      if (this.state.value.name === text) this.patch({ verdict });
    }, () => this.hubName);
    this.validateAgreement(kept ? SignUpAgreement.from(kept.agreement) : this.state.value.agreement);
    if (kept && kept.name !== '') this.validateName(kept.name);
  }

  private patch(change: Partial<SignUpPageState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  /** A sub-group sign-up starts with the hub name. */
  startWith(name: string): void {
    this.hubName = name;
    this.validateName(name);
  }

  /** The hub name as it stands, for the one-tap join (the server checks it with the sign-up). */
  takeHubName(name: string): void {
    this.hubName = name;
    this.patch({ name, verdict: { error: null, guide: null } });
  }

  /** The "Try again" of a name whose check failed. */
  retryNameCheck(): void {
    this.checker.retry();
  }

  validateName(text: string): void {
    this.patch({ name: text, failure: null });
    this.keep();
    this.checker.changed(text);
  }

  /** What was typed and ticked survives a reload (an identity account's sign-up only). */
  private keep(): void {
    const { name, agreement } = this.state.value;
    void this.services.pendingSignUp.keepDraft({ name, agreement });
  }

  validateAgreement(agreement: SignUpAgreement): void {
    const config = this.isHub ? this.services.signUpV2()?.adAgreement : null;
    const errors: string[] = [];
    const channels = [
      ['sms', config?.sms, agreement.dayTimeSms, agreement.nightTimeSms],
      ['email', config?.email, agreement.dayTimeEmail, agreement.nightTimeEmail],
      ['appPush', config?.appPush, agreement.dayTimePush, agreement.nightTimePush],
    ] as const;
    for (const [key, time, day, night] of channels) {
      if ((time?.dayTime?.state === 'required' && !day) || (time?.nightTime?.state === 'required' && !night)) errors.push(key);
    }
    this.patch({ agreement, agreementErrors: errors });
    this.keep();
  }

  toggle(channel: 'sms' | 'email' | 'push' | 'all'): void {
    const next = SignUpAgreement.from(this.state.value.agreement);
    if (channel === 'sms') next.toggleSmsAgree();
    else if (channel === 'email') next.toggleEmailAgree();
    else if (channel === 'push') next.togglePushAgree();
    else next.setAllAgree(!this.allAgreed());
    this.validateAgreement(next);
  }

  allAgreed(): boolean {
    const config = this.services.signUpConfig();
    const a = this.state.value.agreement;
    const shown: boolean[] = [];
    if (config?.showAdSms) shown.push(a.dayTimeSms && a.nightTimeSms);
    if (config?.showAdEmail) shown.push(a.dayTimeEmail && a.nightTimeEmail);
    if (config?.showAdPush) shown.push(a.dayTimePush && a.nightTimePush);
    return shown.length > 0 && shown.every(Boolean);
  }

  get canSubmit(): boolean {
    const s = this.state.value;
    return s.name !== '' && s.verdict.error === null && s.agreementErrors.length === 0 && !this.checker.pending;
  }

  /** Sends the sign-up with the credential found after the page opened (a hub member's own token). */
  joinWith(token: SignUpToken, useHubProfile?: boolean): Promise<boolean> {
    this.token = token;
    return this.join(useHubProfile);
  }

  /** Sends the sign-up; true when the member was created. */
  async join(useHubProfile?: boolean): Promise<boolean> {
    if (this.state.value.isLoading) return false;
    this.patch({ isLoading: true, failure: null });
    try {
      this.validateAgreement(this.state.value.agreement);
      const s = this.state.value;
      if (s.verdict.error !== null || s.agreementErrors.length > 0 || s.name === '') return false;
      const useParent = useHubProfile ?? ((await this.services.useOnlyParentProfile(this.groupId)) ? true : undefined);
      const profile = { name: s.name, tz: this.services.timeZone(), locale: this.services.hubLocale() };
      const refused = await this.services.signUp(this.groupId, s.agreement, profile, this.token.socialProvider, this.token, useParent);
      if (refused) {
        logger.debug(`The sign-up was refused: ${refused.type}`);
        this.patch({ failure: { error: refused } });
        return false;
      }
      // The member exists: from here on a reload goes on by the server's record of the steps.
      void this.services.pendingSignUp.clear();
      return true;
    } catch (error) {
      // Only the kind: the request carried the identity service's tokens.
      logger.warn(`The sign-up did not go through: ${error instanceof Error ? error.name : 'error'}`);
      this.patch({ failure: { error } });
      return false;
    } finally {
      this.patch({ isLoading: false });
    }
  }

  dispose(): void {
    this.checker.dispose();
  }
}
