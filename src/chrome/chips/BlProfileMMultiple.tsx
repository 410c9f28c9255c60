/*
 * Draws an avatar for each entry of a map of live user records.
 */
import type { BehaviorSubject } from 'rxjs';
import { UserAvatar } from '../../design/avatars/Avatars';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import styles from './ChipViews.module.css';

/**
 * The hook needs a component per user: called inside the row's own loop, the number of hook calls
 * would change with the map's size, which React forbids.
 */
function Avatar({ user }: { user: BehaviorSubject<UserEntity> }) {
  const value = useObservable(user);
  return <UserAvatar size="M" imageUrl={value.avatarUrl ?? null} label={value.name ?? ''} />;
}

/** A row of members' avatars, in the map's order. */
export function BlProfileMMultiple({ users }: { users: ReadonlyMap<string, BehaviorSubject<UserEntity>> }) {
  return (
    <div className={styles.avatars}>
      {[...users].map(([id, user]) => (
        <Avatar key={id} user={user} />
      ))}
    </div>
  );
}
