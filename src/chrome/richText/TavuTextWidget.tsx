/**
 * A server text with the inline markup as one flowing text of styled spans: React nodes only,
 * never parsed as HTML. Mentions show the user's current name (they follow the shared user
 * records); links and mentions open through the app when tapped.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../../design/color/designColor';
import { Text, type TextLook } from '../../design/typography/Text';
import { UserEntity } from '../../records/user';
import type { UserDataSource, UserSlot } from '../../repositories/UserRepository';
import { ThemeManager } from '../../theme/ThemeManager';
import { useRichTextEnvironment } from './RichTextEnvironment';
import { mentionedUserIds, pieceRun, type RunColor, type TextRun } from './richTextRuns';
import { textSplit } from './textSplit';
import styles from './TavuTextWidget.module.css';

export interface TavuTextWidgetProps {
  readonly text: string;
  readonly textStyle: TextLook;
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

export function TavuTextWidget({ text, textStyle, maxLines, textAlign, isFormattingEnabled = true, fixedLineHeight = false, shaved = false, headWidget, tailWidget, overflowWidget, userDataSource }: TavuTextWidgetProps) {
  const environment = useRichTextEnvironment();
  const pieces = useMemo(() => textSplit(text), [text]);
  const ids = useMemo(() => [...mentionedUserIds(pieces)], [pieces]);
  const users = useMentionedUsers(ids, userDataSource ?? environment.users);
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  const indicator = overflowWidget ?? tailWidget;

  useLayoutEffect(() => {
    const node = box.current;
    if (!node || maxLines === undefined || indicator === undefined) return;
    const check = () => setCut(node.scrollHeight > node.clientHeight + 1);
    check();
    const observer = new ResizeObserver(check);
    observer.observe(node);
    return () => observer.disconnect();
  }, [maxLines, indicator, text]);

  const white = !ThemeManager.isLight;
  const runs = pieces.map((piece) => pieceRun(piece, { users, emoji: environment.emoji, textSet: environment.textSet, isFormattingEnabled, fixedLineHeight, shaved }));
  return (
    <div className={styles.wrap}>
      <Text
        {...textStyle}
        as="div"
        maxLines={maxLines}
        overflow={maxLines === undefined ? 'visible' : 'clip'}
        align={textAlign}
        className={`${styles.text} ${fixedLineHeight ? styles.fixed : ''}`}
        style={{}}
      >
        <div ref={box} className={maxLines === undefined ? undefined : styles.clamp} style={maxLines === undefined ? undefined : ({ WebkitLineClamp: maxLines })}>
          {headWidget}
          {runs.map((run, i) => {
            if (run.text === '') return null;
            if (run.plain) return <span key={i} style={white ? { color: cssColor('absoluteWhite') } : undefined}>{run.text}</span>;
            const tap = run.tap;
            const onTap =
              tap?.kind === 'link' && environment.openLink
                ? () => environment.openLink?.(tap.url)
                : tap?.kind === 'user' && environment.showUser
                  ? () => environment.showUser?.(tap.userId, users.get(tap.userId) ?? emptyUser)
                  : undefined;
            const content = run.code ? <span className={styles.code}>{run.text}</span> : run.text;
            if (onTap)
              return (
                <span key={i} role={tap?.kind === 'link' ? 'link' : 'button'} tabIndex={0} className={styles.tap} style={runStyle(run)} onClick={onTap} onKeyDown={(event) => event.key === 'Enter' && onTap()}>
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
