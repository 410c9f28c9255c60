import { BehaviorSubject } from 'rxjs';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';

export interface MyShoppingPageDeps {
  readonly loadCurrentGroup: (groupId: string) => Promise<GroupEntity | null>;
  /** The hub's title in the group's texts. */
  readonly title: (groupId: string) => string;
}

/** The shopping hub's page: its title once the group is known or its read has failed (empty for no group). */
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
    } catch (error) {
      // The title is the group's text by its id: a read that failed leaves no page without it.
      logger.warn(`The shopping hub's group was not read: ${errorForReport(error)}`);
      this.title.next(this.deps.title(groupId));
      return;
    }
    if (group) this.title.next(this.deps.title(groupId));
  }
}
