import { BehaviorSubject } from 'rxjs';
import { UserSelectionController, type UserSelectionDeps } from '../../chrome/memberPicker/UserSelectionController';
import type { UserSelectionModel } from '../../chrome/memberPicker/UserSelectionModel';
import { pagingAfter } from '../../records/common/PagingEntity';
import type { DirectMessageEntity } from '../../records/message';
import type { PositionEntity } from '../../records/position/PositionEntity';
import { highlightRuns, type SearchList } from '../../records/search';
import type { UserEntity, UserList } from '../../records/user';
import { TavuErrorCode } from '../../net/TavuError';
import { WriteQueue } from '../../state/writeQueue';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';

export interface DirectMessageCreateDeps {
  /** The group's member search. */
  /** `signal` abandons the search (a newer one, the page closing). */
  readonly searchUsers: (after: string | null, groupId: string, query: string | null, signal?: AbortSignal) => Promise<UserList | null>;
  /** The hub's search of every joined member, each hit naming its community. */
  readonly searchAllUsers: (after: string | null, groupId: string, query: string | null, signal?: AbortSignal) => Promise<SearchList | null>;
  readonly positions: { readonly value: ReadonlyMap<string, PositionEntity> };
  readonly groupName: (groupId: string) => string;
  /** The members' current records, from the server. */
  readonly usersRemote: (ids: readonly string[]) => Promise<readonly UserEntity[]>;
  /** Opens (or finds) the conversation; a block raises a `TavuError` with the code `BLOCKED`. */
  readonly openConversation: (groupId: string, memberIds: readonly string[]) => Promise<DirectMessageEntity>;
  readonly alert: (titleKey: string, messageKey: string) => void;
  /** A notice of a failure, told in the one error text. */
  readonly tellFailure: (error: unknown) => void;
  /** Replaces the page by the conversation. */
  readonly showConversation: (args: { readonly groupId: string; readonly conversationId: string; readonly dmEntity: DirectMessageEntity }) => void;
  readonly clock: Clock;
}

const isBlocked = (error: unknown): boolean => typeof error === 'object' && error !== null && (error as { code?: unknown }).code === TavuErrorCode.BLOCKED;

/**
 * The new-conversation page: one member picked from the hub's joined members (each row naming
 * their community) or from the group's members, then the conversation with them, opened in the
 * group the app shows. A press of OK while one is being opened is ignored.
 */
export class DirectMessageCreateController {
  readonly picker: UserSelectionController;
  private readonly writes: WriteQueue;
  /** The conversation replaced the page: further presses stay ignored. */
  private opened = false;
  /** Whether a conversation is being opened, which OK shows as waiting. */
  readonly opening = new BehaviorSubject<boolean>(false);

  constructor(
    readonly groupId: string,
    readonly isHub: boolean,
    private readonly deps: DirectMessageCreateDeps,
  ) {
    const pickerDeps: UserSelectionDeps = {
      searchUsers: () => Promise.resolve(null),
      positions: deps.positions,
      clock: deps.clock,
      fetchPage: (after, group, query, signal) => (isHub ? this.joinedUsers(after, group, query, signal) : this.groupUsers(after, group, query, signal)),
    };
    this.picker = new UserSelectionController(pickerDeps, groupId, { allowMultiSelection: false });
    this.writes = new WriteQueue(deps.clock);
  }

  get isBusy(): boolean {
    return this.writes.busy || this.opened;
  }

  /** OK: opens the conversation with the picked member; nothing without one, nothing while one is opening. */
  async confirm(): Promise<void> {
    const selected = this.picker.state.value.selectedUsers;
    if (this.opened || selected.length === 0) return;
    await this.writes.runIfIdleShowing((running) => this.opening.next(running || this.opened), () => this.open(selected));
  }

  private async open(selected: readonly UserSelectionModel[]): Promise<void> {
    try {
      const ids = selected.map((u) => u.id);
      const users = await this.deps.usersRemote(ids);
      if (users.some((u) => u.config?.['blockDm'] === true)) {
        this.deps.alert('dialog_block_create_dm_title', 'dialog_dm_not_allowed_body');
        return;
      }
      const conversation = await this.deps.openConversation(this.groupId, ids);
      this.opened = true;
      this.deps.showConversation({ groupId: this.groupId, conversationId: conversation.id ?? '', dmEntity: conversation });
    } catch (error) {
      if (isBlocked(error)) this.deps.alert('dialog_block_create_dm_title', 'dialog_block_create_dm_body');
      else {
        logger.warn(`The conversation could not be opened: ${error instanceof Error ? error.message : 'error'}`);
        this.deps.tellFailure(error);
      }
    }
  }

  dispose(): void {
    this.picker.close();
  }

  private async groupUsers(after: string | null, groupId: string, query: string | null, signal?: AbortSignal) {
    const answer = await this.deps.searchUsers(after, groupId, query, signal);
    // An answer the client handed back without members (a redirect, a refusal) is no "nobody found".
    if (!answer) throw new Error('The member search came without a page.');
    const community = this.deps.groupName(groupId);
    const positions = this.deps.positions.value;
    const items = (answer.data ?? []).map((user): UserSelectionModel => {
      const first = user.positions?.[0];
      const position = first !== undefined ? positions.get(first) : undefined;
      return { groupId: user.groupId || groupId, communityName: community, id: user.id ?? '', name: user.name ?? '', iconUrl: user.avatarUrl ?? '', positionName: position?.name ?? '', positionColor: position?.color ?? '' };
    });
    return { items, next: answer.paging ? pagingAfter(answer.paging) : null };
  }

  private async joinedUsers(after: string | null, groupId: string, query: string | null, signal?: AbortSignal) {
    const answer = await this.deps.searchAllUsers(after, groupId, query, signal);
    if (!answer) throw new Error('The member search came without a page.');
    const items = (answer.data ?? []).map((hit): UserSelectionModel => {
      const position = hit.positions?.[0];
      const name = highlightRuns(hit.name ?? '').map((r) => r.text).join('');
      return { groupId: hit.groupId || groupId, communityName: hit.tavuName ?? '', id: hit.id ?? '', name, iconUrl: hit.avatar ?? '', positionName: position?.name ?? '', positionColor: position?.color ?? '' };
    });
    return { items, next: answer.paging ? pagingAfter(answer.paging) : null };
  }
}
