/** The team-buying sheet: whose team the user joins (or that a new one starts), and the create and join buttons. */
import { useEffect, useState } from 'react';
import { UserAvatar, UserAvatarQuestion } from '../../design/avatars/Avatars';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { useObservable } from '../../state/useObservable';
import { TavuBottomSheet } from '../sheets/Sheets';
import { TeamBuyingBottomSheetController, type TeamBuyingBottomSheetDeps, type TeamBuyingBottomSheetPrepare } from './TeamBuyingBottomSheetController';
import styles from './TeamBuyingBottomSheet.module.css';

function SheetBody({ controller }: { controller: TeamBuyingBottomSheetController }) {
  const state = useObservable(controller.state);
  const busy = useObservable(controller.busy);
  const failed = useObservable(controller.failed);
  if (state.kind === 'loading') {
    return (
      <div className={styles.loading} aria-busy="true">
        <TavuLoading.initialLoading />
      </div>
    );
  }
  if (state.kind === 'failed') return <LoadFailureView error={state.error} onRetry={() => void controller.retry()} />;
  const { model } = state;
  const join = model.enableTeamJoin;
  const press = (kind: 'create' | 'join', on: 'enabled' | 'activated') => (busy === kind ? 'waiting' : busy !== null ? 'disabled' : on);
  return (
    <div className={styles.body} data-testid="team-buying-sheet">
      <Text step="h4" color="grey800" bold align="center">
        {t(join ? 'dialog_join_team_buying_title' : 'dialog_start_team_buying_title')}
      </Text>
      <div className={styles.avatars}>
        <UserAvatar size="M" imageUrl={model.hostProfileImageUrl} label={model.hostNickname} />
        <UserAvatarQuestion size="M" />
      </div>
      <Text step="b3" color="grey800" align="center">
        {model.hostNickname}
      </Text>
      <Text step="b1" color="grey800" align="center" maxLines={2}>
        {t(join ? 'dialog_join_team_buying_body' : 'dialog_start_team_buying_body')}
      </Text>
      {join ? (
        <div className={styles.warning}>
          <Text step="b4" color="red">
            {t('guide_join_team')}
          </Text>
        </div>
      ) : null}
      {failed ? (
        <div className={styles.failure} role="alert">
          <Text step="b3" color="red">
            {t(failed === 'create' ? 'product_selection_team_failed' : 'product_selection_failed')}
          </Text>
          <button type="button" className={styles.retry} onClick={() => void (failed === 'create' ? controller.createTeamBuyingTeam() : controller.joinTeamBuyingTeam())}>
            {t('refresh_button')}
          </button>
        </div>
      ) : null}
      <div className={styles.actions}>
        <GeneralGhostButton size="large" title={t('button_create_team')} state={press('create', 'enabled')} onPress={() => void controller.createTeamBuyingTeam()} />
        {join ? <FlatPrimaryButton size="large" title={t('button_join_team')} label={t('button_join_team')} state={press('join', 'activated')} onPress={() => void controller.joinTeamBuyingTeam()} /> : null}
      </div>
    </div>
  );
}

/** Shows the team-buying sheet over the app; its controller lives as long as the sheet and starts its look-up at once. */
export function TeamBuyingBottomSheet({
  prepare,
  deps,
  paymentResultCallback,
  onClose,
}: {
  prepare: TeamBuyingBottomSheetPrepare;
  deps: TeamBuyingBottomSheetDeps;
  paymentResultCallback: ((result: PaymentResultType) => void) | null;
  onClose: () => void;
}) {
  const [controller] = useState(() => new TeamBuyingBottomSheetController(deps, prepare, paymentResultCallback, onClose));
  useEffect(() => {
    void controller.loadTeam();
  }, [controller]);
  return (
    <TavuBottomSheet open onClose={onClose} label={t('team_buying_badge_title')}>
      <SheetBody controller={controller} />
    </TavuBottomSheet>
  );
}
