/*
 * Turns the controller's live vote, bookmark and channel state into one engage bar, and sends taps
 * back to the controller or the page's actions. The page mounts it twice, in the list and pinned,
 * so both copies read the same state.
 */
import type { ReactNode } from 'react';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import { EngageBar } from '../EngageBar';
import { engageSwitches, voterListKind } from '../threadEngage';
import type { ThreadListPageController } from './ThreadListPageController';
import type { LegacyPageActions } from './ThreadListPageLegacyView';

/** A post page's votes, reply count, share and bookmark: under the post, or pinned at the bottom while the post is in view. */
export function ThreadListPageEngauge({ controller: c, parent, sticky, actions, onComment }: { controller: ThreadListPageController; parent: ThreadEntity | null; sticky: boolean; actions: LegacyPageActions; onComment: () => void }): ReactNode {
  const up = useObservable(c.upVoteItem);
  const down = useObservable(c.downVoteItem);
  const isBookmarked = useObservable(c.isBookmarked);
  const channel = useObservable(c.channel);
  // Set by the page's scroll handler: with an engage offset of 1000 and a 600 high list, it is
  // true until scrollTop reaches 370.
  const showEngage = useObservable(c.showEngage);
  const showConfig = channel?.showConfig ?? null;
  const type = c.type;
  // Must stay below the hooks, which have to run in the same order on each render, even when
  // parent is still null.
  if (type !== 'postReply' || !parent) return null;
  // A falsy kind leaves the counts without a click handler.
  const kind = voterListKind(channel, showConfig);
  return (
    <EngageBar
      sticky={sticky}
      showEngage={showEngage}
      switches={engageSwitches(showConfig)}
      up={up}
      down={down}
      commentCount={parent.repliesCount ?? 0}
      isBookmarked={isBookmarked}
      onVote={(vote) => void c.handleVoteParent(vote)}
      onComment={onComment}
      onCountClick={kind ? (count) => actions.openVoters(count, parent.id, kind) : null}
      onShare={() => actions.share(parent.id, [parent.parentId])}
      onBookmark={() => (c.isJoined ? void c.toggleBookmark().then((key) => key !== null && actions.toast(key)) : actions.showTavuSignUpDialog())}
    />
  );
}
