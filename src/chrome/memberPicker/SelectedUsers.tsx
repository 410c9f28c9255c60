import { SelectedUserChip } from '../../design/chips';
import type { UserSelectionController } from './UserSelectionController';
import type { UserSelectionModel } from './UserSelectionModel';

/** One picked member as a chip whose remove icon drops it from the selection. */
export function UserSelectionChip({ entry, onRemove }: { entry: UserSelectionModel; onRemove: () => void }) {
  return <SelectedUserChip label={entry.name} onRemove={onRemove} />;
}

/** The picked members as removable chips; nothing while none is picked. */
export function SelectedUsers({ controller, selected, className }: { controller: UserSelectionController; selected: readonly UserSelectionModel[]; className?: string }) {
  if (selected.length === 0) return null;
  return (
    <div className={className}>
      {selected.map((entry) => (
        <UserSelectionChip key={entry.id} entry={entry} onRemove={() => controller.unSelectUser(entry)} />
      ))}
    </div>
  );
}
