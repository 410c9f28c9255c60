/*
 * Draws the referral page from the controller's state: a loading indicator, the failure view, a
 * notice for someone who is not a member, or the layout's blocks above the copy and share buttons.
 * The buttons exist only in the loaded state, so neither can be pressed before there is a code.
 * Both hand the work to the controller, which reads the code from that same state.
 */
import type { ReactNode } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { topAreaBackground } from '../../design/bars/themeAlert';
import { HexColor } from '../../theme/colors/HexColor';
import { FlatPrimaryButton, PrimaryGhostButton } from '../../design/buttons/buttonFactories';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24CopyG } from '../../design/icons/i24';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import { useObservable } from '../../state/useObservable';
import type { ReferralPageController } from './referralPage';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { FeedbackWidget } from '../../elements/feedback/Feedback';
import styles from './Invite.module.css';

export interface ReferralPageScreenProps {
  readonly controller: ReferralPageController;
  readonly onBack: (() => void) | null;
  /**
   * The results go straight into an array and the screen adds no key, so the returned element has
   * to carry its own; the index is passed for blocks with nothing else to tell them apart.
   */
  readonly renderBlock: (map: JsonObject, index: number) => ReactNode;
}

/** The group's referral layout over two buttons: the member's code, which copies it, and the invitation to share. */
export function ReferralPageScreen({ controller, onBack, renderBlock }: ReferralPageScreenProps) {
  const state = useObservable(controller.stream);
  // Stays null for the empty state, which has no branch below: a group without a layout shows the
  // app bar alone, without the code or the buttons.
  let body: ReactNode = null;
  // Retry runs the whole of prepare() again, reading the member as well as the layout. The copy
  // button's promise is dropped with void because copyUserCode catches a refused copy itself and
  // answers with a toast.
  if (state.kind === 'prepare') body = <TavuLoadingInitial />;
  else if (state.kind === 'error') body = <LoadFailureView error={state.error} onRetry={() => controller.prepare()} name="invite" />;
  else if (state.kind === 'notMember') body = <FeedbackWidget message={t('profile_show_not_joined')} />;
  else if (state.kind === 'loaded')
    body = (
      <>
        <div className={styles.blocks}>{state.blocks.map((map, index) => renderBlock(map, index))}</div>
        <div className={styles.buttons}>
          <PrimaryGhostButton
            size="large"
            text={state.currentUserId}
            label={`${t('referral_page_copy_code_button')} ${state.currentUserId}`}
            padding={[20, 12, 20, 14]}
            rightIcon={<AssetIcon leftIconName={i24CopyG} size={24} />}
            onPress={() => void controller.copyUserCode()}
          />
          <FlatPrimaryButton size="large" title={t('custom_system_wording_button_referral_page_copy_link')} onPress={() => controller.invite()} />
        </div>
      </>
    );
  return (
    <main className={styles.page} data-testid="referral-page" aria-busy={state.kind === 'prepare'}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} backgroundColor={HexColor.toCss(topAreaBackground())} />
      {body}
    </main>
  );
}
