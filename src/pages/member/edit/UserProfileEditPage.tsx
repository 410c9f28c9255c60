/*
 * Draws the form where members edit their own profile in a group, and a not-found screen under the
 * same title for an address that is someone else's. The form keeps only two flags itself, one for
 * the picture menu and one for the phone page; the edited values live in the controller and are
 * read through useObservable. Input goes back as controller calls, which publish new values and so
 * redraw the form. Whatever needs the app around it, such as the pickers, the clipboard and the
 * question before leaving, comes in through the env object.
 */
import { useId, useState, type ReactNode } from 'react';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { MenuBottomSheet, TavuBottomSheet } from '../../../chrome/sheets/Sheets';
import { UserAvatar } from '../../../design/avatars/Avatars';
import { FlatPrimaryButton, GeneralGhostButton } from '../../../design/buttons/buttonFactories';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i24Camera, i24CopyG, i24EditG, i24ImageG, i24Uploadphoto } from '../../../design/icons/i24';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { NotFoundView } from '../../../design/load/NotFoundView';
import { TavuLoadingListItem } from '../../../design/loading/TavuLoading';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import type { PickedPicture, UserProfileEditPageController } from './UserProfileEditPageController';
import styles from '../Member.module.css';

/** What the edit page asks of the app besides its controller. */
export interface UserProfileEditEnv {
  /**
   * Null means that nothing was picked, and the page then starts no upload.
   */
  readonly pickGallery: () => Promise<PickedPicture | null>;
  readonly pickCamera: () => Promise<PickedPicture | null>;
  /** Asks whether to leave with unsaved changes; true: leave. */
  readonly confirmLeave: () => Promise<boolean>;
  /** false when the group's sign-up turns the phone off. */
  readonly showPhone: boolean;
  /** The phone verification page over this one; it reports the verified number. */
  readonly phonePage: (onVerified: (countryCode: string, subscriberNumber: string) => void, onClose: () => void) => ReactNode;
  readonly copy: (text: string) => void;
  /**
   * Called only after handleSave answered true, so a refused or failed save does not reach it.
   */
  readonly saved: () => void;
}

/**
 * The label is a span tied by id, because the content may be an input, a text area, a group or a
 * list. The control inside must point back with aria-labelledby set to the same labelId, or the
 * visible label does not name it for assistive technology.
 */
function Field({ label, children, labelId }: { label: string; children: ReactNode; labelId: string }) {
  return (
    <div className={styles.field}>
      <span className={styles.label} id={labelId}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** The editor at the address of someone else's profile: its not-found, with the way back. */
export function ProfileEditNotFoundPage({ onBack }: { onBack: (() => void) | null }) {
  // A null onBack both turns off canPop and is passed on as undefined, so the bar offers no way
  // back when there is none.
  return (
    <main className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('edit_profile_show_page_title')} />
      <NotFoundView />
    </main>
  );
}

/** The signed-in member's own profile in the group: picture, name, bio, phone, e-mail and wallets. */
export function UserProfileEditPage({ controller, onBack, env }: { controller: UserProfileEditPageController; onBack: (() => void) | null; env: UserProfileEditEnv }) {
  // useId gives ids that stay the same across renders and differ between mounted forms. The name's
  // error paragraph derives its own id from ids.name, so the input can refer to it.
  const ids = { name: useId(), bio: useId(), email: useId(), phone: useId(), wallet: useId() };
  const imagePath = useObservable(controller.userImagePath);
  const uploading = useObservable(controller.uploading);
  const nameError = useObservable(controller.userNameError);
  const nameCheckFailed = useObservable(controller.nameCheckFailed);
  const phone = useObservable(controller.userPhone);
  const hasWallet = useObservable(controller.hasWallet);
  const wallets = useObservable(controller.walletAddresses);
  const walletLoading = useObservable(controller.walletLoading);
  // Loaded beside the fields: a failed state puts the retry view in place of the wallets, while
  // name, bio and phone stay editable.
  const details = useObservable(controller.details.state);
  // These three are subscribed for the redraw alone. canSave and isUpdated are plain getters over
  // the subjects, so without them the save button could go stale, for example staying off when a
  // name check ends without an error to show.
  useObservable(controller.changedFields);
  useObservable(controller.nameChecking);
  useObservable(controller.saving);
  const name = useObservable(controller.userName);
  // A member without a bio holds null; the empty string keeps the text area controlled.
  const bio = useObservable(controller.userBio) ?? '';
  const [menuOpen, setMenuOpen] = useState(false);
  const [phoneOpen, setPhoneOpen] = useState(false);

  // Upload failures need no handling here, since handleProfileImage catches them and shows a
  // toast. After a success the new avatar's id is among the changed fields, so the save button can
  // turn on.
  const pick = async (from: () => Promise<PickedPicture | null>) => {
    const picture = await from();
    if (picture) await controller.handleProfileImage(controller.groupId, picture);
  };
  // True lets the page go. isUpdated is read when the member leaves, not at render, and the
  // question is asked only if some field differs: a name typed and then typed back counts as no
  // change once its check has ended.
  const willPop = async () => !controller.isUpdated || (await env.confirmLeave());
  // False also covers a save that could not start, because canSave was off or the write queue did
  // not run it. The controller has already told the member of a refusal, so nothing is shown here.
  const save = async () => {
    if (await controller.handleSave(controller.groupId)) env.saved();
  };
  // Both parts are needed, otherwise the row shows the placeholder and the Add button. One leading
  // plus is dropped before one is put in front, so the codes "82" and "+82" both give "+82
  // 1012345678".
  const number = phone?.countryCode && phone.subscriberNumber ? `+${phone.countryCode.replace(/^\+/, '')} ${phone.subscriberNumber}` : null;

  // The phone page takes the place of the whole form, but this component stays mounted and the
  // typed values are in the controller, so they are there on return. Hooks must stay above this
  // return, because React needs the same hooks in the same order on each render.
  if (phoneOpen) {
    return env.phonePage(
      (countryCode, subscriberNumber) => {
        // The verified number is only held and marked as changed here; the server gets it with the
        // next save.
        controller.handlePhoneChange(countryCode, subscriberNumber);
        setPhoneOpen(false);
      },
      () => setPhoneOpen(false),
    );
  }
  // The wallet field shows while its addresses load or when there is at least one, so a wallet
  // with an empty list leaves no bare heading. The save button takes both its look and its handler
  // from canSave.
  return (
    <main className={styles.page} data-testid="user-profile-edit-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} onWillPop={willPop} title={t('edit_profile_show_page_title')} />
      <div className={styles.picture}>
        <button type="button" className={styles.pictureButton} onClick={() => setMenuOpen(true)} aria-haspopup="menu" aria-label={t('edit_profile_change_picture_label')} aria-busy={uploading}>
          <UserAvatar size="XL" imageUrl={imagePath} isLoading={uploading} />
          <span className={styles.uploadMark}>
            <AssetIcon leftIconName={i24Uploadphoto} size={20} />
          </span>
        </button>
      </div>
      {menuOpen ? (
        <TavuBottomSheet open onClose={() => setMenuOpen(false)} label={t('edit_profile_change_picture_label')}>
        <MenuBottomSheet
          onClose={() => setMenuOpen(false)}
          menus={[
            { icon: <AssetIcon leftIconName={i24Camera} size={24} />, title: t('edit_profile_show_profile_image_camera'), needDivider: false, onTap: () => void pick(env.pickCamera) },
            { icon: <AssetIcon leftIconName={i24ImageG} size={24} />, title: t('edit_profile_show_profile_image_gallery'), needDivider: false, onTap: () => void pick(env.pickGallery) },
          ]}
        />
        </TavuBottomSheet>
      ) : null}
      <Field label={t('edit_profile_show_display_name_title')} labelId={ids.name}>
        <input
          className={styles.input}
          aria-labelledby={ids.name}
          aria-invalid={nameError !== null}
          aria-describedby={nameError ? `${ids.name}-error` : undefined}
          value={name}
          onChange={(e) => controller.typeName(e.target.value)}
        />
        {nameError ? (
          <div className={styles.row}>
            <p className={`${styles.error} ${styles.grow}`} id={`${ids.name}-error`} role="alert">
              {nameError}
            </p>
            {nameCheckFailed ? <GeneralGhostButton size="small" title={t('block_page_retry')} onPress={() => void controller.retryNameCheck()} /> : null}
          </div>
        ) : null}
      </Field>
      <Field label={t('edit_profile_show_bio_title')} labelId={ids.bio}>
        <textarea
          className={styles.input}
          aria-labelledby={ids.bio}
          placeholder={t('edit_profile_show_bio_title')}
          rows={4}
          value={bio}
          onChange={(e) => controller.handleBioChange(e.target.value)}
        />
      </Field>
      <Field label={t('edit_profile_show_email_title')} labelId={ids.email}>
        <div className={styles.readOnly} aria-labelledby={ids.email} role="textbox" aria-readonly="true">
          {controller.user.email ?? ''}
        </div>
      </Field>
      {env.showPhone ? (
        <Field label={t('edit_profile_show_phone_number_title')} labelId={ids.phone}>
          <div className={styles.row}>
            <span className={styles.grow} role="group" aria-labelledby={ids.phone}>
              {number ?? t('edit_profile_show_phone_number_placeholder')}
            </span>
            {number ? (
              <button type="button" className={styles.iconButton} aria-label={t('edit_profile_edit_phone_label')} onClick={() => setPhoneOpen(true)}>
                <AssetIcon leftIconName={i24EditG} size={24} />
              </button>
            ) : (
              <GeneralGhostButton title="Add" onPress={() => setPhoneOpen(true)} />
            )}
          </div>
        </Field>
      ) : null}
      {details.kind === 'failed' ? <LoadFailureView error={details.error} onRetry={() => controller.details.retry()} /> : null}
      {details.kind !== 'failed' && hasWallet && (walletLoading || wallets.length > 0) ? (
        <Field label={t('edit_profile_show_wallet_address_title')} labelId={ids.wallet}>
          {walletLoading ? <TavuLoadingListItem /> : null}
          <ul className={styles.list} aria-labelledby={ids.wallet}>
            {wallets.map((address) => (
              <li key={address} className={styles.row}>
                <span className={`${styles.grow} ${styles.readOnly}`}>{address}</span>
                <button type="button" className={styles.iconButton} aria-label={t('wallet_setting_copy_label')} onClick={() => env.copy(address)}>
                  <AssetIcon leftIconName={i24CopyG} size={24} />
                </button>
              </li>
            ))}
          </ul>
        </Field>
      ) : null}
      <div className={styles.save}>
        <FlatPrimaryButton size="large" title={t('save_button')} state={controller.canSave ? 'activated' : 'disabled'} onPress={controller.canSave ? () => void save() : undefined} />
      </div>
    </main>
  );
}
