/** The profile picture and referral code steps: each saves its step in the member's profile. */
import { BehaviorSubject } from 'rxjs';
import { TavuError } from '../../../net/TavuError';
import { isTransportFailure } from '../../../net/transportErrors';
import { pictureKindOf } from '../../../editor/media/pictureContent';
import { logger } from '../../../util/logger';
import { WriteQueue } from '../../../state/writeQueue';
import type { StepDraft } from '../stepDraft';
import type { SignUpStepServices } from './stepServices';

const kind = (error: unknown) => (error instanceof Error ? error.name : 'error');

export interface ProfileImageModel {
  readonly url: string | null;
  readonly isLoading: boolean;
  /** Why the last upload or save failed; the picture chosen before stays. */
  readonly failure?: { readonly error: unknown };
  /** The name of a file chosen that holds no picture: it was not sent, and the picture chosen before stays. */
  readonly notPicture?: string;
}

export class ProfileImagePageController {
  readonly state = new BehaviorSubject<ProfileImageModel>({ url: null, isLoading: false });
  avatarId: string | null = null;
  /** The uploads of chosen pictures, one after another (each waits on its own requests' time limit). */
  private readonly uploads = WriteQueue.untimed();

  constructor(
    private readonly services: Pick<SignUpStepServices, 'uploadAvatar' | 'updateProfile' | 'hubGroupId' | 'pictures'>,
    /** The picture uploaded so far, kept across a reload until the sign-up ends. */
    private readonly draft: Pick<StepDraft, 'kept' | 'keep'> | null = null,
  ) {}

  /** The picture uploaded before a reload, unless one was chosen since. */
  async restore(): Promise<void> {
    const kept = await this.draft?.kept();
    if (!kept || typeof kept.avatarId !== 'string' || this.avatarId !== null) return;
    this.avatarId = kept.avatarId;
    this.state.next({ ...this.state.value, url: typeof kept.url === 'string' ? kept.url : null });
  }

  /** Uploads a chosen picture as the avatar; a failed upload keeps the earlier one and says why. */
  pickImage(file: File): Promise<void> {
    // One upload after another: the last picture chosen is the one kept.
    return this.uploads.run(() => this.upload(file));
  }

  private async upload(file: File): Promise<void> {
    this.state.next({ ...this.state.value, isLoading: true, failure: undefined, notPicture: undefined });
    if ((await pictureKindOf(file, this.services.pictures)) === null) {
      logger.debug('A profile picture was chosen that holds no picture; nothing was sent.');
      this.state.next({ ...this.state.value, isLoading: false, notPicture: file.name });
      return;
    }
    try {
      const uploaded = await this.services.uploadAvatar(file);
      if (!uploaded) throw new Error('The upload gave no picture.');
      this.avatarId = uploaded.id;
      this.state.next({ ...this.state.value, isLoading: false, url: uploaded.url });
      this.draft?.keep({ avatarId: uploaded.id, ...(uploaded.url ? { url: uploaded.url } : {}) });
    } catch (error) {
      logger.debug(`The profile picture was not uploaded: ${kind(error)}`);
      this.state.next({ ...this.state.value, isLoading: false, failure: { error } });
    }
  }

  /** Saves the step with the picture; false when it was not saved (`failure` says why). The step's submit runs it through its write queue. */
  save(): Promise<boolean> {
    this.state.next({ ...this.state.value, failure: undefined });
    return this.record({ ...(this.avatarId ? { avatar_id: this.avatarId } : {}), signUpInfo: { finishedStep: 'profileImage' } });
  }

  skip(): Promise<boolean> {
    this.state.next({ ...this.state.value, failure: undefined });
    return this.record({ signUpInfo: { finishedStep: 'profileImage' } });
  }

  private async record(profile: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      const refused = await this.services.updateProfile(this.services.hubGroupId, profile);
      if (refused === null) return true;
      this.state.next({ ...this.state.value, failure: { error: refused } });
    } catch (error) {
      this.state.next({ ...this.state.value, failure: { error } });
    }
    return false;
  }
}

export interface ReferralCodePageState {
  /** A translation key, or the server's own message; null or empty for none. */
  readonly error: string | null;
  readonly errorIsKey: boolean;
  readonly code: string;
  /** A save that got no answer from the service (a lost connection, a fault of the service): not a refusal of the code. */
  readonly failure?: unknown;
}

/** The service's refusal of what was sent (a 4xx answer), as opposed to a save that failed on the way. */
function isRefusal(error: unknown): error is TavuError {
  return error instanceof TavuError && error.statusCode !== null && error.statusCode >= 400 && error.statusCode < 500;
}

export class ReferralCodePageController {
  readonly state: BehaviorSubject<ReferralCodePageState>;

  constructor(
    private readonly groupId: string,
    inviterId: string | null,
    private readonly services: Pick<SignUpStepServices, 'updateProfile'>,
    /** The code typed so far, kept across a reload until the sign-up ends. */
    private readonly draft: Pick<StepDraft, 'kept' | 'keep'> | null = null,
  ) {
    this.state = new BehaviorSubject<ReferralCodePageState>({ error: null, errorIsKey: false, code: inviterId ?? '' });
  }

  /** The code typed before a reload (in place of the inviter's), unless the member has typed since. */
  async restore(): Promise<void> {
    const kept = await this.draft?.kept();
    if (kept && typeof kept.code === 'string') this.state.next({ ...this.state.value, code: kept.code });
  }

  onChangeText(text: string): void {
    this.state.next({ error: null, errorIsKey: false, code: text });
    this.draft?.keep({ code: text });
  }

  /** Saves the code (in capitals); the server decides whether it is a member's code. */
  async submit(): Promise<boolean> {
    const { code } = this.state.value;
    if (code === '') {
      this.state.next({ error: 'error_invite_code_required', errorIsKey: true, code: '' });
      return false;
    }
    this.state.next({ error: null, errorIsKey: false, code });
    try {
      const refused = await this.services.updateProfile(this.groupId, { signUpInfo: { finishedStep: 'referralCode' }, referral: { code: code.toUpperCase() } });
      if (refused) this.state.next({ ...this.state.value, error: 'sign_up_invite_code_refused', errorIsKey: true });
      return refused === null;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  async skip(): Promise<boolean> {
    if (this.state.value.code !== '') return this.submit();
    this.state.next({ error: null, errorIsKey: false, code: '' });
    try {
      const refused = await this.services.updateProfile(this.groupId, { signUpInfo: { finishedStep: 'referralCode' } });
      if (refused) this.state.next({ ...this.state.value, failure: refused });
      return refused === null;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  /** Only the service's refusal reads as a code that cannot be used; any other failure is said as such. */
  private failed(error: unknown): void {
    if (error instanceof TavuError) error.isHandled = true;
    if (isRefusal(error)) {
      this.state.next({ ...this.state.value, error: error.serverMessage ?? 'sign_up_invite_code_refused', errorIsKey: error.serverMessage === null });
    } else {
      if (!isTransportFailure(error)) logger.debug(`The invitation code was not saved: ${kind(error)}`);
      this.state.next({ ...this.state.value, error: null, errorIsKey: false, failure: error });
    }
  }
}
