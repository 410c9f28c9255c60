/*
 * Joins one reply's data to the shared row builder. The row takes a controller keyed by the
 * reply's id, follows its changes, works out the width left for the text, and hands all of it to
 * buildReplyItem along with the plain engagement bar and sub-reply control. The controller holds
 * what changes while the row is on screen (hidden, revealed, positions, end of highlight); props
 * and model carry the rest. The product variant is the same row with its look settings fixed.
 */
import type { ReactNode } from 'react';
import type { AvatarSize } from '../../design/avatars/avatarSizes';
import type { DesignColor } from '../../design/color/designColor';
import type { TextLook } from '../../design/typography/Text';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import { useElementServices } from '../ElementKit';
import type { ElementServices } from '../ElementServices';
import { useSharedController } from '../../blocks/data/contentGroup/useSharedController';
import type { ReplyActionModel } from './ReplyActionModel';
import type { ReplyItemModel } from './ReplyItemModel';
import { ReplyListItemController } from './ReplyListItemController';
import { buildEngage, buildReplyItem, buildShowSubReply } from './ReplyItemBuilder';

type Insets = readonly [left: number, top: number, right: number, bottom: number];

export interface ReplyListItemProps {
  readonly actionModel: ReplyActionModel;
  readonly groupId: string;
  readonly isAnonymous: boolean;
  readonly navigatorKey: number;
  readonly replyItemModel: ReplyItemModel;
  readonly user: UserEntity;
  readonly avatarSize?: AvatarSize;
  readonly backgroundColor?: DesignColor | null;
  readonly contentPrefix?: ReactNode;
  readonly dividerPadding?: Insets | null;
  readonly innerPadding?: Insets | null;
  readonly isBubble?: boolean;
  readonly isHighlightUser?: boolean;
  /**
   * Changes only the controller's key; the bubble look of a nested reply comes from isBubble.
   */
  readonly isNested?: boolean;
  readonly padding?: Insets | null;
  /**
   * Null, missing or 0 falls back to the model's own rate.
   */
  readonly rate?: number | null;
  readonly showOnlineStatus?: boolean;
  readonly userNameStyle?: TextLook | null;
  readonly votedAuthorAvatarBlock?: ReactNode;
}

/** The width a reply's contents get: the screen less the avatar column and the row's side padding. */
export function replyContentWidth(screenWidth: number, model: ReplyItemModel, padding: Insets | null | undefined): number {
  // 52 is the 36-pixel avatar box plus its 16-pixel gap in the row.
  const avatar = model.hideConfig.hideAvatar || model.hideConfig.hideAvatarSection ? 0 : 52;
  // A card, or a row without padding, counts 16 on each side. On a 390-pixel screen with an avatar
  // that leaves 390 - 52 - 32 = 306.
  const sides = model.config.isCard || !padding ? 32 : padding[0] + padding[2];
  return screenWidth - avatar - sides;
}

export function replyRowController(services: ElementServices, model: ReplyItemModel, groupId: string): ReplyListItemController {
  return new ReplyListItemController(model.id, model.authorId, groupId, model.config.isAddedFromEditor && !model.config.isBeingEdited, { hiddenIds: services.hiddenIds, positions: services.positions });
}

/** The row of one reply: hidden behind the reported placeholder when it or its author is hidden. */
export function ReplyListItem(p: ReplyListItemProps) {
  const services = useElementServices();
  const model = p.replyItemModel;
  // A reply shown both nested and on its own gets two keys, such as "nested42" and "42", so the
  // two rows don't ask for the same controller.
  const tag = `${p.isNested ? 'nested' : ''}${model.id}`;
  const controller = useSharedController(services.controllers, tag, () => replyRowController(services, model, p.groupId));
  // The controller's fields are plain properties that React doesn't watch; this subscription ties
  // the row to their changes.
  useObservable(controller.changes);
  return buildReplyItem(
    {
      actionModel: p.actionModel,
      avatarSize: p.avatarSize ?? 'M',
      backgroundColor: p.backgroundColor,
      contentPrefix: p.contentPrefix,
      dividerPadding: p.dividerPadding,
      contentWidth: replyContentWidth(services.screenWidth(), model, p.padding),
      isContentShown: controller.isContentShown,
      isHidden: controller.hidden,
      groupId: p.groupId,
      isHighlightEnded: controller.isHighlightEnded,
      innerPadding: p.innerPadding,
      isAnonymous: p.isAnonymous,
      isBubble: p.isBubble ?? false,
      isHighlightUser: p.isHighlightUser ?? false,
      // The arrow keeps the controller as `this` when the placeholder calls it.
      onShowContent: () => controller.showContent(),
      padding: p.padding,
      positionMap: controller.positionMap,
      model,
      showOnlineStatus: p.showOnlineStatus ?? true,
      user: p.user,
      userNameStyle: p.userNameStyle,
      rate: p.rate,
      engage: buildEngage({ actionModel: p.actionModel, model, groupId: p.groupId, isAnonymous: p.isAnonymous, votedAuthorAvatarBlock: p.votedAuthorAvatarBlock }, services.showThreadVoteUserList),
      subReplies: buildShowSubReply(model, p.actionModel),
    },
    services.hubLocale(),
  );
}

/** A product comment, question or answer: the reply row with the product page's fixed settings. */
export function ProductReplyListItem(p: Pick<ReplyListItemProps, 'actionModel' | 'contentPrefix' | 'groupId' | 'innerPadding' | 'isAnonymous' | 'navigatorKey' | 'replyItemModel' | 'user' | 'userNameStyle'>) {
  // The fixed settings come after the spread, so they win over anything in p. With padding null
  // the row falls back to 16 on each side, and dividerPadding has an effect only when the model's
  // hideDivider is false.
  return <ReplyListItem {...p} rate={null} avatarSize="M" backgroundColor={null} dividerPadding={[16, 0, 16, 0]} padding={null} showOnlineStatus isBubble={false} isHighlightUser={false} />;
}
