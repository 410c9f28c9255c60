import { BehaviorSubject } from 'rxjs';
import { GroupDef } from '../../../config/GroupDef';
import { GroupAvatarModel } from '../../../design/avatars/GroupAvatarModel';
import { memberCountText } from '../../../navigation/cover/CoverPageController';
import type { GroupList } from '../../../records/group';
import { logger } from '../../../util/logger';
import { errorForReport } from '../../../state/errorText';
import { WriteQueue } from '../../../state/writeQueue';

export type TavuPreviewBlockState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  /** The look-up failed: the failure view with "Try again". */
  | { readonly kind: 'failed'; readonly error: unknown }
  | {
      readonly kind: 'loaded';
      readonly avatar: GroupAvatarModel;
      readonly status: string;
      readonly memberCount: string;
      readonly isJoined: boolean;
      readonly invisibleSettingButton: boolean;
    };

export interface TavuPreviewBlockDeps {
  /** The groups of these ids; a failed request rejects. */
  readonly getGroupBatch: (groupId: string, ids: readonly string[]) => Promise<GroupList>;
  /** The group the app is in now. */
  readonly currentGroupId: () => string;
  readonly hubGroupId: string;
  /** The hub group's configured locale ("en", "ko_KR", …). */
  readonly hubLocale: () => string;
  /** Shares the home page of a group. */
  readonly shareGroup: (groupId: string) => void;
  /** Opens the sign-up flow for a group; settles when the flow has closed. */
  readonly signUp: (groupId: string) => Promise<void>;
}

/** The separator between a group's status and its member count, shown only when both are there. */
export const statusSeparator = ' • ';

/** The one line under the group's name: its status and member count. */
export function statusLine(state: Pick<Extract<TavuPreviewBlockState, { kind: 'loaded' }>, 'status' | 'memberCount'>): string {
  return state.status !== '' && state.memberCount !== '' ? `${state.status}${statusSeparator}${state.memberCount}` : state.status + state.memberCount;
}

/**
 * One group previewed as a row: the block's group, or without one the group the page is shown in
 * (and nothing in the hub). It loads once, and again after the sign-up flow it opens; a first
 * look-up without the group shows nothing, a failed one the failure view.
 */
export class TavuPreviewBlockController {
  readonly states = new BehaviorSubject<TavuPreviewBlockState>({ kind: 'loading' });
  /** The group previewed. */
  readonly groupId: string;
  /** The block names no group and the page is the hub's: nothing to preview. */
  readonly skip: boolean;
  /** The more button shows only for a block that previews the page's own group. */
  readonly invisibleSettingButton: boolean;
  private started = false;
  private readonly joins = WriteQueue.untimed();

  constructor(
    private readonly deps: TavuPreviewBlockDeps,
    resourceId: string | null,
  ) {
    const current = deps.currentGroupId();
    this.groupId = resourceId ?? current;
    this.skip = resourceId === null && current === deps.hubGroupId;
    this.invisibleSettingButton = resourceId !== null;
  }

  get state(): TavuPreviewBlockState {
    return this.states.value;
  }

  /** Loads the group once; later calls do nothing. */
  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.skip) {
      this.states.next({ kind: 'empty' });
      return;
    }
    await this.load(false);
  }

  /** Reads the group; a quiet read (after a join) that fails keeps what is shown. */
  private async load(quiet: boolean): Promise<void> {
    let reply: GroupList;
    try {
      reply = await this.deps.getGroupBatch(this.deps.currentGroupId(), [this.groupId]);
    } catch (error) {
      logger.warn(`Group preview of ${this.groupId}: ${errorForReport(error)}`);
      if (!quiet) this.states.next({ kind: 'failed', error });
      return;
    }
    const group = reply.data?.[0];
    if (!group) {
      if (!quiet) this.states.next({ kind: 'empty' });
      return;
    }
    this.states.next({
      kind: 'loaded',
      avatar: { ...GroupAvatarModel.fromEntity(group), badge: 0, hasUnRead: false },
      status: GroupDef.statusDisplay(group),
      memberCount: memberCountText(group.usersCount ?? 0, this.deps.hubLocale()),
      isJoined: group.joined ?? false,
      invisibleSettingButton: this.invisibleSettingButton,
    });
  }

  /** Asks again after a failed look-up ("Try again"). */
  retry(): Promise<void> {
    this.states.next({ kind: 'loading' });
    return this.load(false);
  }

  share(): void {
    this.deps.shareGroup(this.groupId);
  }

  /**
   * Opens the sign-up flow for the group; a second tap while it is open is ignored. Once the flow
   * has closed the group is read again, so a join shows as joined (with its new member count).
   */
  async moveToJoinPage(): Promise<void> {
    const joining = this.joins.runIfIdle(() => this.deps.signUp(this.groupId));
    if (!joining) return;
    await joining;
    await this.load(true);
  }
}
