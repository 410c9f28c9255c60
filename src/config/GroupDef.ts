import { PoEditor } from '../i18n/PoEditor';
import type { GroupEntity } from '../records/group/GroupEntity';

/** Status accessors of a group record. */
export const GroupDef = {
  /** The display text of the group's status; "" for a status other than the three known ones. */
  statusDisplay(group: Pick<GroupEntity, 'status'>): string {
    switch (group.status) {
      case 'ready':
        return PoEditor.toText('child_tavu_coming_soon');
      case 'activated':
        return PoEditor.toText('child_tavu_active');
      case 'terminated':
        return PoEditor.toText('child_tavu_terminated');
      default:
        return '';
    }
  },
  isTerminated(group: Pick<GroupEntity, 'status'>): boolean {
    return group.status === 'terminated';
  },
} as const;
