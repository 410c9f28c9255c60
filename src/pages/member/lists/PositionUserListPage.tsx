/*
 * Turns the controller's observables into one flat array of rows and hands it to a virtual list,
 * which asks for each row by index. Mounting starts the controller; scrolling near the end asks it
 * for the next pass, whose members come back through the same observables and rebuild the array. A
 * failed first pass replaces the whole list, while a later failure becomes its last row. The
 * scroll offset and the measured header height together set how visible the app bar title is.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PageFailureView } from '../../../design/load/PageFailureView';
import { VirtualList } from '../../../blocks/views/VirtualList';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { readableOnBackground } from '../../../design/color/readableText';
import { TavuLoadingInitial, TavuLoadingListItem } from '../../../design/loading/TavuLoading';
import { Text } from '../../../design/typography/Text';
import { Formatting } from '../../../format';
import { PoEditor } from '../../../i18n/PoEditor';
import type { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import { useObservable } from '../../../state/useObservable';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { useScrollOffset } from '../../savedLists/savedListParts';
import { positionLabel, positionMemberChip, titleOpacity } from './memberRows';
import { MemberRow } from './MemberRow';
import type { PositionTitle, PositionUserListPageController } from './PositionUserListPageController';
import styles from '../Member.module.css';

/**
 * A member row carries its own key because one user can be listed under two positions: user 5
 * under positions 1 and 2 gives "1-5" and "2-5".
 */
type Row = { kind: 'header' } | { kind: 'position'; position: PositionEntity } | { kind: 'member'; user: UserEntity; key: string } | { kind: 'loading' } | { kind: 'failed'; error: unknown };

function titleText(title: PositionTitle | null): string {
  // The title is null until the controller has looked up its positions, and the bar shows no text
  // until then.
  if (!title) return '';
  if (typeof title.text === 'string') return title.text;
  // The count goes in as a string, the only argument the translated pattern gets.
  return Formatting.formats(PoEditor.toText(title.text.key), [String(title.text.count)]);
}

/** The members of one position, or the participants of a campaign under one heading, position by position. */
export function PositionUserListPage({ controller, onBack, onOpenUser }: { controller: PositionUserListPageController; onBack: (() => void) | null; onOpenUser: (user: UserEntity) => void }) {
  const positions = useObservable(controller.positions);
  const members = useObservable(controller.members.state);
  const loading = members.loading !== null;
  const groupName = useObservable(controller.groupName);
  const title = useObservable(controller.title);
  const firstLoad = useObservable(controller.firstLoad.state);
  // A failed first pass fails the page; a later one shows at the end of what is shown.
  const moreFailure = firstLoad.kind === 'loaded' && members.loading === null ? members.error : null;
  const [anchor, offset] = useScrollOffset();
  const header = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Until the header is measured the title stays out.
  const opacity = titleOpacity(offset, headerHeight, 0);
  // `void` drops the promise, since React takes an effect's return value for a cleanup function.
  // The controller ignores a second start, so running the effect again loads nothing twice.
  useEffect(() => void controller.start(), [controller]);
  // Runs before the browser paints, and again when the positions arrive, because the header is not
  // rendered while they are null. A missing header counts as height 0.
  useLayoutEffect(() => setHeaderHeight(header.current?.offsetHeight ?? 0), [positions]);

  // Ids the group does not hold come as null and are dropped here, so they get neither a heading
  // nor members.
  const known = useMemo(() => (positions ?? []).filter((p): p is PositionEntity => p !== null), [positions]);
  const participants = controller.pageType === 'participants';
  const text = titleText(title);
  const rows: Row[] = [{ kind: 'header' }];
  for (const position of known) {
    if (participants) rows.push({ kind: 'position', position });
    // Regroups the members by position, as the list holds them in the order the passes brought
    // them. If a first pass loads 30 of position A and 25 of B, and the next one 30 more of A,
    // those 30 appear after A's first 30 and push B's rows down.
    for (const { user } of members.items.filter((m) => m.positionId === position.id)) rows.push({ kind: 'member', user, key: `${position.id ?? ''}-${user.id ?? ''}` });
  }
  if (loading) rows.push({ kind: 'loading' });
  else if (moreFailure !== null && moreFailure !== undefined) rows.push({ kind: 'failed', error: moreFailure });
  // Counts known positions, not requested ids: two ids of which the group holds one still give the
  // single-position header.
  const single = !participants && known.length === 1 ? known[0] : undefined;

  const row = (index: number) => {
    const r = rows[index];
    switch (r?.kind) {
      // A normal page with several known positions gets neither heading, just the divider. The
      // participants heading falls back to the singular key with count 0 while its text is empty.
      case 'header':
        return (
          <div ref={header}>
            {single ? (
              <div className={styles.header}>
                <Text step="caption" color="grey500" maxLines={1}>
                  {groupName}
                </Text>
                <h2 style={{ margin: 0, color: readableOnBackground(single.color ?? '#000000') }}>
                  <Text step="h4" bold maxLines={1}>
                    {text}
                  </Text>
                </h2>
                {single.description ? (
                  <Text step="b2" color="grey600" maxLines={1}>
                    {single.description}
                  </Text>
                ) : null}
              </div>
            ) : null}
            {participants ? (
              <div className={styles.header}>
                <Text step="h8" bold color="grey800" as="h2">
                  {text || titleText({ text: { key: 'project_manager_participants_show_title', count: 0 }, color: null })}
                </Text>
              </div>
            ) : null}
            <hr className={styles.divider} />
          </div>
        );
      case 'position':
        return (
          <>
            <hr className={styles.divider} />
            <h3 className={styles.sectionTitle}>{positionLabel(r.position)}</h3>
          </>
        );
      // The bio falls back to an empty string, not undefined, so MemberRow renders the second line
      // for members without one too.
      case 'member':
        return <MemberRow user={r.user} chip={positionMemberChip(r.user, controller.snapshot)} sub={r.user.bio ?? ''} size="M" onTap={() => onOpenUser(r.user)} />;
      case 'loading':
        return <TavuLoadingListItem />;
      // Asks only the failed pass again: with an error set, getPositionUsers retries instead of
      // loading on. The full-page failure below uses controller.retry, which repeats the first
      // load, positions included.
      case 'failed':
        return <LoadFailureView error={r.error} onRetry={() => controller.getPositionUsers()} />;
      default:
        return null;
    }
  };

  // The first load's failure is tested before the positions, so it also replaces a list whose
  // positions were already known. Once positions are there the list shows at once, with the
  // loading row at its end while the first members are on their way.
  return (
    <main className={styles.page} data-testid="position-user-list-page" aria-busy={loading}>
      <div ref={anchor} />
      <TavuAppBar
        canPop={onBack !== null}
        onBack={onBack ?? undefined}
        hideBottom
        titleWidget={
          <span style={{ opacity: opacity, color: readableOnBackground(title?.color) }} aria-hidden={opacity === 0}>
            <Text step="h8" bold maxLines={1} as="h1">
              {text}
            </Text>
          </span>
        }
      />
      {firstLoad.kind === 'failed' ? (
        <PageFailureView error={firstLoad.error} onRetry={() => controller.retry()} />
      ) : positions === null ? (
        <TavuLoadingInitial />
      ) : (
        <VirtualList
          count={rows.length}
          renderItem={row}
          estimateSize={64}
          itemKey={(i) => {
            // Member and position keys do not depend on the index, so rows keep their identity
            // when a later pass inserts members above them. The other kinds are keyed by kind and
            // index.
            const r = rows[i];
            return r?.kind === 'member' ? r.key : r?.kind === 'position' ? `p-${r.position.id ?? ''}` : `${r?.kind ?? ''}-${i}`;
          }}
          label={text}
          onEndReached={() => {
            // A failed pass waits for a tap on its row. Without the moreFailure test, reaching the
            // end would repeat it, because getPositionUsers retries while an error is set.
            if (controller.hasMore && (moreFailure === null || moreFailure === undefined)) void controller.getPositionUsers();
          }}
          endThreshold={100}
        />
      )}
    </main>
  );
}
