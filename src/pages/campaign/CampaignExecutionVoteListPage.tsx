/*
 * Shows the votes on one funding proposal in two tabs, one per side. The page starts the
 * controller and watches the proposal's state; once that is loaded, the open tab draws its side's
 * paged list, with the vote count as its header. Lists, retries and votes on replies live in the
 * controller, so a tab can be left and reopened without losing what was loaded. Further pages are
 * asked for by scrolling, or at once when the entries do not fill the panel.
 */
import * as Tabs from '@radix-ui/react-tabs';
import { useEffect, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import type { ThreadListController } from '../../chrome/thread/ThreadListController';
import { ThreadListWidget } from '../../chrome/thread/ThreadListWidget';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CampaignExecutionVoteStatus } from '../../records/campaign';
import type { BlockMap } from '../../blocks/core/blockMap';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import { isVoteEntryHidden, type CampaignExecutionVoteListPageController } from './CampaignExecutionVoteListPageController';
import { voteCounts, votesText } from './voteShares';
import styles from './CampaignVotePages.module.css';

/**
 * Handed on unchanged to the thread list widget. Voting is not among these: it goes to the
 * controller, which has to know the side whose list holds the reply.
 */
export interface VoteListEnv {
  readonly createController: (groupId: string, authorId: string, resourceId: string) => ThreadListController;
  readonly onImageTap: (contents: readonly BlockMap[], tapped: BlockMap) => void;
  /** A voter's name or picture was tapped: their sheet opens. */
  readonly onUserTap: (user: UserEntity) => void;
}

/**
 * One side's list, drawn only once the proposal is loaded, since it needs the proposal's thread
 * and author.
 */
function VoteTab({ controller, status, proposal, env }: { controller: CampaignExecutionVoteListPageController; status: CampaignExecutionVoteStatus; proposal: ThreadAndAuthor; env: VoteListEnv }) {
  const list = useObservable(controller.lists[status].state);
  const hiddenIds = useObservable(controller.hiddenIds);
  const author = useObservable(proposal.author);
  // The counts come from the execution and not from the list's length, so the header also covers
  // votes on pages not loaded yet. `controller.execution` is not observed, but the controller
  // replaces it before it reports the proposal as loaded.
  const { accepted, rejected } = voteCounts(controller.execution);
  const agree = status === 'ACCEPTED';
  // Used in two places: alone when the side has no entries, otherwise below the entries already
  // loaded, which stay readable.
  const failure = list.error !== null ? <LoadFailureView error={list.error} onRetry={() => controller.retry(status)} /> : null;
  // A first page that failed is a failure, never a side without votes.
  if (failure && list.items.length === 0)
    return (
      <div className={styles.tabPanel} data-testid={`vote-list-${agree ? 'agree' : 'disagree'}`}>
        {failure}
      </div>
    );
  // Null means the answer is not known yet, an empty array that nobody voted this way. The query
  // is still null on the disagreeing side while the agreeing side's first page loads, because the
  // controller searches them in turn.
  const entries = list.query === null || (list.loading === 'first' && list.items.length === 0) ? null : list.items.map((entry) => entry.pair);
  // Holds the pair objects themselves, and `entries` passes those same objects, so the lookup by
  // identity works. Build both from the same `list.items`: a vote on a reply replaces its pair
  // with a new object.
  const hidden = new Set(list.items.filter((entry) => isVoteEntryHidden(entry, hiddenIds)).map((entry) => entry.pair));
  const loadMore = (el: HTMLElement) => {
    // With a content height of 2000 and a panel of 600, this holds from a scroll position of 1000
    // on (1000 + 600 = 0.8 × 2000).
    if (el.scrollTop + el.clientHeight >= 0.8 * el.scrollHeight) void controller.loadMore(status);
  };
  // The inline `ref` is a new function on each render, so React calls it again each time and the
  // height is measured anew after a page arrives. A stable callback would measure just once, on
  // mount. React also calls it with null, hence the check on `el`.
  return (
    <div
      className={styles.tabPanel}
      onScroll={(e) => loadMore(e.currentTarget)}
      ref={(el) => {
        // A page that fills no screen leaves nothing to scroll: the next one is asked for at once.
        if (el && list.next !== null && list.loading === null && el.scrollHeight <= el.clientHeight) void controller.loadMore(status);
      }}
      data-testid={`vote-list-${agree ? 'agree' : 'disagree'}`}
    >
      <ThreadListWidget
        groupId={controller.groupId}
        threadAndAuthors={entries}
        thread={{ id: proposal.thread.id ?? controller.execution.id ?? '' }}
        author={author}
        createController={env.createController}
        onImageTap={env.onImageTap}
        onUserTap={env.onUserTap}
        onVote={(post, type) => void controller.handleVote(status, post, type)}
        isHidden={(pair) => hidden.has(pair)}
        headerBuilder={() => (
          <div className={styles.listHeader}>
            <h2 style={{ margin: 0 }}>
              <Text step="h8" bold color="grey800">
                {votesText(agree ? accepted : rejected, accepted, rejected)}
              </Text>
            </h2>
            {list.items.length > 0 && <hr className={styles.divider} />}
          </div>
        )}
        emptyBuilder={() => (
          <div className={styles.empty}>
            <Text step="b3" color="grey300">
              {t(agree ? 'dialog_vote_result_for_funding_proposal_agreement_list_empty' : 'dialog_vote_result_for_funding_proposal_disagreement_list_empty')}
            </Text>
          </div>
        )}
      />
      {list.loading === 'more' && <TavuLoadingInitial />}
      {failure}
    </div>
  );
}

/** "/campaign_execution_vote_list": who agreed and who disagreed, with what they wrote. */
export function CampaignExecutionVoteListPage({
  controller,
  initialTab,
  onTabChange,
  env,
  onBack,
}: {
  controller: CampaignExecutionVoteListPageController;
  initialTab: CampaignExecutionVoteStatus;
  /** The tab shown changed (the page writes it into its address). */
  onTabChange?: (tab: CampaignExecutionVoteStatus) => void;
  env: VoteListEnv;
  onBack: (() => void) | null;
}) {
  // `initialTab` counts for the first render alone; changing it later does not move the open tab.
  const [tab, setTab] = useState<CampaignExecutionVoteStatus>(initialTab);
  const proposal = useObservable(controller.executionThread);
  // Keyed on the controller, so redraws do not start the load again.
  useEffect(() => {
    // Started when shown; the page that owns it closes it when the page goes.
    void controller.start();
  }, [controller]);
  // Both tabs share the proposal's state, so its loading, failure or absence shows in whichever is
  // open. After the three returns only the loaded kind is left, the one that carries `thread`.
  const content = (status: CampaignExecutionVoteStatus) => {
    if (proposal.kind === 'loading') return <TavuLoadingInitial />;
    // With the proposal failed, `retry` starts the whole load again, whichever side is passed.
    if (proposal.kind === 'failed') return <LoadFailureView error={proposal.error} onRetry={() => controller.retry(status)} />;
    if (proposal.kind === 'notFound') return <NotFoundView />;
    return <VoteTab controller={controller} status={status} proposal={proposal.thread} env={env} />;
  };
  // The inline `display` is set on the selected panel alone, because on the other it would
  // override the `hidden` attribute that Radix puts there.
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <Tabs.Root value={tab} onValueChange={(value) => {
          // Radix hands over a plain string; the cast holds because the triggers carry just these
          // two values. A new trigger needs a matching vote status.
          setTab(value as CampaignExecutionVoteStatus);
          onTabChange?.(value as CampaignExecutionVoteStatus);
        }} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Tabs.List className={styles.tabList} aria-label={controller.execution.title ?? ''}>
          <Tabs.Trigger className={styles.tab} value="ACCEPTED">
            {t('dialog_vote_result_for_funding_proposal_agreement_list_title')}
          </Tabs.Trigger>
          <Tabs.Trigger className={styles.tab} value="REJECTED">
            {t('dialog_vote_result_for_funding_proposal_disagreement_list_title')}
          </Tabs.Trigger>
        </Tabs.List>
        <Tabs.Content value="ACCEPTED" className={styles.tabPanel} style={{ display: tab === 'ACCEPTED' ? 'flex' : undefined, flexDirection: 'column' }}>
          {content('ACCEPTED')}
        </Tabs.Content>
        <Tabs.Content value="REJECTED" className={styles.tabPanel} style={{ display: tab === 'REJECTED' ? 'flex' : undefined, flexDirection: 'column' }}>
          {content('REJECTED')}
        </Tabs.Content>
      </Tabs.Root>
    </div>
  );
}
