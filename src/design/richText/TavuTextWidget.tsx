/**
 * A server text with the inline markup as one flowing text of styled spans: React nodes only,
 * never parsed as HTML. Mentions show the user's current name (they follow the shared user
 * records); links and mentions open through the app when tapped.
 */
import { type CSSProperties, memo, startTransition, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../color/designColor';
import { Text, type TextLook } from '../typography/Text';
import { UserEntity } from '../../records/user';
import type { UserDataSource, UserSlot } from '../../repositories/UserRepository';
import { ThemeManager } from '../../theme/ThemeManager';
import { type ReadySignal, type TextPlace, useRichTextEnvironment } from './RichTextEnvironment';
import { joinRuns, pieceRun, type RunColor, type RunOptions, type TextRun } from './richTextRuns';
import { afterNextPaintShown, usePageCover } from '../shared/pageCovered';
import { type TextChunk, useTextChunks } from './useTextChunks';
import styles from './TavuTextWidget.module.css';

export interface TavuTextWidgetProps {
  readonly text: string;
  readonly textStyle: TextLook;
  /** A style of explicit values over the step's (texts whose size, weight and family the server gives). */
  readonly explicitStyle?: CSSProperties;
  readonly maxLines?: number;
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly isFormattingEnabled?: boolean;
  readonly fixedLineHeight?: boolean;
  /** Plain runs in the caller's style (white in the dark theme); mentions still named. */
  readonly shaved?: boolean;
  readonly headWidget?: ReactNode;
  readonly tailWidget?: ReactNode;
  /** Shown after "…" at the end of the last line when the text is cut at `maxLines`. */
  readonly overflowWidget?: ReactNode;
  readonly userDataSource?: UserDataSource;
  /** The group and navigator of the surface; taps open there (the app's current ones without it). */
  readonly place?: TextPlace | null;
}

const emptyUser = UserEntity.create({});

/** The current record of each mentioned user, following their shared records. */
function useMentionedUsers(ids: readonly string[], source: UserDataSource | null): ReadonlyMap<string, UserEntity> {
  const slots = useMemo((): Map<string, UserSlot> => (source && ids.length > 0 ? source.getOrFetchUsers(ids) : new Map<string, UserSlot>()), [ids, source]);
  const [users, setUsers] = useState<ReadonlyMap<string, UserEntity>>(() => new Map([...slots].map(([id, slot]) => [id, slot.value])));
  useEffect(() => {
    // Each shared record replays its current value on subscribing, then every change.
    const subscriptions = [...slots].map(([id, slot]) =>
      slot.subscribe((user) =>
        setUsers((current) => {
          if (current.get(id) === user) return current;
          const next = new Map(current);
          next.set(id, user);
          return next;
        }),
      ),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [slots]);
  return users;
}

/** A number that changes once the emoji catalogue arrives, when the text names an emoji. */
function useEmojiVersion(signal: ReadySignal | undefined, hasEmoji: boolean): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (!signal || !hasEmoji) return;
    const subscription = signal.subscribe((ready) => {
      // A transition: a long text's parts draw their emoji again without holding the page.
      if (ready) startTransition(() => setVersion((n) => n + 1));
    });
    return () => subscription.unsubscribe();
  }, [signal, hasEmoji]);
  return version;
}

/**
 * The emoji version each group of a long text draws with: after a change, the groups take the new
 * one a group a task, so that a long text's emoji are drawn again without holding the page.
 */
function useStaggeredVersion(version: number, groups: number): (group: number) => number {
  const [state, setState] = useState({ version, from: version, front: Number.POSITIVE_INFINITY });
  let current = state;
  if (state.version !== version) {
    current = { version, from: state.version, front: 0 };
    setState(current);
  }
  const cover = usePageCover();
  useEffect(() => {
    if (current.front >= groups) return;
    return afterNextPaintShown(cover, () => startTransition(() => setState((s) => (s === current ? { ...s, front: s.front + 1 } : s))));
  }, [current, groups, cover]);
  return (group) => (group < current.front ? current.version : current.from);
}

function css(color: RunColor | undefined): string | undefined {
  if (!color) return undefined;
  if ('css' in color) return color.css;
  return cssColor(color.token);
}

function runStyle(run: TextRun): CSSProperties {
  const s = run.style;
  return {
    color: css(s.color),
    backgroundColor: s.marked ? 'color-mix(in srgb, var(--color-primary) 14%, transparent)' : css(s.backgroundColor),
    fontWeight: s.fontWeight,
    fontStyle: s.italic === undefined ? undefined : s.italic ? 'italic' : 'normal',
    fontSize: s.fontSize,
    lineHeight: s.lineHeight,
  };
}

interface ChunkViewProps {
  readonly chunk: TextChunk;
  /** The first part flows with the head widget; each later one is a block of its own. */
  readonly first: boolean;
  /** Neighbouring runs that draw alike are joined (long texts, to keep the page's elements few). */
  readonly join: boolean;
  readonly users: ReadonlyMap<string, UserEntity>;
  readonly options: Omit<RunOptions, 'users'>;
  readonly emojiVersion: number;
  readonly white: boolean;
  readonly place: TextPlace | null;
  readonly tail: ReactNode;
}

/** A part is drawn again only when what it shows changes: its mentioned users, the emoji catalogue where it names one. */
function sameChunk(a: ChunkViewProps, b: ChunkViewProps): boolean {
  if (a.chunk !== b.chunk || a.first !== b.first || a.join !== b.join || a.options !== b.options || a.white !== b.white || a.place !== b.place || a.tail !== b.tail) return false;
  if (a.chunk.hasEmoji && a.emojiVersion !== b.emojiVersion) return false;
  for (const id of a.chunk.ids) if (a.users.get(id) !== b.users.get(id)) return false;
  return true;
}

const ChunkView = memo(function ChunkView({ chunk, first, join, users, options, white, place, tail }: ChunkViewProps) {
  const environment = useRichTextEnvironment();
  const pieceRuns = chunk.part.pieces().map((piece) => pieceRun(piece, { ...options, users }));
  const runs = join ? joinRuns(pieceRuns) : pieceRuns;
  const drawn = runs.map((run, i) => {
    if (run.text === '') return null;
    if (run.plain) return <span key={i} style={white ? { color: cssColor('absoluteWhite') } : undefined}>{run.text}</span>;
    const tap = run.tap;
    const onTap =
      tap?.kind === 'link' && environment.openLink
        ? () => environment.openLink?.(tap.url, place)
        : tap?.kind === 'user' && environment.showUser
          ? () => environment.showUser?.(tap.userId, users.get(tap.userId) ?? emptyUser, place)
          : undefined;
    const content = run.code ? <span className={styles.code}>{run.text}</span> : run.text;
    if (onTap)
      return (
        <span
          key={i}
          role={tap?.kind === 'link' ? 'link' : 'button'}
          tabIndex={0}
          className={styles.tap}
          style={runStyle(run)}
          // The tap is the run's own, not the card's or row's around the text.
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.stopPropagation();
            onTap();
          }}
        >
          {content}
        </span>
      );
    return (
      <span key={i} style={runStyle(run)} data-mention={tap?.kind === 'user' || run.text.toLowerCase() === '@everyone' ? '' : undefined}>
        {content}
      </span>
    );
  });
  if (first)
    return (
      <>
        {drawn}
        {tail}
      </>
    );
  return (
    <div className={styles.part}>
      {drawn}
      {tail}
    </div>
  );
}, sameChunk);

/** Later parts are drawn in groups of this many, so that a new part draws and lays out its group alone. */
const groupSize = 32;

interface GroupViewProps extends Omit<ChunkViewProps, 'chunk' | 'first'> {
  readonly chunks: readonly TextChunk[];
  readonly from: number;
}

function sameGroup(a: GroupViewProps, b: GroupViewProps): boolean {
  if (a.from !== b.from || a.join !== b.join || a.options !== b.options || a.white !== b.white || a.place !== b.place || a.tail !== b.tail) return false;
  const to = a.from + groupSize;
  for (let i = a.from; i < to; i++) {
    const chunk = a.chunks[i];
    if (chunk !== b.chunks[i]) return false;
    if (chunk === undefined) continue;
    if (chunk.hasEmoji && a.emojiVersion !== b.emojiVersion) return false;
    for (const id of chunk.ids) if (a.users.get(id) !== b.users.get(id)) return false;
  }
  return true;
}

const GroupView = memo(function GroupView({ chunks, from, tail, ...rest }: GroupViewProps) {
  const end = Math.min(chunks.length, from + groupSize);
  const last = end - 1;
  return (
    <div className={styles.part}>
      {chunks.slice(from, end).map((chunk, i) => (
        <ChunkView key={from + i} chunk={chunk} first={false} tail={from + i === last ? tail : null} {...rest} />
      ))}
    </div>
  );
}, sameGroup);

export function TavuTextWidget({ text, textStyle, explicitStyle, maxLines, textAlign, isFormattingEnabled = true, fixedLineHeight = false, shaved = false, headWidget, tailWidget, overflowWidget, userDataSource, place = null }: TavuTextWidgetProps) {
  const environment = useRichTextEnvironment();
  const read = useTextChunks(text);
  const users = useMentionedUsers(read.ids, userDataSource ?? environment.users);
  const emojiVersion = useEmojiVersion(environment.emojiReady, read.hasEmoji);
  const groups = Math.ceil((read.chunks.length - 1) / groupSize);
  const groupEmojiVersion = useStaggeredVersion(emojiVersion, groups);
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  const indicator = overflowWidget ?? tailWidget;

  useLayoutEffect(() => {
    const node = box.current;
    if (!node || maxLines === undefined || indicator === undefined) return;
    const check = () => setCut(node.scrollHeight > node.clientHeight + 1);
    check();
    // Without resize reports (an old web view) the cut is measured once.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(node);
    return () => observer.disconnect();
  }, [maxLines, indicator, text]);

  const white = !ThemeManager.isLight;
  const { emoji, textSet } = environment;
  const options = useMemo(() => ({ emoji, textSet, isFormattingEnabled, fixedLineHeight, shaved }), [emoji, textSet, isFormattingEnabled, fixedLineHeight, shaved]);
  // A text of more than one part joins its plain runs, to keep the page's elements few.
  const join = read.chunks.length > 1 || !read.done;
  const tail = tailWidget && !cut ? <span className={styles.tail}>{tailWidget}</span> : null;
  const last = read.chunks.length - 1;
  return (
    <div className={styles.wrap}>
      <Text
        {...textStyle}
        as="div"
        maxLines={maxLines}
        overflow={maxLines === undefined ? 'visible' : 'clip'}
        align={textAlign}
        className={`${styles.text} ${fixedLineHeight ? styles.fixed : ''}`}
        style={explicitStyle ?? {}}
      >
        <div
          ref={box}
          className={maxLines === undefined ? undefined : styles.clamp}
          style={maxLines === undefined ? undefined : { WebkitLineClamp: maxLines }}
          // A long text is drawn a part at a time; until its last part is there it says so.
          aria-busy={read.done ? undefined : true}
        >
          {headWidget}
          {read.chunks.slice(0, 1).map((chunk) => (
            <ChunkView key={0} chunk={chunk} first join={join} users={users} options={options} emojiVersion={emojiVersion} white={white} place={place} tail={last === 0 && read.done ? tail : null} />
          ))}
          {Array.from({ length: groups }, (_, g) => (
            <GroupView key={g} chunks={read.chunks} from={1 + g * groupSize} join={join} users={users} options={options} emojiVersion={groupEmojiVersion(g)} white={white} place={place} tail={read.done && last >= 1 + g * groupSize && last < 1 + (g + 1) * groupSize ? tail : null} />
          ))}
          {read.done ? null : tail}
        </div>
      </Text>
      {cut && indicator ? (
        <span className={styles.overflow}>
          …{indicator}
        </span>
      ) : null}
    </div>
  );
}
