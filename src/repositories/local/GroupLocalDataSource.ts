import type { GroupEntity } from '../../records/group';
import type { SearchEntity } from '../../records/search';
import { logger } from '../../util/logger';
import { Slot } from '../../util/slot';

/** The id and name of a group, as the app remembers every group it has seen. */
export class GroupCachedModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** The model of a group record; null for a record without an id or a name. */
  static fromEntity(entity: GroupEntity): GroupCachedModel | null {
    if (entity.id === null || entity.name === null) return null;
    return new GroupCachedModel(entity.id, entity.name);
  }
}

/** Search results mark highlighted words as "<mark " + word + ">". */
const HIGHLIGHT = /<mark |>/g;

/** The groups seen so far by id, in memory for the life of the process. */
export class GroupLocalDataSource {
  static readonly slot = new Slot<GroupLocalDataSource>('GroupLocalDataSource');

  /** The process-wide instance, installed by the composition root. */
  static get instance(): GroupLocalDataSource {
    return GroupLocalDataSource.slot.get();
  }

  private readonly groups = new Map<string, GroupCachedModel>();

  /** The remembered group of that id. */
  get(groupId: string): GroupCachedModel | null {
    return this.groups.get(groupId) ?? null;
  }

  /** Remembers the group under `groupId`. A record without an id or a name is not kept. */
  set(groupId: string, entity: GroupEntity): void {
    const model = GroupCachedModel.fromEntity(entity);
    if (model) this.groups.set(groupId, model);
    else logger.debug(`A group without an id or a name was not remembered (${groupId}).`);
  }

  /** Remembers each group under its own id; records without an id or a name are skipped. */
  setList(entities: readonly GroupEntity[]): void {
    for (const entity of entities) {
      const model = GroupCachedModel.fromEntity(entity);
      if (model) this.groups.set(model.id, model);
    }
  }

  /** Remembers each group hit with an id, its name without the highlight marks. */
  setListWithSearchEntity(hits: readonly SearchEntity[]): void {
    for (const hit of hits) {
      if (hit.id === null) continue;
      this.groups.set(hit.id, new GroupCachedModel(hit.id, (hit.name ?? '').replace(HIGHLIGHT, '')));
    }
  }
}
