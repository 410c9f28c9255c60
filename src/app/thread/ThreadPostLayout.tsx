import type { ReactNode } from 'react';
import type { BlockContext } from '../../blocks/context/BlockContext';
import type { AuthorCardPageLoad } from '../../chrome/thread/AuthorProfileCard';
import { ThreadPostWidget } from '../../chrome/thread/ThreadPostWidget';
import { Formatter } from '../../format';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import type { PositionEntity } from '../../records/position';
import { alert } from '../chrome/chromeServices';
import { showFromBlockData } from '../media/mediaPages';
import type { LegacyPostProps } from './legacyThreadKit';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import { PostParent } from './PostParent';
import type { ThreadKitServices } from './threadKitServices';
import type { ParentFailure } from './threadPageChoices';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/** What the layout of a thread page's parent needs besides its view model. */
export interface ThreadLayoutDependency {
  readonly groupId: string;
  readonly navigatorKey: number;
}

/** A post's layout: the member's rights on it, its tags, its trail and what its controls do. */
export interface ThreadPostLayoutDependency extends ThreadLayoutDependency {
  readonly isAuthor: boolean;
  readonly hasReadRight: boolean;
  readonly hasUnlockRight: boolean;
  readonly isJoined: boolean;
  readonly tagSetEntityList: readonly TagSetEntity[];
  readonly showOnlineStatus: boolean;
  readonly breadcrumbs?: ReactNode;
  readonly onUnlocked: () => void;
  readonly onClickBookmark: () => void;
  /** Lets the page measure its scroll offsets again once the post (its author card among it) is laid out. */
  readonly updateCallback?: (() => void) | null;
}

/** A post page's body: what the post pages hand it, with the kit, its block context, the group's positions and a failure to show. */
export interface ThreadPostLayoutProps extends LegacyPostProps {
  readonly kit: ThreadKitServices;
  readonly context: BlockContext;
  readonly positions: ReadonlyMap<string, PositionEntity>;
  readonly rightsFailure?: ParentFailure | null;
  /** The author could not be read: shown in the author's place with "Try again". */
  readonly authorFailure?: { readonly error: unknown; readonly onRetry: () => unknown } | null;
  /** The page's own load as the author card under the post sees it. */
  readonly authorCardPageLoad?: AuthorCardPageLoad;
}

/** A post's body with its coin unlock, as the post pages show it. */
export function ThreadPostLayout({ kit, ...p }: ThreadPostLayoutProps) {
  const { services, openRoute, formatAmount, userSheets } = kit;
  const { model, groupId, navigatorKey } = p;
  return (
    <PostParent
      kit={kit}
      model={model}
      isAuthor={p.isAuthor}
      hasReadRight={p.hasReadRight}
      hasUnlockRight={p.hasUnlockRight}
      isJoined={p.isJoined}
      render={(coin, unlock, canReadPost, coinFailure) => (
        <ThreadPostWidget
          model={model}
          coin={coin}
          canReadPost={canReadPost}
          isJoined={p.isJoined}
          hubGroupId={groupId}
          breadcrumbs={p.breadcrumbs}
          rightsFailure={p.rightsFailure ?? coinFailure}
          authorFailure={p.authorFailure ?? null}
          blockContext={p.context}
          tagSetEntityList={p.tagSetEntityList}
          showOnlineStatus={p.showOnlineStatus}
          positions={p.positions}
          unlock={unlock}
          unlockActions={{
            formatAmount,
            dateText: (millis) => Formatter.dateTimeToString(millis),
            onSignUp: () => alert(services, 'dialog_ask_signup_title', 'dialog_ask_signup_body'),
            alert: (title, message, ok, recharge) =>
              services.dialogs.showTavuConfirmDialog(t(title), { message: t(message), okText: t(ok), cancelVisible: recharge !== undefined, cancelText: t('button_read_next'), onConfirm: recharge }),
            recharge: (coinId) => openRoute('/checkout/coin', routeArguments('/checkout/coin', { coinId }, { groupId: kit.hub }), navigatorKey),
            onUnlocked: p.onUnlocked,
            onClickBookmark: p.onClickBookmark,
          }}
          formatAmount={formatAmount}
          onUserTap={(user) => void userSheets.showUser(groupId, navigatorKey, user)}
          onTagTap={(tagId) => openRoute('/thread_list', routeArguments('/thread_list', { channelId: model.parentId, selectedTagId: tagId }, { groupId }), navigatorKey)}
          onSignIn={() => void loginGuide(services.navigation.permissionServices, groupId)}
          onImageTap={(contents, tapped) => showFromBlockData(services, contents, tapped)}
          authorCard={kit.dataBlocks.services}
          authorCardPageLoad={p.authorCardPageLoad}
          updateCallback={p.updateCallback ?? null}
          onWrittenPosts={(userId, counts) => openRoute('/written_post_list', routeArguments('/written_post_list', { userId }, { threadCountData: counts }), navigatorKey)}
        />
      )}
    />
  );
}
