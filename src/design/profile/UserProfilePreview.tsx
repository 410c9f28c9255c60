/*
 * Draws one profile item in two layouts, a compact row and a detailed card, holding no state of
 * its own. Taps go out through callbacks with an id: the user's for the profile and the
 * written-post count, the position's for a chip. In both layouts the profile opens through an
 * empty button that is a sibling of the content, so the chips and the count stay separate buttons
 * instead of being nested in it.
 */
import type { ReactNode } from 'react';
import { Formatting } from '../../format/Formatting';
import { UserAvatar } from '../avatars/Avatars';
import { RectChip } from '../chips';
import { useTranslate } from '../i18n/DesignTexts';
import { ImageBuilder } from '../image/ImageBuilder';
import { Text } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import { type ThreadCountData, type UserProfilePreviewPositionWidgetItem, type UserProfileWidgetItem, detailChipFlows, postsCountData, simplePositionColor } from './userProfileItem';
import styles from './UserProfilePreview.module.css';

/**
 * Shared by both layouts; the card adds a callback of its own for the post count.
 */
interface PreviewProps {
  readonly item: UserProfileWidgetItem;
  readonly onTap: (userId: string) => void;
  readonly onTapPosition: (positionId: string) => void;
}

/** A chip that reports its position; its press does not reach the preview. */
function PositionChip({ position, color, onTap }: { position: UserProfilePreviewPositionWidgetItem; color: string | null; onTap: (positionId: string) => void }) {
  // The click passes through the chip first and is stopped at this span, so the chip's own handler
  // still runs while handlers further up do not. A position without a name gives an empty chip,
  // and a null colour is passed on as undefined, as if none were given.
  return (
    <span className={styles.chip} onClick={(event) => event.stopPropagation()}>
      {RectChip.small(position.name ?? '', { colorString: color ?? undefined, onTap: () => onTap(position.positionId) })}
    </span>
  );
}

/** One row: avatar, name with the first position, and two lines of bio. */
export function UserProfilePreviewSimpleWidget({ item, onTap, onTapPosition }: PreviewProps) {
  useThemeTokens();
  // Undefined when the user has no positions; the row then shows the name without a chip. Further
  // positions are not drawn here, only in the card.
  const first = item.positions[0];
  return (
    <div className={styles.simple} data-profile-preview="simple">
      <button type="button" className={styles.open} aria-label={item.name} onClick={() => onTap(item.userId)} />
      <UserAvatar size="L" imageUrl={item.avatarImageUrl} />
      <span className={styles.gap12} />
      <span className={styles.column}>
        <span className={styles.nameRow}>
          <Text step="b1" bold color="grey800" maxLines={1}>
            {item.name}
          </Text>
          <span className={styles.gap4} />
          {first ? <PositionChip position={first} color={simplePositionColor(first)} onTap={onTapPosition} /> : null}
        </span>
        <Text step="b4" color="grey300" maxLines={2} as="div">
          {item.bio ?? ''}
        </Text>
      </span>
    </div>
  );
}

/** A card: a large avatar over a panel with the name, positions and badges, the bio and the written-post count. */
export function UserProfilePreviewDetailWidget({ item, onTap, onTapPosition, onTapPostsCount }: PreviewProps & { onTapPostsCount: (userId: string, threadCountData: ThreadCountData) => void }) {
  const t = useTranslate();
  // Picks the arrangement of chips and badges: 'none' drops the block along with the gap above it,
  // 'one' runs both through a single flow, and any other value stacks two flows with the chips on
  // top.
  const flows = detailChipFlows(item);
  // The card passes each position's own colour, whereas the row asks `simplePositionColor` for it.
  // Position ids serve as keys, so they must be unique within the item.
  const chips = item.positions.map((p) => <PositionChip key={p.positionId} position={p} color={p.color} onTap={onTapPosition} />);
  // Missing badges count as an empty list. The index is the key, so the same image may appear
  // twice.
  const badges = (item.badges ?? []).map((url, i) => <ImageBuilder key={i} url={url} width={18} height={18} />);
  const flow = (children: ReactNode) => <span className={styles.flow}>{children}</span>;
  // Optional parts bring their own gap, so an absent or empty bio leaves no hole. The post count
  // has two separate cases: null keeps a blank line of 1.5em in its place and cannot be tapped,
  // while 0 is a real count and is shown as a button.
  return (
    <div className={styles.detail} data-profile-preview="detailed">
      <button type="button" className={styles.open} aria-label={item.name} onClick={() => onTap(item.userId)} />
      <span className={styles.band} />
      <div className={styles.panel}>
        <span className={styles.gap54} />
        <Text step="h4" color="grey800" maxLines={1} as="div">
          {item.name}
        </Text>
        {flows === 'none' ? null : (
          <>
            <span className={styles.gap14} />
            {flows === 'one' ? flow([...chips, ...badges]) : (
              <span className={styles.column}>
                {flow(chips)}
                <span className={styles.gap9} />
                {flow(badges)}
              </span>
            )}
          </>
        )}
        {item.bio ? (
          <>
            <span className={styles.gap14} />
            <Text step="b3" color="grey300" maxLines={2} as="div">
              {item.bio}
            </Text>
          </>
        ) : null}
        <span className={styles.gap42} />
        {item.postsCount === null ? (
          // Not read yet: no count rather than a count of none.
          <span className={styles.posts} style={{ display: 'block', minHeight: '1.5em' }} />
        ) : (
          <button type="button" className={styles.posts} onClick={() => onTapPostsCount(item.userId, postsCountData(item))}>
            <Text step="b3" color="grey700">
              {Formatting.formats(t('profile_user_bio_written_post'), [String(item.postsCount)])}
            </Text>
          </button>
        )}
        <span className={styles.gap46} />
      </div>
      <span className={styles.avatar}>
        <UserAvatar size="XL" imageUrl={item.avatarImageUrl} />
      </span>
    </div>
  );
}
