/** The team-buying sheet: whose team the user joins (or that a new one starts), and the create and join buttons. */
import { UserAvatar, UserAvatarQuestion } from '../../design/avatars/Avatars';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { LoadStateView } from '../../design/load/LoadStateView';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { useObservable } from '../../state/useObservable';
import { useOwned } from '../../state/useOwned';
import { TavuBottomSheet } from '../sheets/Sheets';
import { TeamBuyingBottomSheetController, type TeamBuyingBottomSheetDeps, type TeamBuyingBottomSheetModel, type TeamBuyingBottomSheetPrepare } from './TeamBuyingBottomSheetController';
import styles from './TeamBuyingBottomSheet.module.css';

/**
 * Fills both the loading and the empty slot of SheetBody, so a state without a model shows as
 * still busy.
 */
function Loading() {
  return (
    <div className={styles.loading} aria-busy="true">
      <TavuLoading.initialLoading />
    </div>
  );
}

/**
 * Mounted only with a loaded model, so it never handles a missing one. The presses can be fired
 * with void because the controller turns a failure into false plus a value in failed, which is
 * drawn above the buttons while the rest of the sheet stays.
 */
function Team({ controller, model }: { controller: TeamBuyingBottomSheetController; model: TeamBuyingBottomSheetModel }) {
  const busy = useObservable(controller.busy);
  const failed = useObservable(controller.failed);
  // One flag picks the title, the body text, the warning and whether a join button exists. The
  // look-up sets it exactly when teamId is not null, so a visible join button has a team to join.
  const join = model.enableTeamJoin;
  // The pressed button waits and the other is disabled. With busy 'create', create gives 'waiting'
  // and join gives 'disabled'; with busy null each falls back to its own resting state, 'enabled'
  // for create and 'activated' for join.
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
      {failed ? <LoadFailureView error={failed.error} onRetry={() => controller.retryPress()} name="team-buying-press" /> : null}
      <div className={styles.actions}>
        <GeneralGhostButton size="large" title={t('button_create_team')} state={press('create', 'enabled')} onPress={() => void controller.createTeamBuyingTeam()} />
        {join ? <FlatPrimaryButton size="large" title={t('button_join_team')} label={t('button_join_team')} state={press('join', 'activated')} onPress={() => void controller.joinTeamBuyingTeam()} /> : null}
      </div>
    </div>
  );
}

/**
 * Watches the look-up only; presses are watched further down in Team. The two retries differ:
 * retry here loads the team again, while retryPress in Team repeats a create or join.
 */
function SheetBody({ controller }: { controller: TeamBuyingBottomSheetController }) {
  const state = useObservable(controller.team.state);
  // The look-up never answers "nothing": a loaded sheet offers a new team when there is none to join.
  return <LoadStateView state={state} onRetry={() => controller.retry()} loading={Loading} empty={Loading} loaded={(model) => <Team controller={controller} model={model} />} />;
}

/** Shows the team-buying sheet over the app; its controller lives as long as the sheet, starts its look-up at once and ends it when the sheet goes. */
export function TeamBuyingBottomSheet({
  prepare,
  deps,
  paymentResultCallback,
  onClose,
}: {
  /**
   * A teamId or hostUserId given here skips the search for open teams. With a null teamBuyingId
   * there is no search either, and a create press returns false.
   */
  prepare: TeamBuyingBottomSheetPrepare;
  deps: TeamBuyingBottomSheetDeps;
  /**
   * With null the checkout gets empty options instead of a callback.
   */
  paymentResultCallback: ((result: PaymentResultType) => void) | null;
  onClose: () => void;
}) {
  // The controller and the sheet frame share one onClose: the controller calls it when the
  // checkout returns a result other than null, so a null result leaves the sheet open.
  const controller = useOwned(
    () => new TeamBuyingBottomSheetController(deps, prepare, paymentResultCallback, onClose),
    (c) => void c.loadTeam(),
    (c) => c.dispose(),
  );
  return (
    <TavuBottomSheet open onClose={onClose} label={t('team_buying_badge_title')}>
      <SheetBody controller={controller} />
    </TavuBottomSheet>
  );
}
