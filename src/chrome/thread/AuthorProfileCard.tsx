import { useEffect, useState } from 'react';
import { UserProfilePreviewBlockController, UserProfilePreviewBlockState, type UserProfilePreviewBlockViewType } from '../../blocks/data/profile/UserProfilePreviewBlockController';
import type { DataBlockServices } from '../../blocks/data/DataBlockServices';
import { UserProfilePreviewDetailWidget, UserProfilePreviewSimpleWidget } from '../../design/profile/UserProfilePreview';
import type { ThreadCountData, UserProfileWidgetItem } from '../../design/profile/userProfileItem';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';

export type AuthorCardSources = Pick<DataBlockServices, 'users' | 'threads' | 'community' | 'certificates'>;

/**
 * The author's profile card under a post: drawn at once from the post's author record, then
 * filled in (positions, badges, post count) by the profile block's controller.
 */
export function AuthorProfileCard({ sources, groupId, author, type, onUserTap, onPostCountTap }: {
  sources: AuthorCardSources;
  groupId: string;
  author: UserEntity;
  type: UserProfilePreviewBlockViewType;
  onUserTap: (user: UserEntity) => void;
  onPostCountTap: (userId: string, counts: ThreadCountData) => void;
}) {
  const [controller] = useState(() => {
    const item: UserProfileWidgetItem = { userId: author.id ?? '', avatarImageUrl: author.avatarUrl ?? '', name: author.name ?? '', positions: [], badges: null, bio: author.bio, postsCount: 0 };
    return new UserProfilePreviewBlockController(sources, groupId, author.id ?? '', type, UserProfilePreviewBlockState.preset(item, author));
  });
  useEffect(() => void controller.load().catch(() => undefined), [controller]);
  const { item, user } = useObservable(controller.state);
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
