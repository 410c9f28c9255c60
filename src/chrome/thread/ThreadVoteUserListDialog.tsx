/*
 * Draws the sheet of a thread's voters from whatever `sheets.current` holds, and draws nothing
 * while that is null. The open entry brings the controller with its two paged lists, and the
 * dialog picks which one to show. The list asks its PagedList for further pages and for a retry,
 * while taps and closing go back to the service. The only state kept here is the tab the viewer
 * picked.
 */
import { type BehaviorSubject } from 'rxjs';
import { useState } from 'react';
import { TavuBottomSheet } from '../sheets/Sheets';
import { UserAvatar } from '../../design/avatars/Avatars';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import type { PagedList } from '../../util/pagedList';
import type { VoteKind } from './ThreadVoteUserListController';
import type { VoterSheetService } from './voterSheets';
import styles from './ThreadVoteUserListDialog.module.css';

/**
 * Each row subscribes to its own record, so a changed name or avatar redraws that row alone. A tap
 * on a record without an id is ignored.
 */
function VoterRow({ user, onTap }: { user: BehaviorSubject<UserEntity>; onTap: (id: string) => void }) {
  const u = useObservable(user);
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => u.id && onTap(u.id)}>
        <UserAvatar imageUrl={u.avatarUrl ?? null} size="M" label={u.name ?? ""} />
        <span className={styles.texts}>
          <span className={styles.name}>{u.name ?? ''}</span>
          {u.bio ? <span className={styles.bio}>{u.bio}</span> : null}
        </span>
      </button>
    </li>
  );
}

function VoterList({ list, emptyKey, onTap }: { list: PagedList<VoteKind, BehaviorSubject<UserEntity>>; emptyKey: string; onTap: (id: string) => void }) {
  const snap = useObservable(list.state);
  const loaded = snap.loading !== 'first';
  // The empty text needs a finished first load without an error. A failed first page also has no
  // items, but it must fall through to the failure view and its retry.
  if (loaded && snap.items.length === 0 && !snap.error) return <p className={styles.empty}>{t(emptyKey)}</p>;
  return (
    <div
      className={styles.scroll}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Asks for the next page once 200 pixels or fewer remain below the view: with a height of
        // 1000, a view of 400 and a scroll of 400, exactly 200 remain and it loads. A list too
        // short to scroll never gets here, which is why there is a button for more as well.
        if (el.scrollHeight - el.scrollTop - el.clientHeight <= 200) void list.loadMore();
      }}
    >
      <ul className={styles.list} aria-busy={snap.loading !== null}>
        {snap.items.map((user, i) => (
          <VoterRow key={`${user.value.id ?? ''}-${i}`} user={user} onTap={onTap} />
        ))}
      </ul>
      {snap.next !== null && snap.loading === null && !snap.error ? (
        <button type="button" className={styles.more} onClick={() => void list.loadMore()}>
          {t('reaction_user_list_more')}
        </button>
      ) : null}
      {snap.error ? <LoadFailureView error={snap.error} onRetry={() => list.retry()} name="voters" /> : null}
    </div>
  );
}

/** Who voted on a thread: up-voters only, or up- and down-voters on two tabs. */
export function ThreadVoteUserListDialog({ sheets }: { sheets: VoterSheetService }) {
  const open = useObservable(sheets.current);
  // Null means the viewer has not picked a tab, so the tapped count decides. This component stays
  // mounted while the sheet is closed, so the pick has to be cleared on the way out or the next
  // thread would open on it.
  const [tab, setTab] = useState<'up' | 'down' | null>(null);
  if (!open) return null;
  const { controller, type, count } = open;
  // A LIKE_ONLY sheet has no tabs and ignores any pick. Otherwise the pick wins, and without one a
  // 'LIKE' count opens the up-voters and any other count the down-voters.
  const shown = type === 'LIKE_ONLY' ? 'up' : (tab ?? (count === 'LIKE' ? 'up' : 'down'));
  const onTap = (id: string) => {
    setTab(null);
    sheets.openUser(controller.groupId, id);
  };
  return (
    <TavuBottomSheet
      open
      onClose={() => {
        setTab(null);
        sheets.close();
      }}
      label={t('reaction_user_list_title')}
    >
      {type === 'LIKE_DISLIKE' ? (
        <div role="tablist" className={styles.tabs}>
          {(['up', 'down'] as const).map((key) => (
            <button key={key} type="button" role="tab" aria-selected={shown === key} className={styles.tab} onClick={() => setTab(key)}>
              {t(key === 'up' ? 'reaction_user_list_tab_title_up' : 'reaction_user_list_tab_title_down')}
            </button>
          ))}
        </div>
      ) : null}
      <div role={type === 'LIKE_DISLIKE' ? 'tabpanel' : undefined}>
        {shown === 'up' ? (
          <VoterList list={controller.likes} emptyKey="reaction_user_list_up_list_empty" onTap={onTap} />
        ) : (
          <VoterList list={controller.dislikes} emptyKey="reaction_user_list_down_list_empty" onTap={onTap} />
        )}
      </div>
    </TavuBottomSheet>
  );
}
