import { BehaviorSubject } from 'rxjs';
import { GroupEntity } from '../records/group/GroupEntity';
import { Slot } from '../util/slot';

/** Where the user is: the hub group (the first booted) and the current group. */
export class AppState {
  static readonly slot = new Slot<AppState>('AppState');

  /** The process-wide instance, installed by the composition root. */
  static get instance(): AppState {
    return AppState.slot.get();
  }

  /** The current group record; listeners hear of a group switch. */
  readonly group = new BehaviorSubject<GroupEntity>(GroupEntity.fromJson({}));
  hubGroupId = '';
  currentGroupId = '';
  hubGroup: GroupEntity | null = null;
  isInitialized = false;

  /** The first group booted becomes the hub for the rest of the process. */
  init(group: GroupEntity): void {
    if (this.isInitialized) return;
    this.hubGroup = group;
    this.hubGroupId = group.id ?? '';
    this.isInitialized = true;
    this.boot(group);
  }

  boot(group: GroupEntity): void {
    this.currentGroupId = group.id ?? '';
    if (!GroupEntity.equals(this.group.value, group)) this.group.next(group);
  }

}
