import { BehaviorSubject } from 'rxjs';
import type { GroupEntity } from '../../records/group/GroupEntity';

export interface MyShoppingPageDeps {
  readonly loadCurrentGroup: (groupId: string) => Promise<GroupEntity | null>;
  /** The hub's title in the group's texts. */
  readonly title: (groupId: string) => string;
}

/** The shopping hub's page: its title once the group is known (empty without one). */
export class MyShoppingPageController {
  readonly title = new BehaviorSubject('');

  constructor(
    readonly groupId: string,
    private readonly deps: MyShoppingPageDeps,
  ) {}

  onInit(): Promise<void> {
    return this.initialize(this.groupId);
  }

  async initialize(groupId: string): Promise<void> {
    let group: GroupEntity | null;
    try {
      group = await this.deps.loadCurrentGroup(groupId);
    } catch {
      group = null;
    }
    if (group) this.title.next(this.deps.title(groupId));
  }
}
