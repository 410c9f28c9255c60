/** The reply-row builder the reply items share: author header, rating, contents, engagement bar, sub-reply area, divider. */
import type { CSSProperties, ReactNode } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import type { AvatarSize } from '../../design/avatars/avatarSizes';
import { RectChip } from '../../design/chips';
import { cssColor, type DesignColor } from '../../design/color/designColor';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text, type TextLook } from '../../design/typography/Text';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24MoreG } from '../../design/icons/IconNameList';
import { Formatter } from '../../format/Formatter';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { isJsonObject } from '../../records/kit';
import type { UserEntity } from '../../records/user';
import type { PositionMap } from '../../repositories/PositionRepository';
import { useElementServices } from '../ElementKit';
import { BannedReplyListItem } from '../feedback/Feedback';
import type { ReplyActionModel } from './ReplyActionModel';
import type { ReplyItemModel } from './ReplyItemModel';

/**
 * The order is left, top, right, bottom, unlike the CSS shorthand, which starts at the top.
 */
type Insets = readonly [left: number, top: number, right: number, bottom: number];
/**
 * Reorders to CSS top, right, bottom, left: [16, 0, 8, 4] becomes "0px 8px 4px 16px". Null gives
 * undefined, which leaves the style unset or lets the caller supply a default with `??`.
 */
const insets = (i: Insets | null | undefined): string | undefined => (i ? `${i[1]}px ${i[2]}px ${i[3]}px ${i[0]}px` : undefined);
/** A row given no padding keeps the screen's 16 on either side, as its content width counts them (a card pads itself). */
const sideInsets: Insets = [16, 0, 16, 0];

export interface ReplyRowProps {
  readonly actionModel: ReplyActionModel;
  readonly avatarSize: AvatarSize;
  readonly backgroundColor?: DesignColor | null;
  readonly contentPrefix?: ReactNode;
  readonly dividerPadding?: Insets | null;
  /**
   * The upper limit in pixels for the text block; shorter text in a bubble stays narrower.
   */
  readonly contentWidth: number;
  /**
   * True draws the placeholder in place of the whole row. The row keeps no state of its own, so
   * after onShowContent the caller must pass false here for the reply to appear.
   */
  readonly showsNotice: boolean;
  readonly groupId: string;
  readonly isHighlightEnded: boolean;
  readonly innerPadding?: Insets | null;
  readonly isAnonymous: boolean;
  readonly isBubble: boolean;
  readonly isHighlightUser: boolean;
  readonly onShowContent: () => void;
  readonly padding?: Insets | null;
  /**
   * Looked up by the ids in the user's positions; while it is empty no position chip is drawn.
   */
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
  // Either sign of anonymity replaces the name. The suffix is looked up by hub locale, and a
  // missing or non-string one leaves just the translated label.
  if (p.isAnonymous || p.model.anonymousData !== null) {
    const suffix = p.model.anonymousData?.authorSuffix?.[hubLocale];
    return t('anonymous_member') + (typeof suffix === 'string' ? suffix : '');
  }
  // A user without a name gives an empty string, which also becomes the row's accessible label.
  return p.user.name ?? '';
}

function topPosition(user: UserEntity, positions: PositionMap): { name: string; color: string } | null {
  // The user's own order decides: with positions ['a', 'b'] and only 'b' in the map, 'b' is shown.
  // Entries that are unknown or have no name are skipped, and a missing color becomes black.
  for (const id of user.positions ?? []) {
    const found = positions.get(id);
    if (found?.name) return { name: found.name, color: found.color ?? '#000000' };
  }
  return null;
}

/** The text of the reply's text blocks, one line each; other blocks are drawn by the pages that show them. */
export function replyText(contents: readonly unknown[]): string {
  // Values that aren't objects and blocks without string content are dropped before joining.
  // Trimming happens once, on the joined text, so spaces at inner line ends stay; a result of ''
  // means the row draws no text block.
  return contents
    .filter(isJsonObject)
    .filter((b) => b['type'] === 'text' && typeof b['content'] === 'string')
    .map((b) => b['content'] as string)
    .join('\n')
    .trim();
}

/** A review's stars: five, the first `rate` of them filled, read as one picture of the rating. */
function ReplyRating({ rate }: { rate: number }) {
  // Keeps the value within 0 to 5: 7 fills five stars. A fraction isn't rounded, so 3.5 fills
  // three stars while the label still says 3.5.
  const filled = Math.max(0, Math.min(rate, 5));
  return (
    <div role="img" aria-label={PoEditor.toText('reply_row_rating', { args: { rate: String(filled) } })} data-rate={filled} style={{ display: 'flex', gap: 1, marginTop: 2 }}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Text key={star} step="b4" color={star <= filled ? 'grey800' : 'grey100'}>
          ★
        </Text>
      ))}
    </div>
  );
}

/**
 * Draws one row purely from its props, either as the placeholder or in full. The services hook
 * must stay above the placeholder's early return, because React needs the same hooks in the same
 * order on each render and showsNotice can change between renders.
 */
export function ReplyRow(p: ReplyRowProps) {
  const { hubLocale } = useElementServices();
  const m = p.model;
  const hide = m.hideConfig;
  // Built before the placeholder branch because both outcomes use it. Without dividerPadding the
  // margin is 8 above and below.
  const divider = hide.hideDivider ? null : <hr style={{ margin: insets(p.dividerPadding) ?? '8px 0', border: 0, borderTop: '1px solid var(--color-grey50)' }} />;
  // Below its pill the placeholder keeps the row's divider, or without one the divider's 8-pixel gap, so the next row never touches it.
  if (p.showsNotice)
    return (
      <div style={{ paddingBottom: divider ? 0 : 8 }}>
        <BannedReplyListItem type={m.type} onTap={p.onShowContent} />
        {divider}
      </div>
    );
  // The order sets the priority: a new reply's highlight wins until isHighlightEnded, then the
  // editing color, then the caller's own color. With none of them the background stays unset.
  const background =
    m.config.isAddedFromEditor && !p.isHighlightEnded ? cssColor(highlight) : m.config.isBeingEdited ? cssColor('fog50') : p.backgroundColor ? cssColor(p.backgroundColor) : undefined;
  // Spread after `background` in the row's style, so a card stays white whatever was chosen above.
  // Its 16 on each side is the 32 that the content width subtracts for cards.
  const card: CSSProperties = m.config.isCard ? { background: 'var(--color-white)', border: '1px solid var(--color-grey50)', borderRadius: 2, padding: '0 16px 6px' } : {};
  // Also decides whether the header line exists: with name and date hidden and no position, the
  // whole header is left out, and the menu button with it.
  const position = hide.hidePosition ? null : topPosition(p.user, p.positionMap);
  const text = replyText(m.contents);
  // 0 counts as not given: a prop of 0 with a model rate of 4 shows 4, while a prop of 2 shows 2.
  // If the outcome is 0 or less, no stars are drawn.
  const rate = p.rate !== null && p.rate !== undefined && p.rate !== 0 ? p.rate : m.rate;
  const name = nameOf(p, hubLocale());
  return (
    <div
      role="article"
      aria-label={name}
      data-reply-id={m.id}
      data-highlighted={m.config.isAddedFromEditor && !p.isHighlightEnded ? 'true' : undefined}
      style={{ background, ...card }}
      onClick={(event) => {
        // Without a handler the click goes on to the elements around the row. With one it stops
        // here, so a row placed inside another tappable element doesn't trigger both.
        if (!p.actionModel.onTap) return;
        event.stopPropagation();
        p.actionModel.onTap();
      }}
      onContextMenu={(event) => {
        // Without a handler the browser's own context menu opens as usual; with one,
        // preventDefault keeps that menu from appearing on top of the reply's.
        if (!p.actionModel.onLongPress) return;
        event.preventDefault();
        event.stopPropagation();
        p.actionModel.onLongPress();
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: insets(p.padding ?? (m.config.isCard ? null : sideInsets)) }}>
        {hide.hideAvatarSection ? null : (
          <span style={{ width: 36, marginInlineEnd: 16, flex: 'none', display: 'inline-flex', visibility: hide.hideAvatar ? 'hidden' : undefined }}>
            {hide.hideAvatar ? null : <UserAvatar size={p.avatarSize} imageUrl={p.isAnonymous ? null : p.user.avatarUrl} showOnlineStatus={p.showOnlineStatus} label={name} />}
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0, padding: insets(p.innerPadding) }}>
          {hide.hideName && hide.hideDate && !position ? null : (
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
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
          {p.contentPrefix}
          {rate > 0 ? <ReplyRating rate={rate} /> : null}
          {text !== '' ? (
            <div style={p.isBubble ? { display: 'inline-block', background: 'var(--color-grey50)', borderRadius: '0 16px 16px 16px', padding: '6px 12px', marginTop: 4, maxWidth: p.contentWidth } : { marginTop: 4, maxWidth: p.contentWidth }}>
              <TavuTextWidget text={text} textStyle={{ step: 'b3', color: 'grey800' }} />
            </div>
          ) : null}
          {p.engage}
          {p.subReplies}
        </div>
      </div>
      {divider}
    </div>
  );
}

/** The reply's menu, also reachable without a long press. */
function ReplyMenuButton({ onOpen }: { onOpen: () => void }) {
  // The automatic start margin pushes the button to the far end of the header line.
  return (
    <button
      type="button"
      aria-label={t('thread_page_reply_menu')}
      aria-haspopup="dialog"
      style={{ marginInlineStart: 'auto', border: 0, background: 'none', padding: 0, width: 24, height: 24, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      onClick={(event) => {
        // The button sits inside the row, so without this the same click would also run the row's
        // onTap.
        event.stopPropagation();
        onOpen();
      }}
    >
      <AssetIcon leftIconName={i24MoreG} size={18} color="grey400" />
    </button>
  );
}
