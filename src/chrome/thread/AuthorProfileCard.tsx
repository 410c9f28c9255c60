import { useEffect, useRef, useState } from 'react';
import { UserProfilePreviewBlockController, UserProfilePreviewBlockState, type UserProfilePreviewBlockViewType } from '../../blocks/data/profile/UserProfilePreviewBlockController';
import type { DataBlockServices } from '../../blocks/data/DataBlockServices';
import { BlockLoadFailureView, useBlockLoadFailure } from '../../blocks/data/views/BlockLoadFailureView';
import { UserProfilePreviewDetailWidget, UserProfilePreviewSimpleWidget } from '../../design/profile/UserProfilePreview';
import type { ThreadCountData, UserProfileWidgetItem } from '../../design/profile/userProfileItem';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';

export type AuthorCardSources = Pick<DataBlockServices, 'users' | 'threads' | 'community' | 'certificates'>;

/**
 * The page's own load as the card under its post sees it. While `pageFailed` (the post itself
 * could not be read) the page's failure is the one told: the card's own is not drawn. Each new
 * `attempt` is the page's Try again, which loads a card whose load failed again.
 */
export interface AuthorCardPageLoad {
  readonly pageFailed: boolean;
  readonly attempt: number;
}

const pageLoaded: AuthorCardPageLoad = { pageFailed: false, attempt: 0 };

/** Loads the card again at each new attempt of the page, when its own load had failed. */
function useReloadOnPageAttempt(controller: UserProfilePreviewBlockController, attempt: number): void {
  const seen = useRef(attempt);
  useEffect(() => {
    if (seen.current === attempt) return;
    seen.current = attempt;
    if (controller.loadState.failure.value !== null) void controller.load();
  }, [controller, attempt]);
}

/**
 * The author's profile card under a post: drawn at once from the post's author record, then
 * filled in (positions, badges, post count) by the profile block's controller; a read that fails
 * is the failure with Try again in the card's place, never a card of what could not be read.
 * `onLoaded` runs once, the frame after the first load ended, so the page can measure again.
 */
export function AuthorProfileCard({ sources, groupId, author, type, onUserTap, onPostCountTap, onLoaded, pageLoad = pageLoaded }: {
  sources: AuthorCardSources;
  groupId: string;
  author: UserEntity;
  type: UserProfilePreviewBlockViewType;
  onUserTap: (user: UserEntity) => void;
  onPostCountTap: (userId: string, counts: ThreadCountData) => void;
  onLoaded?: (() => void) | null;
  pageLoad?: AuthorCardPageLoad;
}) {
  const [controller] = useState(() => {
    // The count is not known until the load: none is shown rather than a count of 0.
    const item: UserProfileWidgetItem = { userId: author.id ?? '', avatarImageUrl: author.avatarUrl ?? '', name: author.name ?? '', positions: [], badges: null, bio: author.bio, postsCount: null };
    return new UserProfilePreviewBlockController(sources, groupId, author.id ?? '', type, UserProfilePreviewBlockState.preset(item, author));
  });
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);
  useEffect(() => {
    let frame: number | null = null;
    void controller.load().then(() => {
      frame = requestAnimationFrame(() => loaded.current?.());
    });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      controller.loadState.abort();
    };
  }, [controller]);
  useReloadOnPageAttempt(controller, pageLoad.attempt);
  const { item, user } = useObservable(controller.state);
  const failure = useBlockLoadFailure(controller.loadState);
  if (failure && pageLoad.pageFailed) return null;
  if (failure) return <BlockLoadFailureView block="author-profile-card" failure={failure} onRetry={() => controller.load()} />;
  if (!item || !user) return null;
  const open = () => onUserTap(user);
  // A third callback of the card's layouts does nothing here.
  const noop = () => undefined;
  return (
    <section aria-label={item.name} data-author-card={type}>
      {type === 'detailed' ? (
        <UserProfilePreviewDetailWidget item={item} onTap={open} onTapPosition={noop} onTapPostsCount={onPostCountTap} />
      ) : (
        <UserProfilePreviewSimpleWidget item={item} onTap={open} onTapPosition={noop} />
      )}
    </section>
  );
}
