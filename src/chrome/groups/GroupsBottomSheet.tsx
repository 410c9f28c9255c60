/*
 * Draws the sheet for switching between joined groups, using the shared frame and hub bar. It
 * keeps no state: the caller supplies the groups and the current id, and hears about taps through
 * callbacks. Both the bar and the rows call `onClose` first and then ask for the move, if there is
 * one. The hub is taken out of the list because the bar already stands for it.
 */
import { GroupAvatar } from '../../design/avatars/Avatars';
import type { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { ic36_txt } from '../../design/cells/catalogueCells';
import { t } from '../../i18n/translate';
import { GroupSheetFrame } from './GroupSheetFrame';
import { GroupSheetHubBar } from './GroupSheetHubBar';
import styles from './GroupSheets.module.css';

export interface GroupsBottomSheetProps {
  readonly groups: readonly GroupAvatarModel[];
  /**
   * Equal to `hubGroupId` while the user is in the hub, which is what checks the bar.
   */
  readonly currentGroupId: string;
  readonly hubGroupId: string;
  /** The current theme's logo. */
  readonly logoUrl: string;
  /**
   * Also called on a tap, ahead of `toHub` or `toGroup`, so the owner must not rely on it meaning
   * that nothing was chosen.
   */
  readonly onClose: () => void;
  readonly toHub: () => void;
  readonly toGroup: (groupId: string) => void;
}

/** The joined groups to switch to, in the order given, under a bar that leads back to the hub. */
export function GroupsBottomSheet({ groups, currentGroupId, hubGroupId, logoUrl, onClose, toHub, toGroup }: GroupsBottomSheetProps) {
  return (
    <GroupSheetFrame onClose={onClose} label={t('group_sheet_label')} testId="groups-sheet">
      <GroupSheetHubBar
        logoUrl={logoUrl}
        inHub={currentGroupId === hubGroupId}
        onTap={() => {
          onClose();
          toHub();
        }}
      />
      <ul className={styles.list}>
        {groups
          .filter((group) => group.id !== hubGroupId)
          .map((group) => (
            <li key={group.id}>
              <button
                type="button"
                className={styles.cellRow}
                onClick={() => {
                  onClose();
                  // A tap on the group the user is already in just closes the sheet.
                  if (group.id !== currentGroupId) toGroup(group.id);
                }}
              >
                {ic36_txt(
                  <span className={styles.avatarPad}>
                    <GroupAvatar model={group} size="M" />
                  </span>,
                  group.name,
                  { textStyle: { step: 'b3', color: 'grey800' } },
                )}
              </button>
            </li>
          ))}
      </ul>
    </GroupSheetFrame>
  );
}
