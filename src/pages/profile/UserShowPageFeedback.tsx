import { Button } from '../../design/buttons';
import { FeedbackWidgets } from '../../elements/feedback/Feedback';
import { LoginProfileHeader } from '../../elements/small/SmallElements';
import { t } from '../../i18n/translate';
import styles from './UserShowPage.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';

/** The feedback picture: a member without a face, from the app's images. */
export const feedbackUserPicture = '/assets/images/rs_feedback_user-hdpi.svg';

const picture = <ImageBuilder url={feedbackUserPicture} width={60} height={60} className={styles.picture} disablePlaceholder />;

export interface ProfileFeedbackProps {
  readonly isHub: boolean;
  /** Inside a sub-group the sign-in button is not shown. */
  readonly isSubGroup: boolean;
  readonly canPop: boolean;
  readonly onBack: () => void;
  readonly onSettings: () => void;
  readonly onSignIn: () => void;
}

/** The profile of a visitor: a settings bar and an invitation to sign in. */
export function UserShowPageFeedback({ isHub, isSubGroup, canPop, onBack, onSettings, onSignIn }: ProfileFeedbackProps) {
  return (
    <div className={styles.page} data-testid="user-show-feedback">
      <LoginProfileHeader canPop={canPop} onBack={onBack} onSettingsTap={onSettings} />
      <div className={styles.feedback}>
        {FeedbackWidgets.signin(t(isHub ? 'non_signed_up_parent_feedback_profile' : 'profile_show_not_joined'), { icon: picture, flatPrimaryButton: true, buttonTitle: isSubGroup ? '' : t('button_login'), onPressed: onSignIn })}
      </div>
    </div>
  );
}

/** The visitor's profile in a hub that sells to guests: sign in, or look up an order placed as a guest. */
export function UserGuestCheckoutFeedback({ onSignIn, onGuestOrders }: { onSignIn: () => void; onGuestOrders: () => void }) {
  return (
    <div className={styles.feedback} data-testid="user-guest-checkout-feedback">
      {FeedbackWidgets.signin(t('non_signed_up_parent_feedback_profile_guest_checkout'), { icon: picture, flatPrimaryButton: true, buttonTitle: t('button_login'), onPressed: onSignIn })}
      <Button.GeneralGhostButton size="small" title={t('button_view_guest_checkout_order')} onPress={onGuestOrders} />
    </div>
  );
}
