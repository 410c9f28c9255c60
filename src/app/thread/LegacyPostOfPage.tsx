/*
 * Joins a legacy page controller to the kit's post renderer. It observes the controller's parent,
 * author, channel, rights and bookmark, plus the signed-in viewer, maps them to a post model and
 * passes that to `renderPost` with the unlock and bookmark callbacks. Nothing is drawn while there
 * is no parent, or when the parent maps to another layout than a post.
 */
import type { ReactNode } from 'react';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import type { ThreadListPageController } from '../../pages/thread/legacy/ThreadListPageController';
import { ThreadModelMapper } from '../../pages/thread/threadParentModel';
import { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import type { LegacyKitParts } from './legacyThreadKit';

/** The post a post page shows: its body, its trail, its unlock and bookmark. */
export function LegacyPostOfPage({ parts, controller: c, preview, navigatorKey, breadcrumbs }: { parts: LegacyKitParts; controller: ThreadListPageController; preview: boolean; navigatorKey: number; breadcrumbs: ReactNode }) {
  const { services } = parts;
  const { navigation } = services;
  const parent = useObservable(c.parent);
  const author = useObservable(c.author);
  const channel = useObservable(c.channel);
  const canRead = useObservable(c.canReadPost);
  const canUnlock = useObservable(c.canUnlockPost);
  const isBookmarked = useObservable(c.isBookmarked);
  const viewer = useObservable(services.auth.getCurrentUser(c.groupId));
  // This return has to stay below the `useObservable` calls, since React needs the same hooks in
  // the same order on each render.
  if (!parent) return null;
  // Until the author is known, an entity carrying just the parent's author id takes their place.
  const ui = ThreadModelMapper.toModel('postReply', parent, author ?? UserEntity.create({ id: parent.authorId }), { config: channel?.showConfig ?? null, groupId: c.groupId });
  if (ui.layout !== 'post') return null;
  return parts.renderPost({
    model: { ...ui.model, isBookmarked },
    groupId: c.groupId,
    navigatorKey,
    isAuthor: Boolean(viewer.id) && viewer.id === parent.authorId,
    hasReadRight: canRead,
    hasUnlockRight: canUnlock,
    isJoined: c.isJoined,
    tagSetEntityList: c.tagSetEntityList,
    showOnlineStatus: !preview,
    breadcrumbs,
    // Permission is read again first, and the post is refreshed only if that read grants access.
    onUnlocked: () => void c.fetchPermission({ needRefresh: true }).then((read) => (read ? c.refreshParent(c.postId ?? parent.id) : undefined)),
    // A null key from the toggle shows no snackbar; a viewer who has not joined gets the login
    // guide instead.
    onClickBookmark: () => (c.isJoined ? void c.toggleBookmark().then((key) => key !== null && services.snackbar.show(t(key))) : void loginGuide(navigation.permissionServices, c.groupId)),
  });
}
