/*
 * Three quest lists are drawn here as whole pages: the quests of a group, the member's own in two
 * tabs, and one quest group under its title. Each view subscribes to the bloc it is given, turns
 * the state into a skeleton, a failure, an empty notice or cards, and sends reloads and retries
 * back to that bloc, so no quest data is kept in the views. Model mappers shape the cards again on
 * each render. The two paged lists end in a sentinel that asks for the next page as it nears the
 * viewport.
 */
import * as Tabs from '@radix-ui/react-tabs';
import { PageFailureView } from '../../design/load/PageFailureView';
import { useEffect, useRef, useState } from 'react';
import { QuestPreviewSkeleton, QuestPreviewWidget, type QuestPreviewWidgetModel } from '../../blocks/quest/QuestPreviewWidget';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Text } from '../../design/typography/Text';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24Share1Export } from '../../design/icons/i24';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { MyQuestsBloc } from './MyQuestsBloc';
import type { QuestGroupBloc } from './QuestGroupBloc';
import type { QuestsBloc } from './QuestsBloc';
import { MyQuestsModelMapper, QuestGroupPageModelMapper, QuestsModelMapper } from './questListModelMappers';

import styles from './QuestPage.module.css';

/**
 * A null `onBack` turns `canPop` off, and the prop is then left out of the app bar instead of
 * being passed as null.
 */
interface ListProps {
  readonly groupId: string;
  readonly onBack: (() => void) | null;
  readonly openQuest: (questId: string) => void;
}

/** Calls `onEnd` when the sentinel comes within 400 points of the view. */
function EndSentinel({ onEnd }: { onEnd: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Without IntersectionObserver the effect does nothing: the cards still show, but scrolling
    // asks for no further page.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // A new observer reports the present position soon after `observe`, without waiting for a
    // scroll. The callers pass a fresh arrow on each render, so the effect reruns and this report
    // comes again. That keeps pages coming when a short page leaves the sentinel still near the
    // view, but it also means `onEnd` can be called again while a page loads, so it must tolerate
    // repeats.
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && onEnd(), { rootMargin: '0px 0px 400px 0px' });
    observer.observe(el);
    // Each rerun and the unmount drop the old observer; otherwise a stale one would go on calling
    // an outdated `onEnd`.
    return () => observer.disconnect();
  }, [onEnd]);
  return <div ref={ref} style={{ height: 1 }} />;
}

/**
 * Keyed by quest id, so a card keeps its element when pages are added or a quest is replaced. Ids
 * must be unique within one list.
 */
function QuestCards({ cards, openQuest }: { cards: readonly QuestPreviewWidgetModel[]; openQuest: (id: string) => void }) {
  return (
    <ul className={styles.list}>
      {cards.map((card) => (
        <li key={card.questId}>
          <QuestPreviewWidget model={card} onTap={openQuest} />
        </li>
      ))}
    </ul>
  );
}

/** A pull asks for the reload and lets go at once; the list follows when the reload comes. */
function refreshNow(reload: () => Promise<unknown>): () => Promise<void> {
  return () => {
    // The promise is dropped, so the outcome of the reload reaches the page only through the
    // bloc's state.
    void reload();
    return Promise.resolve();
  };
}

/**
 * The arrow glyph says nothing to a screen reader, so the button's name comes from `aria-label`.
 */
function Refresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <button type="button" aria-label={t('button_quest_list_reload')} onClick={onRefresh} style={{ border: 'none', background: 'none', cursor: 'pointer', fontSize: 20 }}>
      ↻
    </button>
  );
}

/** Every quest of the group, page by page. */
export function QuestsPageView({ bloc, groupId, onBack, openQuest }: ListProps & { bloc: QuestsBloc }) {
  // An 'error' state replaces the whole list, while `failed` on a loaded state keeps the cards and
  // puts the failure under them. `failed` is tested before `after`, so the sentinel is gone after
  // a failure and scrolling does not repeat the request; the retry button does.
  const state = useObservable(bloc.states);
  return (
    <div className={styles.page} data-testid="quests-page">
      <TavuAppBar canPop={onBack !== null} {...(onBack ? { onBack } : {})} title={t('quest_list_title')} actions={<Refresh onRefresh={() => void bloc.add({ type: 'LoadQuests', groupId })} />} />
      {state.kind === 'loading' ? (
        <QuestPreviewSkeleton />
      ) : state.kind === 'error' ? (
        <LoadFailureView error={state.error} onRetry={() => bloc.retry(groupId)} />
      ) : state.quests.length === 0 ? (
        <div className={styles.empty}>
          <Text step="b3" color="grey300">
            {t('quest_list_empty')}
          </Text>
        </div>
      ) : (
        <PullToRefresh onRefresh={refreshNow(() => bloc.add({ type: 'LoadQuests', groupId }))} scroller={null}>
          <QuestCards cards={QuestsModelMapper.toQuestsWidgetModel(state.locale, state.quests, groupId).quests} openQuest={openQuest} />
          {state.failed ? <LoadFailureView error={state.error} onRetry={() => bloc.retry(groupId)} /> : state.after ? <EndSentinel onEnd={() => void bloc.add({ type: 'LoadMoreQuests' })} /> : null}
          {state.isLoadingMore ? <QuestPreviewSkeleton count={1} /> : null}
        </PullToRefresh>
      )}
    </div>
  );
}

/** The member's quests: in progress, and achieved. */
export function MyQuestsPageView({
  bloc,
  groupId,
  onBack,
  openQuest,
  initialIndex,
  onTabChange,
  openAll,
}: ListProps & { bloc: MyQuestsBloc; initialIndex: number; /** The tab shown changed (0 in progress, 1 achieved). */ onTabChange?: (index: number) => void; openAll: () => void }) {
  const state = useObservable(bloc.stream);
  // `initialIndex` counts on the first render only; 1 opens the achieved tab and any other number
  // the one in progress.
  const [tab, setTab] = useState(initialIndex === 1 ? 'achieved' : 'inProgress');
  // Runs in every state, loading and failed included, so the mapper must accept those too.
  const model = MyQuestsModelMapper.toMyQuestsWidgetModel(state, groupId);
  // Both tabs share one state, so loading and failure look the same in each; only the empty check
  // is per tab. `empty` is a translation key, not the text. A pull passes `quiet: true`, while the
  // app bar button and the retry do not.
  const panel = (quests: readonly QuestPreviewWidgetModel[], empty: string) => (
    <PullToRefresh onRefresh={refreshNow(() => bloc.add({ type: 'LoadMyQuests', groupId, quiet: true }))} scroller={null}>
      {state.kind === 'loading' ? (
        <QuestPreviewSkeleton />
      ) : state.kind === 'failed' ? (
        <LoadFailureView error={state.error} onRetry={() => bloc.add({ type: 'LoadMyQuests', groupId })} />
      ) : quests.length === 0 ? (
        // The notice fills the tab, so that a pull anywhere on it refreshes.
        <div className={styles.empty} style={{ minHeight: '60vh', justifyContent: 'center' }}>
          <Text step="b3" color="grey300">
            {t(empty)}
          </Text>
        </div>
      ) : (
        <QuestCards cards={quests} openQuest={openQuest} />
      )}
    </PullToRefresh>
  );
  // Radix mounts only the selected tab's content, so a switch builds that tab's cards anew. The
  // button below the tabs is disabled only while loading, so it still works after a failure.
  return (
    <div className={styles.page} data-testid="my-quests-page">
      <TavuAppBar canPop={onBack !== null} {...(onBack ? { onBack } : {})} title={t('my_quest')} actions={<Refresh onRefresh={() => void bloc.add({ type: 'LoadMyQuests', groupId })} />} />
      <Tabs.Root
        value={tab}
        onValueChange={(value) => {
          setTab(value);
          // Uses the same numbers as `initialIndex`, so a caller can keep the index and hand it
          // back: 'achieved' gives 1, and 1 opens 'achieved' on the next mount.
          onTabChange?.(value === 'achieved' ? 1 : 0);
        }}
      >
        <Tabs.List className={styles.tabs} aria-label={t('my_quest')}>
          <Tabs.Trigger className={styles.tab} value="inProgress">
            {t('my_quest_ongoing')}
          </Tabs.Trigger>
          <Tabs.Trigger className={styles.tab} value="achieved">
            {t('my_quest_finished')}
          </Tabs.Trigger>
        </Tabs.List>
        <Tabs.Content value="inProgress">{panel(model.ongoingList, 'my_quest_ongoing_none')}</Tabs.Content>
        <Tabs.Content value="achieved">{panel(model.finishedList, 'my_quest_finished_none')}</Tabs.Content>
      </Tabs.Root>
      <div className={styles.sticky} style={{ background: 'var(--color-white)', boxShadow: '0 2px 8px rgba(1, 5, 5, 0.2)' }}>
        <button type="button" className={`${styles.button} ${styles.outlined}`} disabled={state.kind === 'loading'} onClick={openAll}>
          {t('my_quest_view_all')}
        </button>
      </div>
    </div>
  );
}

/** A quest group's page: its title and quests, page by page. */
export function QuestGroupPageView({ bloc, groupId, onBack, openQuest, share }: ListProps & { bloc: QuestGroupBloc; share: (questGroupId: string) => void }) {
  const state = useObservable(bloc.states);
  const group = state.group;
  // Needs only the id held by the bloc, so it is offered even before the group is read or when
  // reading it failed.
  const shareButton = (
    <button type="button" aria-label={t('button_quest_share')} onClick={() => share(bloc.questGroupId)} style={{ border: 'none', background: 'none', cursor: 'pointer', display: 'inline-flex' }}>
      <AssetIcon leftIconName={i24Share1Export} size={24} color="grey800" />
    </button>
  );
  // The group is settled first, then its list. `groupFailed` must be tested before `!group`,
  // because a failed read also leaves the group null and would otherwise show the skeleton for
  // good. The three tests on an empty list tell a failure and a pending first page from a group
  // with no quests. Once there are cards none of them applies, so a failed page shows below the
  // cards. `bloc.retry` serves both levels: it reads the group again if there is none, else
  // repeats the list's request.
  return (
    <div className={styles.page} data-testid="quest-group-page">
      <TavuAppBar canPop={onBack !== null} {...(onBack ? { onBack } : {})} title="" actions={shareButton} />
      {state.groupFailed ? (
        <PageFailureView error={state.groupError} onRetry={() => bloc.retry(groupId)} />
      ) : !group ? (
        <QuestPreviewSkeleton />
      ) : (
        <>
          <div className={styles.section}>
            <Text step="h4" bold color="grey800" as="h2">
              {group.title}
            </Text>
          </div>
          {state.quests.length === 0 && state.failed ? (
            <LoadFailureView error={state.error} onRetry={() => bloc.retry(groupId)} />
          ) : state.quests.length === 0 && state.isLoading ? (
            <QuestPreviewSkeleton />
          ) : state.quests.length === 0 ? (
            <div className={styles.empty}>
              <Text step="b3" color="grey300">
                {t('palund_group_list_preview_empty')}
              </Text>
            </div>
          ) : (
            <PullToRefresh onRefresh={refreshNow(() => bloc.loadQuests(groupId))} scroller={null}>
              <QuestCards cards={QuestGroupPageModelMapper.toQuestGroupPageModel(state, groupId).quests} openQuest={openQuest} />
              {state.failed ? <LoadFailureView error={state.error} onRetry={() => bloc.retry(groupId)} /> : state.after ? <EndSentinel onEnd={() => void bloc.loadMore()} /> : null}
              {state.isLoadingMore ? <QuestPreviewSkeleton count={1} /> : null}
            </PullToRefresh>
          )}
        </>
      )}
    </div>
  );
}
