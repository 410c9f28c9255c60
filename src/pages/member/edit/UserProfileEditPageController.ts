import { BehaviorSubject } from 'rxjs';
import { ValidationErrorType } from '../../../auth/authResultType';
import { NAME_CHECK_FAILED, nameCheckFailedKey, type NameCheckResult } from '../../../auth/nameCheck';
import { Formatting } from '../../../format';
import { t } from '../../../i18n/translate';
import type { GroupEntity } from '../../../records/group/GroupEntity';
import type { JsonObject } from '../../../records/kit';
import type { AvatarCreateResponse, AvatarPreviewResponse, FieldEntity } from '../../../records/upload';
import type { PhoneInfoEntity } from '../../../records/user/PhoneInfoEntity';
import type { UserEntity } from '../../../records/user/UserEntity';
import { WriteQueue } from '../../../state/writeQueue';
import type { Clock } from '../../../util/clock';
import { TavuDebounce } from '../../../util/debounce';
import { stepsLoader } from '../../../state/load/stepsLoader';
import { logger } from '../../../util/logger';
import { pictureKindOf } from '../../../editor/media/pictureContent';
import type { PictureDecoder } from '../../../platform/pictureDecoder';
import { type DraftBook, readTextFields } from '../../../state/drafts/DraftBook';

/** What the profile edit page reads and writes. */
export interface UserProfileEditDeps {
  readonly currentUser: (groupId: string) => UserEntity;
  readonly bootGroup: (groupId: string) => Promise<GroupEntity | null>;
  readonly validateName: (groupId: string, name: string) => Promise<NameCheckResult>;
  /** null when the server took the profile. */
  readonly updateProfile: (groupId: string, profile: Readonly<Record<string, unknown>>) => Promise<unknown>;
  /** Fetches the member again and hands the fresh record to the app's user state. */
  readonly refreshUser: (userId: string, groupId: string) => Promise<void>;
  /** `signal` abandons the read (the page went, or its time ran out). */
  readonly metamaskAvailable: (signal?: AbortSignal) => Promise<JsonObject>;
  readonly hubProfile: (signal?: AbortSignal) => Promise<unknown>;
  readonly createAvatar: (groupId: string) => Promise<AvatarCreateResponse>;
  readonly uploadFile: (url: string, fields: FieldEntity, file: Blob, fileName: string) => Promise<void>;
  readonly previewAvatar: (avatarId: string, groupId: string) => Promise<AvatarPreviewResponse>;
  readonly updateAvatar: (avatarId: string, groupId: string) => Promise<void>;
  /** Whether a picked file draws as a picture. */
  readonly pictures: PictureDecoder;
  /** The plain text of a translated text that holds markup. */
  readonly plainText: (markup: string) => string;
  /** Shows the translated text of `key`, filled with `args`. */
  readonly toast: (key: string, args?: readonly string[]) => void;
  readonly clock: Clock;
  /** The name and bio typed and not yet saved, kept per member and group so a reload brings them back. */
  readonly drafts: DraftBook;
}

/** A picked picture as the upload takes it. */
export interface PickedPicture {
  readonly file: Blob;
  readonly name: string;
}

export type ChangedFields = Readonly<Record<string, unknown>>;

const nameQuietMs = 300;

/**
 * Whether the editor's address is the member's own profile: it names no member, or the member
 * signed in. An address of another member (or of one the service does not have) is no page of the
 * member's: the editor shows its not-found there, never a form over someone else's profile.
 */
export function isOwnProfileAddress(addressUserId: string | null, ownUserId: string | null): boolean {
  return addressUserId === null || addressUserId === ownUserId;
}

/** The error text for a name check's answer; null when the name may be used. */
export function nameErrorText(result: NameCheckResult, name: string, initialName: string, plainText: (markup: string) => string): string | null {
  let error: string | null = null;
  if (name === '') error = t('set_your_name_input_field_error_character');
  switch (result) {
    case ValidationErrorType.ERROR_SUBSTRING:
      error = plainText(t('set_your_name_input_field_error_substings'));
      break;
    case ValidationErrorType.INVALID_USERNAME:
    case ValidationErrorType.INVALID_USERNAME_LENGTH:
      error = t('set_your_name_input_field_error_character');
      break;
    case ValidationErrorType.DUPLICATED_USERNAME:
      if (name !== initialName) error = t('set_your_name_input_field_error_duplicated');
      break;
    case ValidationErrorType.FORBIDDEN_USERNAME:
      error = Formatting.formats(t('set_your_name_input_field_error_ban'), [name]);
      break;
    case NAME_CHECK_FAILED:
      // A new name that could not be checked is neither accepted nor refused: the member is told, with "Try again".
      if (name !== initialName && name !== '') error = t(nameCheckFailedKey);
      break;
    default:
      break;
  }
  return error;
}

/**
 * The signed-in member's profile being edited in one group: the picture (stored on the server as
 * soon as it is uploaded), the name (checked by the server while typed; the answer to the latest
 * text is the one that counts), the bio and the phone, saved together.
 */
export class UserProfileEditPageController {
  readonly user: UserEntity;
  readonly group = new BehaviorSubject<GroupEntity | null>(null);
  readonly userImagePath: BehaviorSubject<string | null>;
  readonly userName: BehaviorSubject<string>;
  readonly userNameError = new BehaviorSubject<string | null>(null);
  /** A typed name waits for its check: saving waits too. */
  readonly nameChecking = new BehaviorSubject(false);
  /** The typed name's check failed: its error shows with "Try again" (`retryNameCheck`). */
  readonly nameCheckFailed = new BehaviorSubject(false);
  readonly userBio: BehaviorSubject<string | null>;
  readonly userPhone: BehaviorSubject<PhoneInfoEntity | null>;
  readonly initialName: string;
  readonly hasWallet = new BehaviorSubject(false);
  readonly walletAddresses = new BehaviorSubject<readonly string[]>([]);
  readonly walletLoading = new BehaviorSubject(false);
  readonly changedFields = new BehaviorSubject<ChangedFields>({});
  readonly uploading = new BehaviorSubject(false);
  readonly saving = new BehaviorSubject(false);
  /** The picture's upload and the save, one at a time. */
  private readonly writes: WriteQueue;
  /** The group and the wallets, loaded beside the fields: a failure shows with "Try again", the fields stay. */
  readonly details = stepsLoader('The profile\'s group and wallets', (signal) => this.loadDetails(signal));

  private readonly debounce: TavuDebounce;
  /** Counts the names typed: an answer about an older one is dropped. */
  private nameSequence = 0;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: UserProfileEditDeps,
  ) {
    this.user = deps.currentUser(groupId);
    this.userImagePath = new BehaviorSubject(this.user.avatarUrl);
    this.initialName = this.user.name ?? '';
    this.userName = new BehaviorSubject(this.initialName);
    this.userBio = new BehaviorSubject(this.user.bio);
    this.userPhone = new BehaviorSubject(this.user.phoneNumber);
    this.debounce = new TavuDebounce(nameQuietMs, deps.clock);
    this.writes = new WriteQueue(deps.clock);
    void this.details.load();
    void this.restoreDraft();
  }

  private get draftName(): string | null {
    return this.user.id ? `profileEdit/${this.groupId}/${this.user.id}` : null;
  }

  /** Puts back the name and bio typed before a reload, unless the member has typed since. */
  private async restoreDraft(): Promise<void> {
    const name = this.draftName;
    if (name === null) return;
    const draft = readTextFields(await this.deps.drafts.read(name).catch(() => null));
    if (draft === null || this.closed || this.isUpdated || this.userName.value !== this.initialName) return;
    if (draft['bio'] !== undefined) this.handleBioChange(draft['bio']);
    if (draft['name'] !== undefined && draft['name'] !== this.initialName) this.typeName(draft['name']);
  }

  /** Keeps the name and bio as typed; none once they are those saved. */
  private keepDraft(): void {
    const name = this.draftName;
    if (name === null) return;
    const draft: Record<string, string> = {};
    if (this.userName.value !== this.initialName) draft['name'] = this.userName.value;
    if ((this.userBio.value ?? '') !== (this.user.bio ?? '')) draft['bio'] = this.userBio.value ?? '';
    const kept = Object.keys(draft).length === 0 ? this.deps.drafts.remove(name) : this.deps.drafts.write(name, JSON.stringify(draft));
    kept.catch((error: unknown) => logger.debug(`The profile's draft was not kept: ${error instanceof Error ? error.name : 'error'}`));
  }

  private forgetDraft(): void {
    const name = this.draftName;
    if (name !== null) this.deps.drafts.remove(name).catch((error: unknown) => logger.debug(`The profile's draft was not removed: ${error instanceof Error ? error.name : 'error'}`));
  }

  get isUpdated(): boolean {
    return Object.keys(this.changedFields.value).length > 0;
  }

  /** Saving is possible: something changed, the name is accepted and no check or upload is under way. */
  get canSave(): boolean {
    return this.isUpdated && this.userNameError.value === null && !this.nameChecking.value && !this.uploading.value && !this.saving.value;
  }

  /** The profile's group and wallets; the fields typed meanwhile stay as they are. */
  private async loadDetails(signal: AbortSignal): Promise<void> {
    const groupId = this.user.groupId;
    const [group] = await Promise.all([groupId ? this.deps.bootGroup(groupId) : Promise.resolve(this.group.value), this.fetchWallet(signal)]);
    if (!this.closed) this.group.next(group);
  }

  /** A change of the name field: checked once it has rested a moment. */
  typeName(name: string): void {
    if (this.closed) return;
    const sequence = ++this.nameSequence;
    this.userName.next(name);
    this.keepDraft();
    this.nameChecking.next(true);
    this.debounce.debounce(() => void this.handleUserNameChange(this.group.value?.id ?? this.groupId, name, sequence));
  }

  async handleUserNameChange(groupId: string, name: string, sequence = ++this.nameSequence): Promise<void> {
    this.userName.next(name);
    this.userNameError.next(null);
    this.nameCheckFailed.next(false);
    let result: NameCheckResult;
    try {
      result = await this.deps.validateName(groupId, name);
    } catch {
      result = NAME_CHECK_FAILED;
    }
    if (this.closed || sequence !== this.nameSequence) return;
    const error = nameErrorText(result, name, this.initialName, this.deps.plainText);
    this.userNameError.next(error);
    this.nameCheckFailed.next(result === NAME_CHECK_FAILED && error !== null);
    const fields: Record<string, unknown> = { ...this.changedFields.value, name };
    if (name === this.initialName) delete fields['name'];
    this.changedFields.next(fields);
    this.nameChecking.next(false);
  }

  /** The "Try again" of a name whose check failed: the name in the field is checked again at once. */
  retryNameCheck(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.nameChecking.next(true);
    return this.handleUserNameChange(this.group.value?.id ?? this.groupId, this.userName.value);
  }

  handleBioChange(bio: string): void {
    this.userBio.next(bio);
    this.changedFields.next({ ...this.changedFields.value, bio: bio === '' ? null : bio });
    this.keepDraft();
  }

  /** A verified number from the phone page; the national number and region stay those held. */
  handlePhoneChange(countryCode: string, subscriberNumber: string): void {
    const previous = this.userPhone.value;
    this.userPhone.next({ countryCode, subscriberNumber, nationalNumber: previous?.nationalNumber ?? null, regionCode: previous?.regionCode ?? null });
    this.changedFields.next({ ...this.changedFields.value, signUpInfo: { phoneNumber: { countryCode, subscriberNumber } } });
  }

  /**
   * Uploads a new picture and makes it the member's; a step that fails keeps the old picture. A
   * file whose content is no picture (whatever its name says) is not sent: the member is told, and
   * the picture and what they typed stay.
   */
  async handleProfileImage(groupId: string, picture: PickedPicture): Promise<void> {
    await this.writes.runIfIdleShowing((running) => this.uploading.next(running), () => this.uploadPicture(groupId, picture))?.catch((error: unknown) => {
      // Only the queue's time limit gets here: the picture stays as it was.
      logger.warn(`The profile picture upload did not end in time: ${String(error)}`);
      if (!this.closed) this.deps.toast('save_failure_toast_message');
    });
  }

  private async uploadPicture(groupId: string, picture: PickedPicture): Promise<void> {
    try {
      if ((await pictureKindOf(picture.file, this.deps.pictures)) === null) {
        logger.info('A profile picture was picked that holds no picture; nothing was sent.');
        if (!this.closed) this.deps.toast('picked_file_not_picture_message', [picture.name]);
        return;
      }
      const created = (await this.deps.createAvatar(groupId)).data;
      const avatarId = created?.id;
      const url = created?.upload?.url;
      const fields = created?.upload?.fields;
      if (!avatarId || !url || !fields) throw new Error('The avatar came without an upload target.');
      await this.deps.uploadFile(url, fields, picture.file, picture.name);
      const preview = (await this.deps.previewAvatar(avatarId, groupId)).data?.url;
      if (!preview) throw new Error('The avatar came without a preview.');
      await this.deps.updateAvatar(avatarId, groupId);
      if (this.closed) return;
      this.userImagePath.next(preview);
      this.changedFields.next({ ...this.changedFields.value, avatar_id: avatarId });
    } catch (error) {
      logger.warn(`The profile picture could not be uploaded: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.closed) this.deps.toast('save_failure_toast_message');
    }
  }

  /** The member's wallet addresses; failures raise (the page's `details` shows them). */
  async fetchWallet(signal?: AbortSignal): Promise<void> {
    this.walletLoading.next(true);
    try {
      const available = await this.deps.metamaskAvailable(signal);
      if ('metamasks' in available) {
        this.hasWallet.next(true);
        const profile = await this.deps.hubProfile(signal);
        const addresses = typeof profile === 'object' && profile !== null ? (profile as Record<string, unknown>).metamaskAddresses : null;
        if (Array.isArray(addresses)) this.walletAddresses.next(addresses.filter((a): a is string => typeof a === 'string'));
      }
    } finally {
      this.walletLoading.next(false);
    }
  }

  /** What a save sends: always a name, and a cleared bio as a single space. */
  saveBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { ...this.changedFields.value };
    if (!('name' in body)) body.name = this.user.name ?? '';
    if ('bio' in body && (body.bio === null || body.bio === '')) body.bio = ' ';
    return body;
  }

  /** Saves the changes; true when the server took them. */
  async handleSave(groupId: string): Promise<boolean> {
    if (!this.canSave) return false;
    return (
      (await this.writes.runIfIdleShowing(
        (running) => this.saving.next(running),
        () => this.save(groupId),
      )) ?? false
    );
  }

  private async save(groupId: string): Promise<boolean> {
    try {
      const refused = await this.deps.updateProfile(groupId, this.saveBody());
      if (refused !== null) {
        this.deps.toast('save_failure_toast_message');
        return false;
      }
      this.forgetDraft();
      if (this.user.id) await this.deps.refreshUser(this.user.id, groupId).catch((error: unknown) => logger.warn(`The saved profile could not be read back: ${String(error)}`));
      return true;
    } catch (error) {
      logger.warn(`The profile could not be saved: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.toast('save_failure_toast_message');
      return false;
    }
  }

  dispose(): void {
    this.closed = true;
    this.details.close();
    this.debounce.cancel();
  }
}
