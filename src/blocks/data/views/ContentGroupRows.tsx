import type { MouseEvent, ReactNode } from 'react';
import { ShimmerLoading } from '../../../design/shimmer/Shimmer';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { LAST_SORT_KEY, ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import type { Destination, ListItem } from '../../list/ListItem';
import type { BaseContentGroupController, ContentGroupSnapshot } from '../contentGroup/BaseContentGroupController';
import type { ContentGroupItemFactory } from '../contentGroup/contentGroupItem';
import styles from './dataBlocks.module.css';

const placeholderThread = ThreadEntity.create({ kind: 'post', type: 'post', id: '', parentId: '', rootId: '', sortKey: LAST_SORT_KEY, unlockedCount: 0, unlockMethods: [] });

/** A content group's threads as list items; `placeholders` blank ones while the first page loads, none when it failed. */
export function contentGroupItems(p: {
  readonly controller: BaseContentGroupController;
  readonly snapshot: ContentGroupSnapshot;
  readonly groupId: string;
  readonly listShowConfig: ThreadListConfigEntity | null;
  readonly itemOf: ContentGroupItemFactory;
  readonly placeholders: number;
  readonly failed?: boolean;
}): ListItem[] {
  const { threads, users, bannedIds } = p.snapshot;
  const loading = threads === null;
  const shown = p.failed ? [] : (threads ?? Array.from({ length: p.placeholders }, () => placeholderThread));
  return shown.map((thread) =>
    p.itemOf({
      groupId: p.groupId,
      thread,
      isBanned: bannedIds.includes(thread.id) || (thread.authorId !== null && bannedIds.includes(thread.authorId)),
      isUnread: !loading && p.controller.isUnread(thread),
      listShowConfig: p.listShowConfig,
      compact: p.listShowConfig?.viewType === 'COMPACTCONVERSATION',
      users,
    }),
  );
}

/**
 * The rows of a content group's list: the whole item is one tappable box (shimmering while it
 * loads) that opens the item's page, and the list's lower part is the divider under it.
 */
export function contentGroupRows(p: { readonly loading: boolean; readonly compact: boolean; readonly open: (destination: Destination) => Promise<unknown> | null }) {
  const tap = async (item: ListItem) => {
    const destination = item.getDestination();
    if (!destination) return;
    const opened = p.open(destination);
    if (opened === null) return;
    await opened;
    (item as ListItem & { navigationCallback?: () => void }).navigationCallback?.();
  };
  const upper = (item: ListItem, width: number): ReactNode => (
    <ShimmerLoading isLoading={p.loading}>
      <button type="button" className={styles.tappable} style={{ width: p.loading ? width - 2 : width }} disabled={p.loading} onClick={() => void tap(item)}>
        {p.loading ? item.buildUpperLoading(width - 2) : item.buildUpper(width)}
        {p.loading ? item.buildLowerLoading(width - 2) : item.buildLower(width)}
      </button>
    </ShimmerLoading>
  );
  const lower = (_item: ListItem, width: number): ReactNode => (p.compact ? <span /> : <span className={styles.divider} style={{ display: 'block', width, margin: 0 }} />);
  return { upper, lower };
}

/** What a content group without posts shows. */
export function ContentGroupEmpty() {
  return (
    <div style={{ padding: '80px 16px', textAlign: 'center' }} role="status">
      <Text step="b3" color="grey400">
        {t('content_group_list_preview_empty')}
      </Text>
    </div>
  );
}

const navigationCallback = (item: ListItem) => (item as ListItem & { navigationCallback?: () => void }).navigationCallback?.();

/**
 * A part of an item that opens the item's page, and then tells the item that the page closed.
 * A feed card has buttons and media of its own: they act, and a tap elsewhere on the card opens the post;
 * any other item is one button.
 */
export function tapTarget(item: ListItem, part: ReactNode, open: (destination: Destination) => Promise<unknown> | null, card: boolean): ReactNode {
  const go = () => {
    const destination = item.getDestination();
    if (!destination) return;
    void Promise.resolve(open(destination)).then(() => navigationCallback(item));
  };
  if (!card)
    return (
      <button type="button" className={styles.tappable} onClick={go}>
        {part}
      </button>
    );
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    // The card's controls keep their taps.
    if (target.closest('button, a, [role="button"], [role="link"]')) return;
    const card = event.currentTarget;
    if (target.closest('[data-double-tap]')) {
      // A double tap on the media likes the post: a single one opens it once no second tap came.
      const waiting = pendingTaps.get(card);
      if (waiting !== undefined) window.clearTimeout(waiting);
      pendingTaps.delete(card);
      if (event.detail > 1) return;
      pendingTaps.set(
        card,
        window.setTimeout(() => {
          pendingTaps.delete(card);
          if (card.isConnected) go();
        }, doubleTapWindowMs),
      );
      return;
    }
    if (target.closest('[role="group"]')) return;
    go();
  };
  // The card's own controls are its keyboard entries; the rest of the card is a pointer shortcut.
  return (
    <div onClick={onClick} data-feed-card="">
      {part}
    </div>
  );
}

/** How long a tap on a card's media waits for a second tap (which likes the post) before it opens the post. */
export const doubleTapWindowMs = 300;

/** The single tap on a card's media waiting out the double-tap window, by card. */
const pendingTaps = new WeakMap<HTMLElement, number>();

/** A feed card of a feed, upper and lower part under one tap target. */
export function feedCardRow(item: ListItem, width: number, open: (destination: Destination) => Promise<unknown> | null): ReactNode {
  return tapTarget(
    item,
    <>
      {item.buildUpper(width)}
      {item.buildLower(width)}
    </>,
    open,
    true,
  );
}
