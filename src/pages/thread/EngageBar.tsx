/*
 * Draws the action bar of a post: votes and reply count through the shared `EngageArea`, then
 * share and bookmark buttons. It holds no state; counts and flags come in as props and every tap
 * goes out through a callback, so a change shows only once the owner passes new props.
 */
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { EngageArea } from '../../elements/engage/EngageArea';
import type { EngageCountType } from '../../elements/engage/engageLayout';
import { t } from '../../i18n/translate';
import type { engageSwitches } from './threadEngage';
import styles from './ThreadListPage.module.css';
import type { VoteItem } from './ThreadListPageV2BlocState';

export interface EngageBarProps {
  /** Pinned at the bottom (hidden unless `showEngage`), rather than under the post. */
  readonly sticky: boolean;
  /**
   * Read only when `sticky` is true; the bar under the post ignores it.
   */
  readonly showEngage: boolean;
  /**
   * Decides which of up vote, down vote, reply count and bookmark are drawn; share has no switch.
   */
  readonly switches: ReturnType<typeof engageSwitches>;
  readonly up: VoteItem;
  readonly down: VoteItem;
  readonly commentCount: number;
  readonly isBookmarked: boolean;
  /**
   * The tap names only the kind of vote, not whether it sets or withdraws one.
   */
  readonly onVote: (type: 'upvote' | 'downvote') => void;
  readonly onComment: () => void;
  /** Opens the voters of a count; null where the channel lists none. */
  readonly onCountClick: ((count: EngageCountType) => void) | null;
  readonly onShare: () => void;
  readonly onBookmark: () => void;
}

function _shareButton(onShare: () => void) {
  return (
    <button type="button" className={styles.roundButton} aria-label={t('thread_page_share')} onClick={onShare}>
      <AssetIcon leftIconName={IconNameList.i24Share1Export} size={24} color="black" />
    </button>
  );
}

/** Filled while the post is bookmarked, outlined otherwise. */
function _bookmarkButton(isBookmarked: boolean, onBookmark: () => void) {
  // `aria-pressed` gives assistive technology the state that the filled icon shows to the eye.
  return (
    <button type="button" className={styles.roundButton} aria-label={t('thread_page_bookmark')} aria-pressed={isBookmarked} onClick={onBookmark}>
      <AssetIcon leftIconName={isBookmarked ? IconNameList.i24BookmarkFillExport : IconNameList.i24Bookmark1Export} size={24} color="black" />
    </button>
  );
}

/** A post's votes, reply count, share and bookmark: under the post, or pinned at the bottom while the post is in view. */
export function EngageBar({ sticky, showEngage, switches: s, up, down, commentCount, isBookmarked, onVote, onComment, onCountClick, onShare, onBookmark }: EngageBarProps) {
  // A hidden sticky bar stays mounted and is only marked `hidden`. With `sticky` true and
  // `showEngage` false it is hidden; with `sticky` false it is shown whatever `showEngage` says.
  // The test id differs too, so both bars can be told apart when drawn together.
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
          commentCount={commentCount}
          spacing={16}
          iconTextSpacing={4}
          onLikeClick={() => onVote('upvote')}
          onDislikeClick={() => onVote('downvote')}
          onCommentClick={onComment}
          onCountClick={onCountClick}
        />
      </div>
      {_shareButton(onShare)}
      {s.showBookmark ? _bookmarkButton(isBookmarked, onBookmark) : null}
    </div>
  );
}
