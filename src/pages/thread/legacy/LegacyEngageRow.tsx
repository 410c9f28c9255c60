/*
 * Renders the engage controls of a `postReply` page from the controller's observables. Votes and
 * bookmark taps go back to the controller, whose changed values redraw the row; the reply count
 * comes from the parent entity instead. Sharing, the voter list, sign-up and toasts are left to
 * the page's actions.
 */
import type { ReactNode } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import * as IconNameList from '../../../design/icons/IconNameList';
import { EngageArea } from '../../../elements/engage/EngageArea';
import { t } from '../../../i18n/translate';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import styles from '../ThreadListPage.module.css';
import { engageSwitches, voterListKind } from '../threadEngage';
import type { ThreadListPageController } from './ThreadListPageController';
import type { LegacyPageActions } from './ThreadListPageLegacyView';

/** A post page's votes, reply count, share and bookmark: under the post, or pinned at the bottom while the post is in view. */
export function LegacyEngageRow({ controller: c, parent, sticky, actions, onComment }: { controller: ThreadListPageController; parent: ThreadEntity | null; sticky: boolean; actions: LegacyPageActions; onComment: () => void }): ReactNode {
  // These subscriptions must stay above the early return below: React needs the same hooks in the
  // same order on each render, and `parent` can go from null to a post between two renders.
  const up = useObservable(c.upVoteItem);
  const down = useObservable(c.downVoteItem);
  const isBookmarked = useObservable(c.isBookmarked);
  const channel = useObservable(c.channel);
  const showEngage = useObservable(c.showEngage);
  // Until the channel is there the config is null, and both helpers below are called with that
  // null.
  const showConfig = channel?.showConfig ?? null;
  const type = c.type;
  if (type !== 'postReply' || !parent) return null;
  const s = engageSwitches(showConfig);
  // Without a kind there is no voter list to open, so the count gets no click handler.
  const kind = voterListKind(channel, showConfig);
  // `showEngage` affects only the pinned row, which stays mounted and is merely hidden; the row
  // under the post ignores it. The bookmark button checks `isJoined` at the moment of the tap: a
  // member toggles and gets the result as a toast, anyone else is sent to sign-up.
  return (
    <div className={sticky ? styles.stickyEngage : styles.engage} hidden={sticky && !showEngage} data-testid={sticky ? 'thread-engage-sticky' : 'thread-engage'}>
      <div className={styles.engageArea}>
        <EngageArea
          variant="postShow"
          isLikeVisible={s.showUp}
          likeCount={up.count}
          isLiked={up.isVoted}
          isDislikeVisible={s.showDown}
          dislikeCount={down.count}
          isDisliked={down.isVoted}
          isCommentCountVisible={s.showComment}
          commentCount={parent.repliesCount ?? 0}
          spacing={16}
          iconTextSpacing={4}
          onLikeClick={() => void c.handleVoteParent('upvote')}
          onDislikeClick={() => void c.handleVoteParent('downvote')}
          onCommentClick={onComment}
          onCountClick={kind ? (count) => actions.openVoters(count, parent.id, kind) : null}
        />
      </div>
      <button type="button" className={styles.roundButton} aria-label={t('thread_page_share')} onClick={() => actions.share(parent.id, [parent.parentId])}>
        <AssetIcon leftIconName={IconNameList.i24Share1Export} size={24} color="black" />
      </button>
      {s.showBookmark ? (
        <button
          type="button"
          className={styles.roundButton}
          aria-label={t('thread_page_bookmark')}
          aria-pressed={isBookmarked}
          onClick={() => (c.isJoined ? void c.toggleBookmark().then(actions.toast) : actions.signUp())}
        >
          <AssetIcon leftIconName={isBookmarked ? IconNameList.i24BookmarkFillExport : IconNameList.i24Bookmark1Export} size={24} color="black" />
        </button>
      ) : null}
    </div>
  );
}
