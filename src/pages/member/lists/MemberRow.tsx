/*
 * Draws a list member as a single button, so a tap anywhere on it, chip included, runs onTap. The
 * caller picks the chip and the second line; the row only decides what is left out when they are
 * absent.
 */
import { UserAvatar } from '../../../design/avatars/Avatars';
import { readableOnBackground } from '../../../design/color/readableText';
import { Text } from '../../../design/typography/Text';
import type { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import styles from '../Member.module.css';

/** One member of a list: avatar with the online mark, name, an optional line under it, one position chip. */
export function MemberRow({ user, chip, sub, size, onTap }: { user: UserEntity; chip: PositionEntity | null; sub?: string; size: 'S' | 'M'; onTap: () => void }) {
  // Only an undefined sub drops the second line: an empty string still renders its Text. A chip
  // without a colour is worked out from '#000000', one without a name stays empty.
  return (
    <button type="button" className={styles.member} onClick={onTap}>
      <UserAvatar size={size} imageUrl={user.avatarUrl} showOnlineStatus isOnline={user.presence === 'ACTIVE'} />
      <span className={styles.texts}>
        <Text step="h10" bold color="grey800" maxLines={1}>
          {user.name ?? ''}
        </Text>
        {sub !== undefined ? (
          <Text step="b3" color="grey500" maxLines={1}>
            {sub}
          </Text>
        ) : null}
      </span>
      {chip ? (
        <span className={styles.chip} style={{ color: readableOnBackground(chip.color ?? '#000000') }}>
          {chip.name ?? ''}
        </span>
      ) : null}
    </button>
  );
}
