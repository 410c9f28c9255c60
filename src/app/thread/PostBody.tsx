/*
 * Connects a post's drawing to the app's services. `PostParent` works out the coin, the unlock
 * controller and whether the body may be read, then calls the render function here, which passes
 * them to `ThreadPostWidget`. Taps on users, tags, images, bookmarks and checkout come back
 * through callbacks that open routes, sheets or dialogs from the kit.
 */
import type { BlockContext } from '../../blocks/context/BlockContext';
import { ThreadPostWidget } from '../../chrome/thread/ThreadPostWidget';
import { Formatter } from '../../format';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import type { PositionEntity } from '../../records/position';
import { alert } from '../chrome/chromeServices';
import { showImagesFromBlocks } from '../media/mediaPages';
import type { LegacyPostProps } from './legacyThreadKit';
import { PostParent } from './PostParent';
import type { ThreadKitServices } from './threadKitServices';
import type { ParentFailure } from './threadPageChoices';

/** A post page's body: what the post pages hand it, with the kit, its block context, the group's positions and a failure to show. */
export interface PostBodyProps extends LegacyPostProps {
  readonly kit: ThreadKitServices;
  readonly context: BlockContext;
  readonly positions: ReadonlyMap<string, PositionEntity>;
  /**
   * When set, this is shown rather than the coin's failure; null or absent lets the coin's failure
   * through.
   */
  readonly rightsFailure?: ParentFailure | null;
}

/** A post's body with its coin unlock, as the post pages show it. */
export function PostBody({ kit, ...p }: PostBodyProps) {
  const { services, openRoute, formatAmount, userSheets } = kit;
  const { model, groupId, navigatorKey } = p;
  // The unlock controller may be null here, as `PostParent` builds one only for a post that still
  // needs unlocking.
  return (
    <PostParent
      kit={kit}
      model={model}
      isAuthor={p.isAuthor}
      canRead={p.canRead}
      canUnlock={p.canUnlock}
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
          blockContext={p.context}
          tagSetEntityList={p.tagSets}
          showOnlineStatus={!p.preview}
          positions={p.positions}
          unlock={unlock}
          unlockActions={{
            formatAmount,
            dateText: (millis) => Formatter.dateTimeToString(millis),
            // An unlock attempt that needs an account asks with a dialog, while `onSignIn` below
            // goes through the login guide.
            onSignUp: () => alert(services, 'dialog_ask_signup_title', 'dialog_ask_signup_body'),
            // The presence of `recharge` picks the dialog's form: with it, a cancel button appears
            // and confirming runs the recharge; without it, there is just the confirm button and
            // nothing runs on confirm.
            alert: (title, message, ok, recharge) =>
              services.dialogs.showTavuConfirmDialog(t(title), { message: t(message), okText: t(ok), cancelVisible: recharge !== undefined, cancelText: t('button_read_next'), onConfirm: recharge }),
            // Checkout opens under the kit's hub, whereas the tag list below opens under the
            // post's own group.
            recharge: (coinId) => openRoute('/checkout/coin', { groupId: kit.hub, coinId }, navigatorKey),
            onUnlocked: p.onUnlocked,
            onClickBookmark: p.onBookmark,
          }}
          formatAmount={formatAmount}
          onUserTap={(user) => void userSheets.showUser(groupId, navigatorKey, user)}
          onTagTap={(tagId) => openRoute('/thread_list', { groupId, channelId: model.parentId, selectedTagId: tagId }, navigatorKey)}
          onSignIn={() => void loginGuide(services.navigation.permissionServices, groupId)}
          onImageTap={(contents, tapped) => showImagesFromBlocks(services, contents, tapped)}
          authorCard={kit.dataBlocks.services}
          onWrittenPosts={(userId, counts) => openRoute('/written_post_list', { userId, threadCountData: counts }, navigatorKey)}
        />
      )}
    />
  );
}
