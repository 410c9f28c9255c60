/*
 * Draws the current state of the child group's bloc and turns scrolling, pulling and retry taps
 * into events for it. An invisible end marker under the cards, watched by an intersection
 * observer, asks for further pages. Nothing here sends a load on mount, so whoever makes the bloc
 * has to add the first load event. The list itself, its paging and its failures are held by the
 * bloc.
 */
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { PageFailureView } from '../../design/load/PageFailureView';
import { useEffect, useRef } from 'react';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { ShareButton } from '../../chrome/thread/ThreadMoreButton';
import { CommonGroupCard } from '../../design/cards/CommonGroupCard';
import { CommonGroupCardModelDefaultMapper } from '../../design/cards/commonGroupCardMapper';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { defaultTimeFormatEnv } from '../../format';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { ChildTavuListPageBloc } from './ChildTavuListPageBloc';
import styles from './ChildTavuListPage.module.css';

export interface ChildTavuListPageProps {
  readonly bloc: ChildTavuListPageBloc;
  /**
   * Sent with the load and refresh events. The child group whose list is shown is a different id,
   * held by the bloc.
   */
  readonly groupId: string;
  readonly width: number;
  readonly onBack: (() => void) | null;
  readonly share: () => void;
  readonly openGroup: (groupId: string) => void;
}

/** The groups of one child group: its title and description over one card per group, 20 more at the end. */
export function ChildTavuListPage({ bloc, groupId, width, onBack, share, openGroup }: ChildTavuListPageProps) {
  const state = useObservable(bloc.stream);
  // Null until the loaded body is drawn, as the marker is part of that body alone.
  const end = useRef<HTMLDivElement>(null);
  const hasMore = state.kind === 'Loaded' && state.hasMore;
  const loadingMore = state.kind === 'Loaded' && state.loadingMore;
  useEffect(() => {
    const node = end.current;
    // Nothing is watched before the list is loaded or once its last page is in. When hasMore turns
    // true the effect runs again, and by then the marker exists.
    if (!node || !hasMore) return;
    const observer = new IntersectionObserver((entries) => {
      // May fire more often than pages are needed. After a failed page the marker can still be in
      // sight, and the bloc ignores the event until the retry.
      if (entries.some((entry) => entry.isIntersecting)) void bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    });
    observer.observe(node);
    // Ends the old observer before the next run or on unmount, so a single one asks at a time.
    return () => observer.disconnect();
    // Each page that ends watches the end again: an end still in sight asks for the next.
  }, [bloc, hasMore, loadingMore]);

  // A failure of the whole page replaces the body and its retry loads afresh, while a failed
  // further page shows below the cards and its retry asks for that page again.
  let body;
  if (state.kind === 'Loading')
    body = (
      <div className={styles.status}>
        <TavuLoading.listItem />
      </div>
    );
  else if (state.kind === 'Failed')
    body = (
      <div className={styles.status}>
        <PageFailureView error={state.error} onRetry={() => bloc.add({ kind: 'LoadChildTavuGroupList', groupId })} />
      </div>
    );
  else if (state.kind === 'Empty')
    body = (
      <div className={styles.status}>
        <Text step="b3" color="grey300" align="center" as="p">
          {t('content_group_list_preview_empty')}
        </Text>
      </div>
    );
  else
    body = (
      <PullToRefresh scroller={null} onRefresh={() => bloc.add({ kind: 'RefreshChildTavuGroupList', groupId })}>
        <header className={styles.header}>
          <Text step="h8" bold color="grey800" as="h1">
            {state.title}
          </Text>
          {state.description ? (
            <Text step="b3" color="grey500" as="p">
              {state.description}
            </Text>
          ) : null}
        </header>
        <ul className={styles.cards} aria-label={state.title}>
          {state.groups.map((group) => (
            <li key={group.id}>
              <CommonGroupCard model={CommonGroupCardModelDefaultMapper.fromEntity(group, state.tags.data ?? [], defaultTimeFormatEnv)} width={width - 32} onOpenGroup={openGroup} />
            </li>
          ))}
        </ul>
        {state.moreError !== null ? <LoadFailureView error={state.moreError} onRetry={() => bloc.add({ kind: 'RetryChildTavuGroupList' })} /> : null}
        {state.loadingMore ? <TavuLoading.listItem /> : null}
        <div ref={end} className={styles.end} />
      </PullToRefresh>
    );
  // The bar sits outside the body, so going back and sharing stay possible while the list loads,
  // fails or is empty.
  return (
    <main className={styles.page} data-testid="child-tavu-group-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} actions={<ShareButton onShare={share} />} />
      {body}
    </main>
  );
}
