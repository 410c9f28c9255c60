import { useVirtualizer, type Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { MessageContentCache, type TavuMessageType, type TextBubbleSide } from '../../elements/messages/chatRules';
import { TavuMessage } from '../../elements/messages/TavuMessage';
import { t } from '../../i18n/translate';
import type { MessageEntity } from '../../records/message';
import type { UserEntity } from '../../records/user';
import { threadFromMessage, type ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { useObservable } from '../../state/useObservable';
import { useObservableNextTask } from '../../state/useObservableNextTask';
import type { MessagePageController } from './MessagePageController';
import type { MessagePageActions } from './MessagePageActions';
import styles from './MessagePageView.module.css';
import { admitRows, anchorCorrection, anchorInWindow, jumpedAway, leavesNewest, pageToAsk, resizeMovesList, type Anchor, type RowKey } from './messageWindow';

/** A first guess of a message row's height; rows are measured once drawn. */
const estimatedRow = 72;
/** The space above the oldest message. */
const headSpace = 16;

interface Props {
  readonly controller: MessagePageController;
  readonly actions: MessagePageActions;
  readonly onMenu: (message: MessageEntity, side: TextBubbleSide) => void;
  readonly onTapRow: () => void;
}

/** Each message's thread record, made once per message record. */
function useThreads(messages: readonly MessageEntity[]): (index: number) => ThreadEntity | null {
  const [made] = useState(() => new WeakMap<MessageEntity, ThreadEntity>());
  return useMemo(
    () => (index: number) => {
      const message = messages[index];
      if (!message) return null;
      let thread = made.get(message);
      if (!thread) {
        thread = threadFromMessage(message);
        made.set(message, thread);
      }
      return thread;
    },
    [messages, made],
  );
}

/**
 * The messages of a conversation, newest at the bottom. Only the rows near the visible area are in
 * the document, however far back the member has scrolled; an older page that arrives above keeps
 * the message in view where it is, a newer one follows the bottom while the member is there.
 */
export function MessageList({ controller, actions, onMenu, onTapRow }: Props) {
  // A page of messages is drawn in a task of its own, after the task that read it.
  const loaded = useObservableNextTask(controller.messages);
  const messages = useMemo(() => loaded ?? [], [loaded]);
  const selected = useObservable(controller.selectedMessageId);
  const olderFailure = useObservable(controller.olderFailure);
  const usersFailure = useObservable(controller.usersFailure);
  const viewer = useObservable(controller.currentUser);
  const direct = useObservable(controller.directMessage);
  const [cache] = useState(() => new MessageContentCache<ReactNode[]>());
  const thread = useThreads(messages);
  const scroller = useRef<HTMLDivElement>(null);
  const type = direct ? 'BUBBLE' : 'COMMENT';

  const oldest = messages[0]?.id;
  // The virtualizer as the rows were drawn last, before this render gives it the messages.
  const drawn = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const noted = useAnchorBeforePage(scroller, drawn, oldest);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's own measurements drive its renders
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRow,
    overscan: 2,
    paddingStart: headSpace,
    // Keyed by message, so an older page that arrives above keeps the message in view where it is.
    // A new newest message is followed by the effect below, whatever the place.
    getItemKey: (index) => messages[index]?.id ?? `row-${index}`,
    anchorTo: 'end',
    useFlushSync: false,
  });
  const items = useAdmittedRows(virtualizer.getVirtualItems(), virtualizer.scrollOffset ?? 0, oldest);
  useLayoutEffect(() => void (drawn.current = virtualizer));
  const anchoring = useOlderPageAnchor(scroller, virtualizer, oldest, noted);
  useMeasuredWhenDrawn(scroller, virtualizer);
  // While a row is held after an older page came in, a row above it measured for the first time
  // keeps it where it is, even one that starts in view (the held row's line may have left it),
  // and so does a change of the held row's own size: it holds where it ends.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const held = anchoring.held();
    return resizeMovesList(item, {
      offset: instance.scrollOffset ?? 0,
      held,
      heldIndex: () => messages.findIndex((m) => m.id === held),
      measuredBefore: instance.itemSizeCache.has(item.key),
      scrollingBack: instance.scrollDirection === 'backward',
    });
  };


  const total = virtualizer.getTotalSize();
  const following = useNewestFollowed(scroller, virtualizer, messages.at(-1)?.id, total);

  const onScroll = () => {
    anchoring.noteScroll();
    following.noteScroll();
    const el = scroller.current;
    if (!el) return;
    const ask = pageToAsk(el, controller.loading.value);
    if (ask === 'newer') void controller.fetchMessages();
    else if (ask === 'older') void controller.fetchMessages({ loadBefore: true });
  };

  // The handlers the rows are given stay the same across renders, so a row draws again only when its message changes.
  const latest = useRef({ onMenu, onTapRow, openImages: actions.openImages });
  latest.current = { onMenu, onTapRow, openImages: actions.openImages };
  const [handlers] = useState<RowHandlers>(() => ({
    menu: (message, side) => latest.current.onMenu(message, side),
    tap: () => latest.current.onTapRow(),
    images: (blocks, tapped) => latest.current.openImages(blocks, tapped),
  }));

  const row = (index: number) => {
    const message = messages[index];
    const current = thread(index);
    if (!message || !current) return null;
    return (
      <>
        {/* A direct conversation's other member stands above its oldest message. */}
        {index === 0 && direct ? <OtherMember controller={controller} empty={false} /> : null}
        <MessageRow
          message={message}
          thread={current}
          previous={thread(index - 1)}
          groupId={controller.groupId}
          viewer={viewer}
          navigatorKey={actions.navigatorKey}
          type={type}
          selected={message.id !== undefined && message.id !== null && message.id === selected}
          cache={cache}
          handlers={handlers}
        />
      </>
    );
  };

  return (
    <div className={styles.listArea}>
      {/* An older page, or the records of the shown messages' members, that failed: what is shown stays where it is, under the offer to ask for it again. */}
      {olderFailure !== null || usersFailure !== null ? (
        <div className={styles.olderFailure}>
          {olderFailure !== null ? <LoadFailureView error={olderFailure} onRetry={() => controller.retryOlder()} name="chat-older" /> : null}
          {usersFailure !== null ? <LoadFailureView error={usersFailure} onRetry={() => controller.retryUsers()} name="chat-members" /> : null}
        </div>
      ) : null}
      <div ref={scroller} className={styles.list} role="list" aria-label={t('chat_message_list_label')} onScroll={onScroll} onPointerDown={anchoring.release} onWheel={anchoring.release} onKeyDown={anchoring.release} onClick={(e) => e.target === e.currentTarget && onTapRow()}>
        {messages.length === 0 ? (
          <div style={{ paddingTop: headSpace }}>{direct ? <OtherMember controller={controller} empty /> : null}</div>
        ) : null}
        <div style={{ position: 'relative', width: '100%', height: total, flex: 'none' }} onClick={(e) => e.target === e.currentTarget && onTapRow()}>
          {items.map((item) => (
            <div key={item.key} data-index={item.index} data-key={item.key} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}>
              {row(item.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps the newest message in view: the first page's and every new newest message (sent or pushed)
 * are scrolled to, and the list stays at its end whatever grows it afterwards (rows measured as they
 * draw, a picture that arrives above the newest message and pushes it down) until the member scrolls
 * up away from it. A single scroll to the end would leave it wherever it was when the rows grew.
 */
function useNewestFollowed(
  scroller: { readonly current: HTMLElement | null },
  virtualizer: { scrollToEnd(): void },
  newest: string | null | undefined,
  total: number,
): { readonly noteScroll: () => void } {
  const followed = useRef<string | null | undefined>(undefined);
  const following = useRef(false);
  const lastTop = useRef(0);
  const [note] = useState(() => () => {
    const el = scroller.current;
    if (!el) return;
    if (leavesNewest(el, lastTop.current)) following.current = false;
    lastTop.current = el.scrollTop;
  });
  useLayoutEffect(() => {
    // Only while following: reading the list's place here lays out what the commit changed, and
    // away from the end the scroll events keep the place noted.
    if (following.current) note();
    if (newest !== undefined && newest !== followed.current) following.current = true;
    followed.current = newest;
    if (following.current && newest !== undefined) virtualizer.scrollToEnd();
  }, [newest, total]); // eslint-disable-line react-hooks/exhaustive-deps -- a new newest message or a new size moves the list
  return { noteScroll: note };
}

/** The first row in view and where it ends, as the document shows it, or null when none is drawn. */
function anchorOf(el: HTMLElement): Anchor | null {
  const top = el.getBoundingClientRect().top;
  for (const row of el.querySelectorAll<HTMLElement>('[data-key]')) {
    const bottom = row.getBoundingClientRect().bottom - top;
    if (bottom > 0) return { key: row.dataset['key'] ?? '', bottom };
  }
  return null;
}

/**
 * The first row in view and where it ends, from the virtualizer's measurements where it has
 * measured that row (reading the document would lay out the rows drawn since the last frame),
 * else from the document.
 */
function anchorFrom(el: HTMLElement, virtualizer: Virtualizer<HTMLDivElement, Element> | null): Anchor | null {
  const offset = virtualizer?.scrollOffset ?? null;
  const measured = (key: RowKey) => virtualizer?.itemSizeCache.has(key) === true && virtualizer.elementsCache.has(key);
  return (virtualizer && offset !== null ? anchorInWindow(virtualizer.getVirtualItems(), offset, measured) : null) ?? anchorOf(el);
}

/**
 * Notes where the first row in view ends in the render that brings older messages, before the
 * virtualizer takes them and before the commit changes the document; once per older page.
 */
function useAnchorBeforePage(scroller: { readonly current: HTMLElement | null }, drawn: { readonly current: Virtualizer<HTMLDivElement, Element> | null }, oldest: string | null | undefined): NotedAnchor {
  const noted = useRef<{ readonly oldest: string | null | undefined; readonly anchor: Anchor | null } | null>(null);
  const shownOldest = useRef(oldest);
  /* eslint-disable react-hooks/refs -- the place is read from the list as drawn, before this render's commit */
  if (oldest !== shownOldest.current && noted.current?.oldest !== oldest && scroller.current) noted.current = { oldest, anchor: anchorFrom(scroller.current, drawn.current) };
  /* eslint-enable react-hooks/refs */
  useLayoutEffect(() => void (shownOldest.current = oldest));
  return noted;
}

type NotedAnchor = { readonly current: { readonly oldest: string | null | undefined; readonly anchor: Anchor | null } | null };

/**
 * Gives the virtualizer the sizes of the drawn rows that it has not seen yet (the rows the older
 * page brought into the window, the held row without its day line), in the commit that drew them:
 * measured later, they would be painted once at their estimated sizes and move.
 */
function measureDrawn(el: HTMLElement, virtualizer: Virtualizer<HTMLDivElement, Element>): void {
  const known = new Map(virtualizer.getVirtualItems().map((item) => [item.index, item.size]));
  const sizes = [...el.querySelectorAll<HTMLElement>('[data-index]')].map((row) => [Number(row.dataset['index']), row.offsetHeight] as const);
  for (const [index, size] of sizes) if (known.has(index) && known.get(index) !== size) virtualizer.resizeItem(index, size);
}

/**
 * Scrolls the list so the anchor's row ends where it ended when noted, by the virtualizer's sizes
 * (the rows' places in the document follow them in the render that comes before the paint). The
 * virtualizer has kept the row's top already; this is left only where its size was not yet known.
 */
function holdAnchor(el: HTMLElement, virtualizer: Virtualizer<HTMLDivElement, Element>, anchor: Anchor): void {
  const row = virtualizer.getVirtualItems().find((item) => item.key === anchor.key);
  const moved = anchorCorrection(row ? row.end : null, el.scrollTop, anchor);
  if (moved !== 0) el.scrollTop += moved;
}

/**
 * Keeps the message in view where it is when an older page arrives above it: the render that
 * brings older messages has noted the first row in view and where it ends (`useAnchorBeforePage`),
 * and its commit measures the rows drawn and scrolls the list so that row ends there again, before
 * anything is painted. Its bottom is the anchor, as the row's top can change with the older
 * messages (the day line moves up to the day's new first message). The place is noted only then:
 * a read of the document after every commit or scroll would lay the list out inside each of their
 * tasks. The row stays held while the rows above it are measured, until the member touches or
 * jumps.
 */
function useOlderPageAnchor(scroller: { readonly current: HTMLElement | null }, virtualizer: Virtualizer<HTMLDivElement, Element>, oldest: string | null | undefined, noted: NotedAnchor): OlderPageAnchoring {
  const held = useRef<{ readonly key: string; readonly scrollTop: number } | null>(null);
  const shownOldest = useRef(oldest);
  useLayoutEffect(() => {
    const el = scroller.current;
    const before = noted.current && noted.current.oldest === oldest ? noted.current.anchor : null;
    if (el && oldest !== shownOldest.current && before) {
      held.current = { key: before.key, scrollTop: el.scrollTop };
      measureDrawn(el, virtualizer);
      holdAnchor(el, virtualizer, before);
      held.current = { key: before.key, scrollTop: el.scrollTop };
    }
    shownOldest.current = oldest;
  });
  const [anchoring] = useState<OlderPageAnchoring>(() => ({
    held: () => held.current?.key ?? null,
    release: () => void (held.current = null),
    noteScroll: () => {
      const el = scroller.current;
      if (el && held.current && jumpedAway(el.scrollTop, held.current.scrollTop, el.clientHeight)) held.current = null;
    },
  }));
  return anchoring;
}

/**
 * Measures the rows drawn in a commit that the virtualizer has not measured (it leaves them to
 * its resize observer while the list scrolls, which comes after they are painted at their
 * estimated sizes), so the rows around them are placed before the paint; each row once.
 */
function useMeasuredWhenDrawn(scroller: { readonly current: HTMLElement | null }, virtualizer: Virtualizer<HTMLDivElement, Element>): void {
  const [measured] = useState(() => new WeakSet<Element>());
  useLayoutEffect(() => {
    const rows = [...(scroller.current?.querySelectorAll<HTMLElement>('[data-key]') ?? [])].filter((row) => !measured.has(row) && !virtualizer.itemSizeCache.has(row.dataset['key'] ?? ''));
    const sizes = rows.map((row) => [Number(row.dataset['index']), row.offsetHeight] as const);
    for (const row of rows) measured.add(row);
    for (const [index, size] of sizes) virtualizer.resizeItem(index, size);
  });
}

interface OlderPageAnchoring {
  /** The key of the row held in place since an older page came in, until the member moves the list. */
  readonly held: () => string | null;
  readonly release: () => void;
  /** Lets the held row go after a jump away. */
  readonly noteScroll: () => void;
}

/**
 * The rows of the window that are drawn now (`admitRows`), and the next ones one task later: a row
 * drawn later below the top moves only what is below it, one above it is measured in the commit
 * that draws it, which keeps what is in view in place.
 */
function useAdmittedRows(window: readonly VirtualItem[], offset: number, oldest: string | null | undefined): readonly VirtualItem[] {
  // The rows in the document after the last commit, and those of them that came in this task
  // (the commits that follow a measurement run in the same task): written by commits, read by renders.
  const [drawn] = useState(() => new Set<Key>());
  const [cameThisTask] = useState(() => new Set<Key>());
  const [committed] = useState(() => new CommittedWindow());
  const [, nextTask] = useState(0);
  const { shown, waiting: held } = admitRows(window, offset, oldest, { started: committed.started, oldest: committed.oldest, drawn, cameThisTask: cameThisTask.size });
  useLayoutEffect(() => {
    if (committed.started) for (const item of shown) if (!drawn.has(item.key)) cameThisTask.add(item.key);
    drawn.clear();
    for (const item of shown) drawn.add(item.key);
    committed.note(shown.length > 0, oldest);
  });
  useEffect(() => {
    if (!held && cameThisTask.size === 0) return;
    const handle = setTimeout(() => {
      cameThisTask.clear();
      if (held) nextTask((n) => n + 1);
    }, 0);
    return () => clearTimeout(handle);
  });
  return shown;
}

/** What the last commits drew: whether any row yet, and the oldest message then loaded. */
class CommittedWindow {
  started = false;
  oldest: string | null | undefined = undefined;

  note(drewRows: boolean, oldest: string | null | undefined): void {
    // A commit that draws no row (none in the window yet) leaves the first window to come.
    this.started ||= drewRows;
    this.oldest = oldest;
  }
}

interface RowHandlers {
  readonly menu: (message: MessageEntity, side: TextBubbleSide) => void;
  readonly tap: () => void;
  readonly images: MessagePageActions['openImages'];
}

interface RowProps {
  readonly message: MessageEntity;
  readonly thread: ThreadEntity;
  readonly previous: ThreadEntity | null;
  readonly groupId: string;
  readonly viewer: UserEntity;
  readonly navigatorKey: number;
  readonly type: TavuMessageType;
  readonly selected: boolean;
  readonly cache: MessageContentCache<ReactNode[]>;
  readonly handlers: RowHandlers;
}

/** One message; drawn again only when its message, the one before it or its selection changes. */
const MessageRow = memo(function MessageRow({ message, thread, previous, groupId, viewer, navigatorKey, type, selected, cache, handlers }: RowProps) {
  const side: TextBubbleSide = message.user !== undefined && message.user !== null && message.user === viewer.id ? 'right' : 'left';
  return (
    <TavuMessage
      message={thread}
      previous={previous}
      groupId={groupId}
      viewer={viewer}
      navigatorKey={navigatorKey}
      type={type}
      status={selected ? 'selected' : 'unselected'}
      cache={cache}
      onTap={handlers.tap}
      onLongPress={() => handlers.menu(message, side)}
      onImagePressed={(block) => handlers.images((message.blocks ?? []).filter((b) => b['type'] === 'image'), block)}
    />
  );
});

function OtherMember({ controller, empty }: { controller: MessagePageController; empty: boolean }) {
  const member = useObservable(controller.otherMember);
  if (!member) return null;
  // It stands inside the list of messages (it scrolls with them), so it is one of its items.
  return (
    <div className={styles.member} role="listitem">
      <UserAvatar size="L" imageUrl={member.avatarUrl} label={member.name ?? ''} />
      <Text step="h8" bold color="grey800" as="div" style={{ marginTop: 2 }}>
        {member.name ?? '...'}
      </Text>
      <Text step="b4" color="grey400" as="div">
        {member.bio ?? ''}
      </Text>
      {empty ? <div style={{ height: '22vh' }} /> : null}
    </div>
  );
}
