/*
 * Draws the sheet for switching between the hub's groups, or a failure with a retry when they
 * could not be read. `subGroupRows` turns the groups into sorted, marked rows without the hub, and
 * `groupRowTap` decides what a tapped row does. The hub bar and the frame stay in place in both
 * cases, so the way back to the hub remains when the list fails. The component holds no state and
 * reports through its callbacks.
 */
import { GroupAvatar } from '../../design/avatars/Avatars';
import { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { GroupSheetFrame } from './GroupSheetFrame';
import { CurrentGroupCheck, GroupSheetHubBar } from './GroupSheetHubBar';
import { groupRowTap, subGroupRows } from './groupSheets';
import styles from './GroupSheets.module.css';

export interface SubGroupListWidgetProps {
  readonly groups: readonly GroupEntity[];
  /** The groups could not be read: the sheet shows why, with "Try again", in place of the list. */
  readonly failure?: { readonly error: unknown; readonly onRetry: () => void } | null;
  /**
   * Marks the matching row, or checks the hub bar when it equals `hubGroupId`.
   */
  readonly currentGroupId: string;
  readonly hubGroupId: string;
  readonly hubLogoUrl: string;
  readonly onClose: () => void;
  readonly toHub: () => void;
  readonly toGroup: (groupId: string) => void;
}

/** The hub's groups to switch to, under a bar that leads back to the hub. */
export function SubGroupListWidget({ groups, failure, currentGroupId, hubGroupId, hubLogoUrl, onClose, toHub, toGroup }: SubGroupListWidgetProps) {
  // Names are compared with `<`, so by character code and not by language: "Zoo" comes before
  // "apple". The given array is copied before sorting and stays as it was.
  const rows = subGroupRows(groups, currentGroupId, hubGroupId);
  // The hub has no row, so when this is true no row is marked and the check sits on the bar alone.
  const inHub = currentGroupId === hubGroupId;
  return (
    <GroupSheetFrame onClose={onClose} label={t('group_sheet_label')}>
      <GroupSheetHubBar
        logoUrl={hubLogoUrl}
        inHub={inHub}
        onTap={() => {
          // Closes before moving, the same order as the rows below.
          onClose();
          toHub();
        }}
      />
      {failure ? <LoadFailureView error={failure.error} onRetry={failure.onRetry} name="joined-groups" /> : null}
      <ul className={styles.list} hidden={Boolean(failure)}>
        {rows.map((row) => (
          <li key={row.group.id ?? ''}>
            <button
              type="button"
              className={row.isCurrent ? `${styles.row} ${styles.current}` : styles.row}
              aria-current={row.isCurrent ? 'true' : undefined}
              onClick={() => {
                onClose();
                // The choice rests on the row's `isCurrent`: the current row gives "stay" and the
                // sheet merely closes, any other gives "move" with its id.
                const tap = groupRowTap(row);
                if (tap.kind === 'move') toGroup(tap.groupId);
              }}
            >
              <GroupAvatar model={GroupAvatarModel.fromEntity(row.group, row.isCurrent ? { currentGroupId } : {})} size="M" />
              <Text step="b3" color="grey800" className={styles.name}>
                {row.group.name ?? ''}
              </Text>
              {row.isCurrent ? <CurrentGroupCheck /> : null}
            </button>
          </li>
        ))}
      </ul>
    </GroupSheetFrame>
  );
}
