/*
 * Turns the page's state into the props of one `EngageBar` and routes its taps: votes and
 * bookmarks go to the controller, sharing and the voter list to the page's actions, commenting to
 * the caller's `onComment`.
 */
import { EngageBar } from './EngageBar';
import { engageSwitches, voterListKind } from './threadEngage';
import { PostThreadListPageController } from './threadPageControllers';
import type { ThreadListPageV2State } from './ThreadListPageView';

/** A post's engage row: at the end of the post (`isContentsEnd`), or pinned at the bottom while `showEngage`. */
export function ThreadListPageEngaugeV2({ view, isContentsEnd, onComment }: { view: ThreadListPageV2State; isContentsEnd: boolean; onComment: () => void }) {
  const { controller, state, actions } = view;
  const parent = state.parent;
  // Nothing is drawn until the parent is there, nor on a page of another type such as
  // `nestedReply`; past this line `parent` is non-null.
  if (!parent || (state.type !== 'postReply' && state.type !== 'post')) return null;
  const f = state.fields;
  // Without a kind, `onCountClick` below is null, so no voter list can be opened.
  const kind = voterListKind(f.channel, f.showConfig);
  return (
    <EngageBar
      sticky={!isContentsEnd}
      showEngage={f.showEngage}
      switches={engageSwitches(f.showConfig)}
      up={state.upVoteItem}
      down={state.downVoteItem}
      commentCount={parent.repliesCount ?? 0}
      isBookmarked={f.isBookmarked}
      onVote={(type) => void controller.handleVoteParent(type)}
      onComment={onComment}
      onCountClick={kind ? (count) => actions.openVoters(state, count, kind) : null}
      onShare={() => actions.share(state)}
      onBookmark={() => (controller instanceof PostThreadListPageController ? void controller.onClickBookmark() : undefined)}
    />
  );
}
