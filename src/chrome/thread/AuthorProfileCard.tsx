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
 * The author's profile card under a post: drawn at once from the post's author record, then
 * filled in (positions, badges, post count) by the profile block's controller; a read that fails
 * is the failure with Try again in the card's place, never a card of what could not be read.
 * `onLoaded` runs once, the frame after the first load ended, so the page can measure again.
 */
export function AuthorProfileCard({ sources, groupId, author, type, onUserTap, onPostCountTap, onLoaded }: {
  sources: AuthorCardSources;
  groupId: string;
  author: UserEntity;
  type: UserProfilePreviewBlockViewType;
  onUserTap: (user: UserEntity) => void;
  onPostCountTap: (userId: string, counts: ThreadCountData) => void;
  onLoaded?: (() => void) | null;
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
  const { item, user } = useObservable(controller.state);
  const failure = useBlockLoadFailure(controller.loadState);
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
