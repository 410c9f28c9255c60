import { SelectedUserChip } from '../../design/chips';
import type { UserSelectionController } from './UserSelectionController';
import type { UserSelectionModel } from './UserSelectionModel';

/** The picked members as removable chips; nothing while none is picked. */
export function SelectedUsers({ controller, selected, className }: { controller: UserSelectionController; selected: readonly UserSelectionModel[]; className?: string }) {
  if (selected.length === 0) return null;
  return (
    <div className={className}>
      {selected.map((entry) => (
        <SelectedUserChip key={entry.id} label={entry.name} onRemove={() => controller.unSelectUser(entry)} />
      ))}
    </div>
  );
}
