/*
 * Shows a group's positions and, below them, its members in one virtual list built from two
 * observables of the controller. Mounting starts the first page, and nearing the end of the list
 * asks for another. Until there are members to show, a pending first page or its failure takes the
 * list's place; once some are loaded, both loading and failure move into a last row. Taps on
 * positions and members go to the callbacks of the page.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { VirtualList } from '../../../blocks/views/VirtualList';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { readableOnBackground } from '../../../design/color/readableText';
import { TavuLoadingInitial, TavuLoadingListItem } from '../../../design/loading/TavuLoading';
import { Text } from '../../../design/typography/Text';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import type { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import { useObservable } from '../../../state/useObservable';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { useScrollOffset } from '../../savedLists/savedListParts';
import { memberChip, positionLabel, titleOpacity, visiblePositions } from './memberRows';
import { MemberRow } from './MemberRow';
import type { UserListPageController } from './UserListPageController';
import styles from '../Member.module.css';

/**
 * 'more' stands for the last row in both its forms, loading or failed; which one is decided when
 * it is drawn.
 */
type Row = { kind: 'header' } | { kind: 'positionsTitle' } | { kind: 'position'; position: PositionEntity } | { kind: 'membersTitle' } | { kind: 'member'; user: UserEntity } | { kind: 'more' };

/** The group's positions, then all its members, page by page as the list comes to its end. */
export function UserListPage({ controller, onBack, onOpenPosition, onOpenUser }: { controller: UserListPageController; onBack: (() => void) | null; onOpenPosition: (positionId: string) => void; onOpenUser: (user: UserEntity) => void }) {
  const members = useObservable(controller.members.state);
  const positionMap = useObservable(controller.positionMap);
  const [anchor, offset] = useScrollOffset();
  const header = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Until the header is measured the title stays out.
  const opacity = titleOpacity(offset, headerHeight, 0);
  // The controller's start returns nothing, so it can be the effect's result as it is, and it does
  // its work only on the first call.
  useEffect(() => controller.start(), [controller]);
  useLayoutEffect(() => setHeaderHeight(header.current?.offsetHeight ?? 0), [members.query]);

  const title = PoEditor.toText('member', { enabledPlural: true });
  // Both memos depend on the position map alone, so a new page of members does not rebuild them.
  // The map by id is what memberChip gets for each member row.
  const positions = useMemo(() => visiblePositions(positionMap), [positionMap]);
  const visible = useMemo(() => new Map(positions.map((p) => [p.id ?? '', p])), [positions]);
  // The order here is the order on screen. Three positions and 50 members give 1 + 1 + 3 + 1 + 50
  // = 56 rows, and a 57th while another page loads or after it failed. Both section titles stay
  // even when nothing follows them. An error without members adds no row, as the failure view then
  // stands in for the list.
  const rows: Row[] = [
    { kind: 'header' },
    { kind: 'positionsTitle' },
    ...positions.map((position) => ({ kind: 'position' as const, position })),
    { kind: 'membersTitle' },
    ...members.items.map((user) => ({ kind: 'member' as const, user })),
    ...(members.loading === 'more' || (members.error !== null && members.items.length > 0) ? [{ kind: 'more' as const }] : []),
  ];
  // False while the query is null, so the list with its headings is drawn then, and false again
  // once the first page has come, so a group without members shows the headings and no endless
  // loading.
  const firstPending = members.items.length === 0 && members.error === null && members.query !== null && members.loading === 'first';

  const row = (index: number) => {
    // An index past the end gives undefined, which falls to the default case and draws nothing.
    const r = rows[index];
    switch (r?.kind) {
      case 'header':
        return (
          <div ref={header} className={styles.header}>
            <Text step="h4" bold color="grey800" as="h2">
              {title}
            </Text>
          </div>
        );
      case 'positionsTitle':
        return <h3 className={styles.sectionTitle}>{t('channel_information_show_position_title')}</h3>;
      case 'position':
        return (
          <button type="button" className={styles.position} style={{ color: readableOnBackground(r.position.color ?? '#000000') }} onClick={() => onOpenPosition(r.position.id ?? '')}>
            <span>{positionLabel(r.position)}</span>
            <span aria-hidden="true">›</span>
          </button>
        );
      case 'membersTitle':
        return (
          <>
            <hr className={styles.divider} />
            <h3 className={styles.sectionTitle}>{title}</h3>
          </>
        );
      // No sub is passed, so these rows have no second line, unlike those of the position page.
      case 'member':
        return <MemberRow user={r.user} chip={memberChip(r.user, visible)} size="S" onTap={() => onOpenUser(r.user)} />;
      case 'more':
        // The error is tested before the loading state, so the retry view shows for as long as an
        // error is set.
        return members.error !== null ? <LoadFailureView error={members.error} onRetry={() => controller.retry()} name="members-more" /> : <TavuLoadingListItem />;
      default:
        return null;
    }
  };

  // The three parts below exclude each other: first loading, failure without members, or the list.
  // The "m-" and "p-" prefixes keep a member and a position with the same id apart, and a missing
  // id falls back to the index. Reaching the end calls loadMore without a test here, as the
  // controller hands it straight to its paged list.
  return (
    <main className={styles.page} data-testid="user-list-page" aria-busy={members.loading !== null}>
      <div ref={anchor} />
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} height={44} hideBottom titleWidget={
          <span style={{ opacity: opacity }} aria-hidden={opacity === 0}>
            <Text step="h8" bold color="grey800" as="h1" maxLines={1}>
              {title}
            </Text>
          </span>
        } />
      {firstPending ? <TavuLoadingInitial /> : null}
      {members.items.length === 0 && members.error !== null ? <LoadFailureView error={members.error} onRetry={() => controller.retry()} name="members" /> : null}
      {!firstPending && !(members.items.length === 0 && members.error !== null) ? (
        <VirtualList count={rows.length} renderItem={row} estimateSize={56} itemKey={(i) => { const r = rows[i]; return r?.kind === 'member' ? `m-${r.user.id ?? i}` : r?.kind === 'position' ? `p-${r.position.id ?? i}` : `${r?.kind ?? ''}-${i}`; }} label={title} onEndReached={() => void controller.loadMore()} endThreshold={100} />
      ) : null}
    </main>
  );
}
