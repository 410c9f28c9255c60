/**
 * A server text with the inline markup as one flowing text of styled spans: React nodes only,
 * never parsed as HTML. Mentions show the user's current name (they follow the shared user
 * records); links and mentions open through the app when tapped.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../color/designColor';
import { Text, type TextLook } from '../typography/Text';
import { UserEntity } from '../../records/user';
import type { UserDataSource, UserSlot } from '../../repositories/UserRepository';
import { ThemeManager } from '../../theme/ThemeManager';
import { type ReadySignal, type TextPlace, useRichTextEnvironment } from './RichTextEnvironment';
import { mentionedUserIds, pieceRun, type RunColor, type TextRun } from './richTextRuns';
import { textSplit } from './textSplit';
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
      if (ready) setVersion((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [signal, hasEmoji]);
  return version;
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

export function TavuTextWidget({ text, textStyle, explicitStyle, maxLines, textAlign, isFormattingEnabled = true, fixedLineHeight = false, shaved = false, headWidget, tailWidget, overflowWidget, userDataSource, place = null }: TavuTextWidgetProps) {
  const environment = useRichTextEnvironment();
  const pieces = useMemo(() => textSplit(text), [text]);
  const ids = useMemo(() => [...mentionedUserIds(pieces)], [pieces]);
  const users = useMentionedUsers(ids, userDataSource ?? environment.users);
  const hasEmoji = useMemo(() => pieces.some((piece) => piece.types.has('emoji')), [pieces]);
  const emojiVersion = useEmojiVersion(environment.emojiReady, hasEmoji);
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
  const runs = useMemo(
    () => pieces.map((piece) => pieceRun(piece, { users, emoji, textSet, isFormattingEnabled, fixedLineHeight, shaved })),
    // The emoji lookup answers anew once the catalogue has arrived.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pieces, users, emoji, textSet, isFormattingEnabled, fixedLineHeight, shaved, emojiVersion],
  );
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
        <div ref={box} className={maxLines === undefined ? undefined : styles.clamp} style={maxLines === undefined ? undefined : ({ WebkitLineClamp: maxLines })}>
          {headWidget}
          {runs.map((run, i) => {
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
          })}
          {tailWidget && !cut ? <span className={styles.tail}>{tailWidget}</span> : null}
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
