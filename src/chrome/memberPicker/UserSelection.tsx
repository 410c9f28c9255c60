/*
 * Shows the member picker as a panel: a search line, the chips of picked members, and below them
 * the one view that fits the controller's state. Typing and scrolling call the controller, which
 * answers with a new state that redraws the panel. The search line and chips stand outside the
 * state-dependent views, so typed text and picks stay visible while results load or fail. Two refs
 * keep the scroll handler from asking for the same page repeatedly.
 */
import { useEffect, useRef } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import { readableOnBackground } from '../../design/color/readableText';
import { RadioElement } from '../../design/controls/Controls';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import * as IconNameList from '../../design/icons/IconNameList';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { ThemeManager } from '../../theme/ThemeManager';
import { SelectedUsers } from './SelectedUsers';
import type { UserSelectionController } from './UserSelectionController';
import type { UserSelectionModel } from './UserSelectionModel';
import styles from './UserSelection.module.css';

/**
 * One result as a selectable row. Position and community appear only when their names are not
 * empty; the controller's own member search gives an empty position name when a user's first
 * position is unknown. Clicking a row that is already selected changes nothing, since `selectUser`
 * ignores an entry it holds; removal goes through the chips.
 */
function Row({ entry, selected, onSelect }: { entry: UserSelectionModel; selected: boolean; onSelect: () => void }) {
  return (
    <li role="none">
      <button type="button" role="option" aria-selected={selected} className={styles.row} onClick={onSelect}>
        <UserAvatar size="M" imageUrl={entry.iconUrl || null} />
        <span className={styles.names}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{entry.name}</span>
            {entry.positionName ? (
              <span className={styles.position} style={{ color: readableOnBackground(entry.positionColor, [ThemeManager.token('grey10')]) }}>
                {entry.positionName}
              </span>
            ) : null}
          </span>
          {entry.communityName ? <span className={styles.community}>{entry.communityName}</span> : null}
        </span>
        <RadioElement selected={selected} />
      </button>
    </li>
  );
}

/** The member picker's panel: search line, picked chips, and the paged results. */
/** The search line: it takes the focus when the panel opens, and each change searches. */
function UserSelectionSearchWidget({ onChanged }: { onChanged: (query: string) => void }) {
  // The input keeps its own text, with no `value` passed in, so a redraw from a new search state
  // does not touch what was typed. Clearing it sends an empty string, for which the controller can
  // show its remembered first page while it searches again.
  return (
    <label className={styles.search}>
      <AssetIcon leftIconName={IconNameList.i18SearchPlaceholder} size={18} color="grey300" />
      <input className={styles.input} type="search" autoFocus aria-label={t('member_picker_search')} placeholder={t('member_picker_search')} onChange={(e) => onChanged(e.target.value)} />
    </label>
  );
}

export function UserSelection({ controller }: { controller: UserSelectionController }) {
  const state = useObservable(controller.state);
  // Null whenever the state is not 'loaded', because the list element is rendered only then.
  const list = useRef<HTMLUListElement>(null);
  // A ref and not state: setting it takes effect at once for the next scroll event and causes no
  // redraw.
  const asked = useRef(false);
  // Another page is asked for once per new state, when the list is scrolled to 100 pixels from its end.
  useEffect(() => {
    // Opens the way for the next page: without this reset, only one further page could ever be
    // requested while the panel is mounted.
    asked.current = false;
  }, [state]);
  const onScroll = () => {
    const el = list.current;
    if (!el || asked.current) return;
    // The pixels still hidden below the view: with a height of 1200, a scroll of 700 and a view of
    // 400, 100 are left and the page is requested; at a scroll of 699 it is not yet.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 100) {
      // Scrolling fires many events before a new state arrives; marking the request first makes
      // the following ones return early.
      asked.current = true;
      controller.loadMore();
    }
  };
  return (
    <section className={styles.panel} aria-label={t('member_picker_label')}>
      <UserSelectionSearchWidget onChanged={(query) => controller.searchUsers({ query })} />
      <SelectedUsers controller={controller} selected={state.selectedUsers} className={styles.chips} />
      <div className={styles.band} />
      {state.kind === 'loading' ? (
        <ul className={styles.skeleton} aria-busy="true" aria-label={t('member_picker_loading')}>
          {[0, 1, 2, 3, 4].map((i) => (
            <li key={i} className={styles.skeletonRow}>
              <span className={styles.circle} />
              <span className={styles.bars}>
                <span className={styles.bar} />
                <span className={styles.barShort} />
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      {state.kind === 'loaded' ? (
        <ul ref={list} className={styles.list} role="listbox" aria-multiselectable="true" aria-label={t('member_picker_results')} onScroll={onScroll}>
          {state.searchedUsers.map((entry, i) => (
            <Row key={`${entry.id}-${i}`} entry={entry} selected={state.selectedUsers.includes(entry)} onSelect={() => controller.selectUser(entry)} />
          ))}
        </ul>
      ) : null}
      {state.kind === 'failed' ? <LoadFailureView error={state.error} onRetry={() => controller.retry()} name="member-search" /> : null}
      {state.kind === 'empty' ? (
        <div className={styles.empty} role="status">
          <AssetIcon leftIconName={IconNameList.i48Search2Empty} size={48} color="grey200" />
          <p>{t('search_results_no_results')}</p>
        </div>
      ) : null}
    </section>
  );
}
