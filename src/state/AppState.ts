import { BehaviorSubject } from 'rxjs';
import { GroupEntity } from '../records/group/GroupEntity';

/** Where the user is: the hub group (the first booted) and the current group. */
export class AppState {
  private static single: AppState | null = null;

  static get instance(): AppState {
    return (AppState.single ??= new AppState());
  }

  /** The current group record; listeners hear of a group switch. */
  readonly group = new BehaviorSubject<GroupEntity>(GroupEntity.fromJson({}));
  hubGroupId = '';
  currentGroupId = '';
  hubGroup: GroupEntity | null = null;
  isInitialized = false;

  private constructor() {}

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

  /** A fresh state (tests). */
  static reset(): void {
    AppState.single = null;
  }
}
