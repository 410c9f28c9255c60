import type { CSSProperties, ReactNode } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import type { AvatarSize } from '../../design/avatars/avatarSizes';
import type { PositionEntity } from '../../records/position';
import type { UserEntity } from '../../records/user';
import { secondLine, topPosition } from './userMessageTexts';
import styles from './UserMessage.module.css';
import { readableOnBackground } from '../../design/color/readableText';

export interface UserMessageProps {
  readonly size: AvatarSize;
  readonly author: UserEntity;
  readonly avatarAlignment?: 'start' | 'center';
  readonly children?: ReactNode;
  readonly disableUserTap?: boolean;
  /** Without it there is neither the avatar nor its space. */
  readonly isAvatarSectionVisible?: boolean;
  readonly isAvatarVisible?: boolean;
  readonly isNameVisible?: boolean;
  /** The name as a small round chip. */
  readonly isHighlightUser?: boolean;
  readonly isOnlineStatusVisible?: boolean;
  readonly isPositionVisible?: boolean;
  readonly isTimeStampVisible?: boolean;
  readonly isShowReadTime?: boolean;
  readonly isShowViewCount?: boolean;
  readonly timestampInline?: boolean;
  readonly positionMap?: ReadonlyMap<string, PositionEntity>;
  /** Space around the header (the pages that place it give their own by default). */
  readonly padding?: CSSProperties['padding'];
  /** Space around the name, the second line and the content. */
  readonly userNamePadding?: CSSProperties['padding'];
  /** The name's text style in place of the header's. */
  readonly userNameStyle?: CSSProperties;
  /** The time text, the reading-time text and the view-count text, already made. */
  readonly timeText?: string;
  readonly readingTimeText?: string;
  readonly viewCountText?: string;
  /** Opens the user sheet of the author. */
  readonly onUserTap?: (user: UserEntity) => void;
}

/** The author header above a post, a reply or a message; the avatar and the name open the user sheet. */
export function UserMessage({
  size,
  author,
  avatarAlignment = 'start',
  children,
  disableUserTap = false,
  isAvatarSectionVisible = true,
  isAvatarVisible = true,
  isNameVisible = true,
  isHighlightUser = false,
  isOnlineStatusVisible = true,
  isPositionVisible = true,
  isTimeStampVisible = true,
  isShowReadTime = true,
  isShowViewCount = true,
  timestampInline = true,
  positionMap = new Map(),
  padding,
  userNamePadding,
  userNameStyle,
  timeText = '',
  readingTimeText = '',
  viewCountText = '',
  onUserTap,
}: UserMessageProps) {
  const position = isPositionVisible ? topPosition(author.positions, positionMap) : null;
  const time = isTimeStampVisible ? timeText : '';
  const second = secondLine({ time, readingTime: readingTimeText, viewCount: viewCountText, timestampInline, isShowReadTime, isShowViewCount });
  const tappable = !disableUserTap && onUserTap !== undefined;
  const tap = () => onUserTap?.(author);
  const name = author.name ?? '';
  const avatar = isAvatarVisible ? (
    <UserAvatar size={size} imageUrl={author.avatarUrl} showOnlineStatus={isOnlineStatusVisible} isOnline={author.presence === 'ACTIVE'} label={name} />
  ) : (
    <span className={styles.avatarSpace} />
  );
  const nameClass = isHighlightUser ? `${styles.name} ${styles.highlight}` : styles.name;
  const nameView = !isNameVisible ? null : tappable ? (
    <button type="button" className={`${styles.plain} ${nameClass}`} style={userNameStyle} onClick={tap}>
      {name}
    </button>
  ) : (
    <span className={nameClass} style={userNameStyle}>
      {name}
    </span>
  );
  return (
    <div className={avatarAlignment === 'center' ? `${styles.row} ${styles.center}` : styles.row} style={padding === undefined ? undefined : { padding }}>
      {!isAvatarSectionVisible ? null : tappable && isAvatarVisible ? (
        <button type="button" className={styles.plain} onClick={tap} aria-label={name} tabIndex={-1}>
          {avatar}
        </button>
      ) : (
        avatar
      )}
      <div className={styles.text} style={userNamePadding === undefined ? undefined : { padding: userNamePadding }}>
        <div className={styles.first}>
          {nameView}
          {position ? (
            <span className={styles.position} style={{ color: readableOnBackground(position.color) }}>
              {position.name}
            </span>
          ) : null}
          {time && timestampInline ? <span className={styles.caption}>{time}</span> : null}
        </div>
        {second ? <div className={styles.caption}>{second}</div> : null}
        {children ? <div className={isNameVisible ? styles.child : undefined}>{children}</div> : null}
      </div>
    </div>
  );
}
