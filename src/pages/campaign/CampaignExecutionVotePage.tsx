/*
 * Shows one funding proposal with its text and lets a member vote on it. The page holds no state
 * of its own: it reads the controller's observables, and its buttons only call the controller. A
 * vote button asks for a side, which opens the comment sheet once the controller has checked the
 * voting right. Submitting the sheet sends the vote and its comment, and then the signing page
 * takes over. The sheet's side and text stay in the controller meanwhile, so the sheet comes back
 * as it was when the signing ends without a confirmed vote.
 */
import { type ReactNode, useEffect, useId } from 'react';
import { Drawer } from 'vaul';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { sheetClasses } from '../../chrome/sheets/Sheets';
import { FlatPrimaryButton, GeneralFlatButton, GeneralGhostButton, PrimaryGhostButton } from '../../design/buttons/buttonFactories';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CampaignExecutionEntity, CampaignExecutionVoteStatus } from '../../records/campaign';
import type { JsonObject } from '../../records/kit';
import { useObservable } from '../../state/useObservable';
import { ExecutionHeaderPart, ProposalGate } from './CampaignExecutionShowPage';
import type { CampaignExecutionVotePageController } from './CampaignExecutionVotePageController';
import styles from './CampaignVotePages.module.css';

/**
 * Hidden from screen readers, so the mark adds nothing to the button's spoken name.
 */
const check = <span aria-hidden="true">✓</span>;

function VoteButtons({ controller, execution }: { controller: CampaignExecutionVotePageController; execution: CampaignExecutionEntity }) {
  // Null means the member has not voted, and then both buttons open a sheet. The side already
  // voted for is drawn with the check mark and without a press handler, so with ACCEPTED only the
  // disagree button still does something: it opens the sheet for changing the vote to REJECTED.
  const mine = execution.vote?.status ?? null;
  return (
    <div className={styles.voteButtons}>
      {mine === 'REJECTED' ? (
        <GeneralGhostButton size="large" state="activated" title={t('button_disagree')} rightIcon={check} />
      ) : (
        <GeneralFlatButton size="large" text={t('button_disagree')} onPress={() => controller.openSheet('REJECTED')} />
      )}
      {mine === 'ACCEPTED' ? (
        <PrimaryGhostButton size="large" state="activated" text={t('button_agree')} rightIcon={check} />
      ) : (
        <FlatPrimaryButton size="large" title={t('button_agree')} onPress={() => controller.openSheet('ACCEPTED')} />
      )}
    </div>
  );
}

/**
 * Exists only while a side is chosen, which is why the drawer is permanently `open`: dismissing it
 * or pressing the cross calls closeSheet(), and the page then unmounts it. The text belongs to the
 * controller and closeSheet() leaves it alone, so it is still there when either side is opened
 * again.
 */
function CommentSheet({ controller, status }: { controller: CampaignExecutionVotePageController; status: CampaignExecutionVoteStatus }) {
  const comment = useObservable(controller.comment);
  const submitting = useObservable(controller.submitting);
  const inputId = useId();
  const agree = status === 'ACCEPTED';
  // The order matters: a running submission shows as waiting whatever the text is. An empty
  // comment disables the button, matching submit(), which returns without sending when the comment
  // is ''. With "ok" typed and nothing running, the agree side gets 'activated' and the disagree
  // side 'enabled'.
  const state = submitting ? 'waiting' : comment === '' ? 'disabled' : agree ? 'activated' : 'enabled';
  return (
    <Drawer.Root open onOpenChange={(open) => !open && controller.closeSheet()}>
      <Drawer.Portal>
        <Drawer.Overlay className={sheetClasses.scrim} />
        <Drawer.Content className={`${sheetClasses.sheet} ${styles.sheet}`} aria-describedby={undefined}>
          <div className={styles.sheetTitle}>
            <Drawer.Title asChild>
              <h2 style={{ margin: 0 }}>
                <Text step="h8" bold color="grey800">
                  {t(agree ? 'dialog_vote_for_funding_proposal_agree_title' : 'dialog_vote_for_funding_proposal_disagree_title')}
                </Text>
              </h2>
            </Drawer.Title>
            <button type="button" className={styles.close} aria-label={t('button_close')} onClick={() => controller.closeSheet()}>
              ×
            </button>
          </div>
          <label className={styles.prompt} htmlFor={inputId}>
            <Text step="h8" bold color="grey800">
              {t(agree ? 'dialog_vote_for_funding_proposal_agree_note_placeholder' : 'dialog_vote_for_funding_proposal_disagree_note_placeholder')}
            </Text>
          </label>
          <textarea id={inputId} className={styles.input} rows={4} value={comment} onChange={(e) => controller.comment.next(e.target.value)} />
          <div className={styles.sheetButton}>
            {agree ? (
              <FlatPrimaryButton size="large" state={state} title={t('button_agree')} label={t('button_agree')} onPress={() => void controller.submit()} />
            ) : (
              <GeneralFlatButton size="large" state={state === 'activated' ? 'enabled' : state} text={t('button_disagree')} onPress={() => void controller.submit()} />
            )}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** "/campaign_execution_vote": the proposal, its text and the vote on it. */
export function CampaignExecutionVotePage({
  controller,
  renderBlock,
  openResult,
  transition,
  onBack,
}: {
  controller: CampaignExecutionVotePageController;
  /**
   * Its result is placed straight into a mapped list, so the returned element has to carry its own
   * React key.
   */
  renderBlock: (block: JsonObject, index: number) => ReactNode;
  /**
   * Used by the button that replaces the vote buttons once the status is no longer 'proposed'.
   * After a signed vote the controller opens the result through its own dependency instead.
   */
  openResult: (execution: CampaignExecutionEntity) => void;
  /** The group-transition control of the app bar. */
  transition?: ReactNode;
  onBack: (() => void) | null;
}) {
  const execution = useObservable(controller.execution);
  const thread = useObservable(controller.thread);
  const isLoadingThread = useObservable(controller.isLoadingThread);
  const sheet = useObservable(controller.sheet);
  // Hides the sheet without clearing its side. After a confirmed vote the controller closes the
  // sheet before it resets this flag, so the sheet does not flash up again on the way to the
  // result.
  const signingShown = useObservable(controller.signingShown);
  useEffect(() => {
    // Starts the loading: the proposal first, then its thread, because the thread is looked up by
    // the loaded execution's id.
    controller.afterInit();
    // Back on the page (from the signing page, another app or tab): the execution is asked for again.
    const onVisible = () => {
      // The event also fires when the page becomes hidden, and no reload is wanted then.
      if (document.visibilityState === 'visible') controller.onFocus();
    };
    document.addEventListener('visibilitychange', onVisible);
    // The page that owns the controller closes it when the page goes.
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [controller]);
  const blocks = (thread?.thread.content ?? []);
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} actions={transition} />
      <ProposalGate controller={controller}>
        <div className={styles.scroll}>
          <ExecutionHeaderPart controller={controller} showTotalVotes={false} />
          <hr className={styles.divider} />
          {isLoadingThread ? <TavuLoadingListItem /> : thread ? <div className={styles.blocks}>{blocks.map((block, index) => renderBlock(block, index))}</div> : null}
        </div>
        <div className={styles.bottom}>
          <hr className={styles.divider} />
          {execution?.status === 'proposed' ? (
            <VoteButtons controller={controller} execution={execution} />
          ) : (
            <FlatPrimaryButton size="large" title={t('button_vote_result_ended')} onPress={execution ? () => openResult(execution) : undefined} state={execution ? 'activated' : 'disabled'} />
          )}
        </div>
      </ProposalGate>
      {sheet !== null && !signingShown && <CommentSheet key={sheet} controller={controller} status={sheet} />}
    </div>
  );
}
