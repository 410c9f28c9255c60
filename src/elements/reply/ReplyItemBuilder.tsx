/**
 * The reply-row builder the reply items share: author header, rating, contents, engagement bar, sub-reply area, divider.
 * The engagement bar and the sub-reply area are the items' own (`buildEngage` and `buildShowSubReply` here are the plain ones).
 */
import type { CSSProperties, ReactNode } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import type { AvatarSize } from '../../design/avatars/avatarSizes';
import { RectChip } from '../../design/chips';
import { cssColor, type DesignColor } from '../../design/color/designColor';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text, type TextLook } from '../../design/typography/Text';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24MoreG } from '../../design/icons/IconNameList';
import { i24DownarrowB } from '../../design/icons/i24';
import { Formatting } from '../../format/Formatting';
import { Formatter } from '../../format/Formatter';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { isJsonObject } from '../../records/kit';
import type { UserEntity } from '../../records/user';
import type { PositionMap } from '../../repositories/PositionRepository';
import { BannedReplyListItem } from '../feedback/Feedback';
import { EngageArea } from '../engage/EngageArea';
import type { ElementServices } from '../ElementServices';
import type { ReplyActionModel } from './ReplyActionModel';
import type { ReplyItemModel } from './ReplyItemModel';
import styles from './ReplyItemBuilder.module.css';

type Insets = readonly [left: number, top: number, right: number, bottom: number];
const insets = (i: Insets | null | undefined): string | undefined => (i ? `${i[1]}px ${i[2]}px ${i[3]}px ${i[0]}px` : undefined);
const padded = (i: Insets | null | undefined): CSSProperties | undefined => (i ? { padding: insets(i) } : undefined);
/** A row given no padding keeps the screen's 16 on either side, as its content width counts them (a card pads itself). */
const sideInsets: Insets = [16, 0, 16, 0];

export interface ReplyRowProps {
  readonly actionModel: ReplyActionModel;
  readonly avatarSize: AvatarSize;
  readonly backgroundColor?: DesignColor | null;
  readonly contentPrefix?: ReactNode;
  readonly dividerPadding?: Insets | null;
  readonly contentWidth: number;
  /** The user has asked to see the content hidden behind the reported placeholder. */
  readonly isContentShown: boolean;
  /** The reply or its author is reported or banned. */
  readonly isHidden: boolean;
  readonly groupId: string;
  readonly isHighlightEnded: boolean;
  readonly innerPadding?: Insets | null;
  readonly isAnonymous: boolean;
  readonly isBubble: boolean;
  readonly isHighlightUser: boolean;
  readonly onShowContent: () => void;
  readonly padding?: Insets | null;
  readonly positionMap: PositionMap;
  readonly model: ReplyItemModel;
  readonly showOnlineStatus: boolean;
  readonly user: UserEntity;
  readonly userNameStyle?: TextLook | null;
  readonly rate?: number | null;
  /** The engagement bar (the items build it). */
  readonly engage: ReactNode;
  /** The sub-reply area (the items build it). */
  readonly subReplies: ReactNode;
}

const highlight = 0x0f17cedf;

function nameOf(p: ReplyRowProps, hubLocale: string): string {
  if (p.isAnonymous || p.model.anonymousData !== null) {
    const suffix = p.model.anonymousData?.authorSuffix?.[hubLocale];
    return t('anonymous_member') + (typeof suffix === 'string' ? suffix : '');
  }
  return p.user.name ?? '';
}

function topPosition(user: UserEntity, positions: PositionMap): { name: string; color: string } | null {
  for (const id of user.positions ?? []) {
    const found = positions.get(id);
    if (found?.name) return { name: found.name, color: found.color ?? '#000000' };
  }
  return null;
}

/** The text of the reply's text blocks, one line each; other blocks are drawn by the pages that show them. */
export function replyText(contents: readonly unknown[]): string {
  return contents
    .filter(isJsonObject)
    .filter((b) => b['type'] === 'text' && typeof b['content'] === 'string')
    .map((b) => b['content'] as string)
    .join('\n')
    .trim();
}

/** A review's stars: five, the first `rate` of them filled, read as one picture of the rating; nothing without a rating. */
function buildRating(rate: number): ReactNode {
  if (rate <= 0) return null;
  const filled = Math.max(0, Math.min(rate, 5));
  return (
    <div role="img" aria-label={PoEditor.toText('reply_row_rating', { args: { rate: String(filled) } })} data-rate={filled} className={styles.rating}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Text key={star} step="b4" color={star <= filled ? 'grey800' : 'grey100'}>
          ★
        </Text>
      ))}
    </div>
  );
}

/** The chat bubble a nested reply's text sits in. */
function bubbleWrapper(child: ReactNode, maxWidth: number): ReactNode {
  return (
    <div className={styles.bubble} style={{ maxWidth }}>
      {child}
    </div>
  );
}

/** The reply's text, in a bubble for nested replies. */
function buildBlock(p: ReplyRowProps): ReactNode {
  const text = replyText(p.model.contents);
  if (text === '') return null;
  const child = <TavuTextWidget text={text} textStyle={{ step: 'b3', color: 'grey800' }} />;
  return p.isBubble ? bubbleWrapper(child, p.contentWidth) : <div className={styles.block} style={{ maxWidth: p.contentWidth }}>{child}</div>;
}

/** What sits under the author's line: the prefix, the rating, the text, the engagement bar and the sub-reply area. */
function buildContent(p: ReplyRowProps): ReactNode {
  const rate = p.rate !== null && p.rate !== undefined && p.rate !== 0 ? p.rate : p.model.rate;
  return (
    <>
      {p.contentPrefix}
      {buildRating(rate)}
      {buildBlock(p)}
      {p.engage}
      {p.subReplies}
    </>
  );
}

/** One reply row; `hubLocale` picks the anonymous author's suffix. */
export function buildReplyItem(p: ReplyRowProps, hubLocale: string): ReactNode {
  const m = p.model;
  const hide = m.hideConfig;
  const divider = hide.hideDivider ? null : <hr className={styles.divider} style={p.dividerPadding ? { margin: insets(p.dividerPadding) } : undefined} />;
  // Below its pill the placeholder keeps the row's divider, or without one the divider's 8-pixel gap, so the next row never touches it.
  if (p.isHidden && !p.isContentShown)
    return (
      <div style={{ paddingBottom: divider ? 0 : 8 }}>
        <BannedReplyListItem type={m.type} onTap={p.onShowContent} />
        {divider}
      </div>
    );
  const background =
    m.config.isAddedFromEditor && !p.isHighlightEnded ? cssColor(highlight) : m.config.isBeingEdited ? cssColor('fog50') : p.backgroundColor ? cssColor(p.backgroundColor) : undefined;
  const position = hide.hidePosition ? null : topPosition(p.user, p.positionMap);
  const name = nameOf(p, hubLocale);
  return (
    <div
      role="article"
      aria-label={name}
      data-reply-id={m.id}
      data-highlighted={m.config.isAddedFromEditor && !p.isHighlightEnded ? 'true' : undefined}
      // A card keeps its own white.
      className={m.config.isCard ? styles.card : undefined}
      style={background && !m.config.isCard ? { background } : undefined}
      onClick={(event) => {
        if (!p.actionModel.onTap) return;
        event.stopPropagation();
        p.actionModel.onTap();
      }}
      onContextMenu={(event) => {
        if (!p.actionModel.onLongPress) return;
        event.preventDefault();
        event.stopPropagation();
        p.actionModel.onLongPress();
      }}
    >
      <div className={styles.body} style={padded(p.padding ?? (m.config.isCard ? null : sideInsets))}>
        {hide.hideAvatarSection ? null : (
          <span className={styles.avatar} style={hide.hideAvatar ? { visibility: 'hidden' } : undefined}>
            {hide.hideAvatar ? null : <UserAvatar size={p.avatarSize} imageUrl={p.isAnonymous ? null : p.user.avatarUrl} showOnlineStatus={p.showOnlineStatus} label={name} />}
          </span>
        )}
        <div className={styles.content} style={padded(p.innerPadding)}>
          {hide.hideName && hide.hideDate && !position ? null : (
            <div className={styles.header}>
              {hide.hideName ? null : (
                <Text {...(p.userNameStyle ?? { step: 'h9', bold: true, color: p.isHighlightUser ? 'primary' : 'grey800' })} maxLines={1} data-highlight-user={p.isHighlightUser || undefined}>
                  {name}
                </Text>
              )}
              {position ? RectChip.small(position.name, { colorString: position.color }) : null}
              {hide.hideDate ? null : (
                <Text step="b4" color="grey300">
                  {Formatter.dateTimeToString(m.createdAt)}
                </Text>
              )}
              {p.actionModel.onMenu ? <ReplyMenuButton onOpen={p.actionModel.onMenu} /> : null}
            </div>
          )}
          {buildContent(p)}
        </div>
      </div>
      {divider}
    </div>
  );
}

/** A reply's counts, vote state, switches and vote callbacks as its engagement bar takes them, 6 above and below. */
export function replyEngageValues(model: ReplyItemModel, actionModel: ReplyActionModel) {
  const c = model.config;
  return {
    dislikeCount: model.downVoteScore,
    isCommentCountVisible: c.showReply,
    isDislikeVisible: c.showDownvote,
    isDisliked: model.isDownvoted,
    isLikeVisible: c.showUpvote,
    isLiked: model.isUpvoted,
    likeCount: model.upVoteScore,
    onCommentClick: actionModel.onReply,
    onDislikeClick: actionModel.onDownvote,
    onLikeClick: actionModel.onUpvote,
    margin: [0, 6, 0, 6] as const,
  };
}

/** The engagement bar of a reply row; pressing a count opens the voters, except for anonymous replies. */
export function buildEngage(
  { actionModel, model, groupId, isAnonymous, votedAuthorAvatarBlock }: { actionModel: ReplyActionModel; model: ReplyItemModel; groupId: string; isAnonymous: boolean; votedAuthorAvatarBlock?: ReactNode },
  showThreadVoteUserList: ElementServices['showThreadVoteUserList'],
): ReactNode {
  const c = model.config;
  if (!c.showReaction) return null;
  const anonymous = isAnonymous || model.anonymousData !== null;
  return (
    <EngageArea
      {...replyEngageValues(model, actionModel)}
      commentCount={model.repliesCount}
      votedAuthorAvatarBlock={votedAuthorAvatarBlock}
      onCountClick={anonymous ? null : (count) => showThreadVoteUserList(groupId, count, model.id, c.showUpvote && c.showDownvote ? 'LIKE_DISLIKE' : 'LIKE_ONLY')}
    />
  );
}

/** The base sub-reply control of reply rows: the replies count and an arrow, for product comments and questions with replies. */
export function buildShowSubReply(model: ReplyItemModel, actionModel: ReplyActionModel): ReactNode {
  if (model.hideConfig.hideShowSubReply || model.hideSubReplyButton) return null;
  return (
    <button
      type="button"
      className={styles.showSubReplies}
      onClick={(event) => {
        event.stopPropagation();
        actionModel.onShowSubReplies?.();
      }}
    >
      <Text step="b4" color="grey400">
        {Formatting.formats(t('product_show_qna_button_comment_more_unfolded'), [String(model.repliesCount)])}
      </Text>
      <AssetIcon leftIconName={i24DownarrowB} size={16} color="grey300" />
    </button>
  );
}

/** The reply's menu, also reachable without a long press. */
function ReplyMenuButton({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      aria-label={t('thread_page_reply_menu')}
      aria-haspopup="dialog"
      className={styles.menu}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      <AssetIcon leftIconName={i24MoreG} size={18} color="grey400" />
    </button>
  );
}
