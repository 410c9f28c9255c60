/*
 * Draws one row of a chat, from the day chip down to the message's bubbles and menu button.
 * `TavuMessage` subscribes to the sender's record and the hidden ids, works out side and day, then
 * branches on `type`: a comment row goes to `ReplyListItem`, a bubble row puts one of three
 * layouts inside `TapArea`. The layouts share `Contents`, which takes its views from the cache in
 * the props, so built views outlive an unmounted row for as long as the caller keeps that cache.
 * Hidden messages are covered inside the layouts, while deleted ones keep their row and lose only
 * their content and menu.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { BlockMap } from '../../blocks/core/blockMap';
import { noHandlers } from '../../blocks/core/handlers';
import { BlockContext } from '../../blocks/context/BlockContext';
import { useBlockServices } from '../../blocks/views/BlockKit';
import { BlockWidget } from '../../blocks/views/BlockWidget';
import { UserAvatar } from '../../design/avatars/Avatars';
import { RectChip, RoundChip } from '../../design/chips';
import { Text } from '../../design/typography/Text';
import { Formatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';
import { UserEntity } from '../../records/user';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { useObservable } from '../../state/useObservable';
import { useElementServices } from '../ElementKit';
import { BannedReplyListItem } from '../feedback/Feedback';
import { defaultReplyHideConfig, ReplyItemModel } from '../reply/ReplyItemModel';
import { ReplyListItem } from '../reply/ReplyListItem';
import { continuesBubble, groupsWithPrevious, isMessageHidden, messageColumnWidth, opensNewDay, sideOf, splitContents, type MessageContentCache, type TavuMessageType, type TextBubbleSide } from './chatRules';
import { TavuTextBubble } from './TavuTextBubble';

export type TextBubbleStatus = 'selected' | 'unselected';

export interface TavuMessageProps {
  readonly message: ThreadEntity;
  /**
   * The message just before this one, or null for the oldest. It decides the day chip, the compact
   * layouts and the grouping of comment rows, so a wrong neighbour changes how this row looks.
   */
  readonly previous: ThreadEntity | null;
  readonly groupId: string;
  /**
   * With no viewer, `sideOf` puts the message on the left whoever wrote it.
   */
  readonly viewer: UserEntity | null;
  readonly navigatorKey: number;
  readonly type: TavuMessageType;
  /**
   * Read by `Right` alone: the tint of a selected message belongs to the viewer's own bubble rows.
   */
  readonly status: TextBubbleStatus;
  /** The messages tab's content views, kept while it lives. */
  readonly cache: MessageContentCache<ReactNode[]>;
  readonly onImagePressed?: (block: BlockMap) => void;
  readonly onLongPress?: (side: TextBubbleSide) => void;
  readonly onTap?: () => void;
}

/**
 * Used when the service gives no slot for an author, so `useObservable` still has a source. Its
 * record has no id, so such a row shows the pending notice.
 */
const emptyUser = new BehaviorSubject(UserEntity.create({}));

function useSender(authorId: string | null) {
  const { users } = useElementServices();
  // The initialiser runs once, at mount, so re-renders keep one slot and do not ask for the user
  // again. This relies on a mounted row keeping its author: the list should give each message a
  // row of its own.
  const [slot] = useState(() => users.getOrFetchUsers(new Set([authorId ?? ''])).get(authorId ?? '') ?? emptyUser);
  return useObservable(slot);
}

/** Whether the sender's record has come: until then (on its way, or its read failed and the page says so) the row names no one. */
const isKnown = (sender: UserEntity): boolean => Boolean(sender.id);

/** A sender whose record has not come, as the row draws them: the notice in the name's place, muted, never an empty name. */
const pendingSender = (): UserEntity => UserEntity.create({ name: t('chat_sender_not_loaded') });
/**
 * Shared by the bubble header and the comment row, so the notice looks the same in both; unlike a
 * known name in the header it is not bold.
 */
const pendingNameLook = { step: 'h9', color: 'grey400' } as const;

/**
 * The label repeats the visible date because assistive technology treats a separator's children as
 * presentational.
 */
function DateChip({ at }: { at: number }) {
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }} role="separator" aria-label={Formatter.toFomatted(at, 'yyyy. MM. dd')}>
      <RoundChip backgroundColor={0} border={{ width: 1, color: 'grey100' }} padding={[6, 1, 6, 1]} text={Formatter.toFomatted(at, 'yyyy. MM. dd')} textStyle={{ step: 'b4', color: 'grey800' }} radius={10} />
    </div>
  );
}

/**
 * The first text is computed directly, so the line is not empty before the stream emits; after
 * that each emitted string replaces it.
 */
function TimeLine({ at }: { at: number }) {
  const [text, setText] = useState(() => Formatter.dateTimeToString(at));
  // A changed `at` drops the old subscription before opening the next. Without the cleanup, the
  // earlier stream could go on setting text for a time no longer shown.
  useEffect(() => {
    const subscription = Formatter.toTimeStampString(at).subscribe(setText);
    return () => subscription.unsubscribe();
  }, [at]);
  return (
    <Text step="b4" color="grey300" as="div" align="right" style={{ marginBottom: 4 }}>
      {text}
    </Text>
  );
}

/** What a deleted message shows in place of its content. */
function DeletedNotice() {
  return (
    <Text step="b3" color="grey400" as="p" style={{ margin: 0, fontStyle: 'italic' }}>
      {t('content_deleted_log')}
    </Text>
  );
}

/** A message's bubbles and block views, built once per message version and side; a deleted message's notice. */
function Contents({ p, side }: { p: TavuMessageProps; side: TextBubbleSide }) {
  // The check stands outside `BuiltContents` because that component calls hooks, which may not
  // follow a conditional return. It also keeps a deleted message from building or reading cached
  // views.
  if (p.message.deleted === true) return <DeletedNotice />;
  return <BuiltContents p={p} side={side} />;
}

/** Others' pictures sit 16 inside their column; the member's own keep that width and end at her bubbles' edge. */
const othersPictureInset = { left: 16, top: 8, right: 16, bottom: 8 } as const;
const ownPictureInset = { left: 32, top: 8, right: 0, bottom: 8 } as const;

function BuiltContents({ p, side }: { p: TavuMessageProps; side: TextBubbleSide }) {
  const blocks = useBlockServices();
  const { screenWidth } = useElementServices();
  // The builder runs when the cache has no entry for this id and side, or the entry holds another
  // contents array. Side is part of the key because it shapes the result: corners, alignment,
  // picture insets and column width all follow from it.
  const views = p.cache.getOrBuild(p.message, side, () => {
    const parts = splitContents(p.message.contents ?? []);
    // An empty message skips the block context, and the empty array is what the cache is given to
    // keep.
    if (parts.length === 0) return [];
    // Pictures take the width of the row's content column, not the screen's; the member's own stand against the bubbles' right edge.
    const context = new BlockContext(blocks.context, {
      groupId: p.groupId,
      navigatorKey: p.navigatorKey,
      imagePadding: side === 'right' ? ownPictureInset : othersPictureInset,
      currentBlockWidth: messageColumnWidth(side, screenWidth()),
    });
    // On a screen 400 wide a text bubble is capped at 400 * 2 / 3, about 267, while a block's
    // column is 400 - 68 = 332 on the right and 400 - 84 = 316 otherwise. Parts are not reordered
    // within a built array, so the index serves as key.
    return parts.map((part, index) =>
      part.kind === 'text' ? (
        <TavuTextBubble key={index} text={part.text} side={side} maxWidth={(screenWidth() * 2) / 3} />
      ) : (
        <BlockWidget key={index} map={part.map as BlockMap} context={context} handlers={{ ...noHandlers, onImageBlockPressed: () => p.onImagePressed?.(part.map as BlockMap) }} />
      ),
    );
  });
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: side === 'right' ? 'flex-end' : 'flex-start', gap: 4 }}>{views}</div>;
}

/**
 * Revealing is local to the mounted row: `hidden` stays true for the parent, and a row mounted
 * again starts covered.
 */
function Hidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const [revealed, setRevealed] = useState(false);
  if (hidden && !revealed) return <BannedReplyListItem type="message" onTap={() => setRevealed(true)} />;
  return <>{children}</>;
}

function LeftFull({ p, sender, hidden }: { p: TavuMessageProps; sender: UserEntity; hidden: boolean }) {
  const { positions } = useElementServices();
  const positionMap = useObservable(positions(p.groupId));
  // Takes the first of the sender's positions, in the sender's own order, that the group knows and
  // that has a name. With ids [a, b] and only b in the map, b is shown.
  const top = (sender.positions ?? []).map((id) => positionMap.get(id)).find((pos) => pos?.name);
  const known = isKnown(sender);
  // Only the name is replaced while the record is pending. The avatar's label uses the same value,
  // so it carries the notice too instead of an empty label.
  const shown = known ? sender : pendingSender();
  return (
    <Hidden hidden={hidden}>
      <div style={{ padding: '12px 16px 4px', display: 'flex', gap: 16 }} data-layout="left-full">
        <UserAvatar size="M" imageUrl={sender.avatarUrl} label={shown.name ?? ''} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginBottom: 4 }}>
            <Text {...(known ? { step: 'h9', bold: true, color: 'grey800' } : pendingNameLook)} maxLines={1}>
              {shown.name ?? ''}
            </Text>
            {top?.name ? RectChip.small(top.name, { colorString: top.color ?? '#000000' }) : null}
            <Text step="b4" color="grey300">
              {Formatter.dateTimeToString(p.message.createdAt ?? 0)}
            </Text>
          </div>
          <Contents p={p} side="left" />
        </div>
      </div>
    </Hidden>
  );
}

/**
 * The left padding of 68 is the full row's 16 of padding, the avatar's 36 and the gap of 16, so
 * continued bubbles line up with the one above. Side `none` rounds all four corners and has its
 * own cache entry, apart from the views built for `left`.
 */
function LeftContentOnly({ p, hidden }: { p: TavuMessageProps; hidden: boolean }) {
  return (
    <Hidden hidden={hidden}>
      <div style={{ padding: '4px 16px 4px 68px' }} data-layout="left-content">
        <Contents p={p} side="none" />
      </div>
    </Hidden>
  );
}

function Right({ p, contentOnly, hidden }: { p: TavuMessageProps; contentOnly: boolean; hidden: boolean }) {
  // `data-selected` becomes undefined rather than false when unselected, because React writes a
  // false data attribute out as the text "false".
  return (
    <Hidden hidden={hidden}>
      <div style={{ padding: '2px 16px', background: p.status === 'selected' ? 'rgba(255,235,59,0.06)' : undefined, display: 'flex', justifyContent: 'flex-end' }} data-layout="right" data-selected={p.status === 'selected' || undefined}>
        <span style={{ width: 36, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {contentOnly ? null : <TimeLine at={p.message.createdAt ?? 0} />}
          <Contents p={p} side="right" />
        </div>
      </div>
    </Hidden>
  );
}

function TapArea({ side, p, hidden, children }: { side: TextBubbleSide; p: TavuMessageProps; hidden: boolean; children: ReactNode }) {
  // A deleted message has nothing to copy, edit or report.
  const open = p.onLongPress && p.message.deleted !== true ? p.onLongPress : null;
  return (
    <div
      style={{ position: 'relative' }}
      onClick={p.onTap}
      onContextMenu={(event) => {
        // Without a menu to open, the browser's own context menu is left alone; otherwise it is
        // suppressed so that the two do not appear together.
        if (!open) return;
        event.preventDefault();
        open(side);
      }}
    >
      {children}
      {open && !hidden ? <MessageMenuButton side={side} onOpen={() => open(side)} /> : null}
    </div>
  );
}

/** The message's menu, also reachable without a long press: beside the bubble, on its open side. */
function MessageMenuButton({ side, onOpen }: { side: TextBubbleSide; onOpen: () => void }) {
  return (
    <button
      type="button"
      aria-label={t('chat_message_menu_label')}
      aria-haspopup="menu"
      data-message-menu
      style={{ position: 'absolute', bottom: 4, [side === 'right' ? 'left' : 'right']: 12, width: 24, height: 24, border: 0, padding: 0, background: 'none', color: 'var(--color-grey400)', cursor: 'pointer', fontSize: 16, lineHeight: '24px' }}
      onClick={(event) => {
        // In a bubble row the button lies inside the element that handles `onTap`; without this,
        // opening the menu would also count as a tap on the message.
        event.stopPropagation();
        onOpen();
      }}
    >
      <span aria-hidden="true">⋯</span>
    </button>
  );
}

/** One chat message: bubbles on the viewer's or the other side, or a comment-style row, with a chip opening each day. */
export function TavuMessage(p: TavuMessageProps) {
  const { hiddenIds } = useElementServices();
  const sender = useSender(p.message.authorId);
  const hidden = useObservable(hiddenIds);
  // `sideOf` answers left or right, never `none`. A compact row therefore still reports `left` to
  // the menu, although its content is built with `none`.
  const side = sideOf(p.message, p.viewer?.id ?? null);
  const newDay = opensNewDay(p.message, p.previous);
  const at = p.message.createdAt ?? 0;
  const row = (() => {
    // The whole hidden list is passed on, not one flag, because grouping also has to test the
    // previous message and its author.
    if (p.type === 'COMMENT') return <CommentRow p={p} sender={sender} hidden={hidden} newDay={newDay} />;
    // Until the record comes, the message's own author id is used, so a hidden author's message is
    // covered from the first draw.
    const isHidden = isMessageHidden(p.message, sender.id ?? p.message.authorId, hidden);
    // A new day wins over continuation: messages at 23:59:50 and 00:00:05 are 15 seconds apart,
    // yet the second gets its full header under the chip.
    const compact = !newDay && continuesBubble(p.message, p.previous);
    const layout = side === 'right' ? <Right p={p} contentOnly={compact} hidden={isHidden} /> : compact ? <LeftContentOnly p={p} hidden={isHidden} /> : <LeftFull p={p} sender={sender} hidden={isHidden} />;
    return (
      <TapArea side={side} p={p} hidden={isHidden}>
        {layout}
      </TapArea>
    );
  })();
  return (
    <div role="listitem" data-side={side} data-message-id={p.message.id}>
      {newDay ? <DateChip at={at} /> : null}
      {row}
    </div>
  );
}

function CommentRow({ p, sender, hidden, newDay }: { p: TavuMessageProps; sender: UserEntity; hidden: readonly string[]; newDay: boolean }) {
  // A row under a day chip is never grouped, so the first message of a day shows its author again.
  // Grouping then hides date, avatar, position and name together.
  const grouped = !newDay && groupsWithPrevious(p.message, p.previous, hidden);
  const hideConfig = { ...defaultReplyHideConfig, hideDivider: true, hideShowSubReply: false, hideAvatarSection: false, hideDate: grouped, hideAvatar: grouped, hidePosition: grouped, hideName: grouped };
  const model = ReplyItemModel.fromEntity(
    p.message,
    { isCard: false, showReaction: false, isAddedFromEditor: false, isBeingEdited: false, showUpvote: true, showDownvote: false, showReply: true },
    hideConfig,
  );
  const deleted = p.message.deleted === true;
  // Comment rows are laid out alike for every author, so the menu is told `left` even when the
  // message is the viewer's own.
  const open = p.onLongPress && !deleted ? () => p.onLongPress?.('left') : null;
  const withMenu = open !== null && !isMessageHidden(p.message, sender.id ?? p.message.authorId, hidden);
  // The menu button keeps a column of its own at the row's end.
  const end = withMenu ? 24 : 0;
  // The third entry keeps the row's end clear for the 24-wide menu button. The second drops to 0
  // under a chip or within a group: a lone row with a menu gets [0, 4, 24, 4], a grouped one
  // without a menu [0, 0, 0, 4].
  const innerPadding: readonly [number, number, number, number] = newDay || grouped ? [0, 0, end, 4] : [0, 4, end, 4];
  const known = isKnown(sender);
  // The menu button is positioned absolutely, so this wrapper has to stay `relative` for the
  // button to sit in this row.
  return (
    <div style={{ position: 'relative' }}>
      <ReplyListItem
        actionModel={{ onTap: p.onTap, onLongPress: open }}
        contentPrefix={deleted ? <DeletedNotice /> : undefined}
        groupId={p.groupId}
        isAnonymous={false}
        navigatorKey={p.navigatorKey}
        replyItemModel={model}
        user={known ? sender : pendingSender()}
        userNameStyle={known ? null : pendingNameLook}
        innerPadding={innerPadding}
      />
      {withMenu ? <MessageMenuButton side="left" onOpen={open} /> : null}
    </div>
  );
}
