import { BehaviorSubject, Subscription } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import type { ForumThreadEntity, ReportRequest } from '../records/forum';
import { isJsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import type { BannedUsersRepository } from './BannedUsersRepository';
import { bodyData, isSuccess, Repository } from './Repository';
import type { ThreadRepository } from './thread/ThreadRepository';
import type { ThreadListPagingData } from './thread/ThreadAndAuthor';

/** The signed-in member of a group as the ban handling reads it. */
export interface BanningUser {
  readonly id: string | null;
  readonly groupId: string | null;
}

export interface BannedRepositoryDeps {
  readonly connect: () => TavuConnect;
  readonly bannedUsers: BannedUsersRepository;
  readonly threads: Pick<ThreadRepository, 'fetchThreads'>;
  readonly currentUser: (groupId: string) => Promise<BanningUser | null>;
  /** The group shown now (the preset's observable current group id). */
  readonly currentGroupId: () => string;
  /** The lists to publish in, when callers held them before this loaded. */
  readonly lists?: Pick<BannedRepository, 'bannedContentIds' | 'hiddenIds'>;
}

const withoutUsers = (ids: Iterable<string>): string[] => [...new Set(ids)].filter((id) => !id.startsWith('USER'));

/**
 * What the signed-in user hides: the contents they reported (read from their report threads and
 * extended by each new report) followed by the users they banned in the current group.
 */
export class BannedRepository extends Repository {
  static readonly slot = new Slot<BannedRepository>('BannedRepository');

  static get instance(): BannedRepository {
    return BannedRepository.slot.get();
  }

  readonly bannedContentIds: BehaviorSubject<readonly string[]>;
  readonly hiddenIds: BehaviorSubject<readonly string[]>;
  private subscription: Subscription | null = null;

  constructor(private readonly deps: BannedRepositoryDeps) {
    super(deps.connect);
    this.bannedContentIds = deps.lists?.bannedContentIds ?? new BehaviorSubject<readonly string[]>([]);
    this.hiddenIds = deps.lists?.hiddenIds ?? new BehaviorSubject<readonly string[]>([]);
  }

  /** Starts over for a group: nothing hidden, then the user's bans and reports. Failures reach the caller. */
  async init(groupId: string): Promise<void> {
    this.hiddenIds.next([]);
    this.bannedContentIds.next([]);
    this.subscription?.unsubscribe();
    this.subscription = null;
    const user = await this.deps.currentUser(groupId);
    if (!user?.id) return;
    await this.deps.bannedUsers.init(groupId);
    await this.loadBannedContents(user);
    // Either list changing changes what is hidden.
    const update = () => this.hiddenIds.next([...this.bannedContentIds.value, ...this.deps.bannedUsers.targetIdsOf(this.deps.currentGroupId())]);
    const subscription = new Subscription();
    subscription.add(this.bannedContentIds.subscribe(update));
    subscription.add(this.deps.bannedUsers.bannedUserIds.subscribe(update));
    this.subscription = subscription;
    this.hiddenIds.next([...this.bannedContentIds.value, ...this.deps.bannedUsers.targetIdsOf(groupId)]);
  }

  /** Pages through the user's report threads; a cursor met twice ends the paging, a failed page fails it. */
  async loadBannedContents(user: BanningUser): Promise<void> {
    const reported: string[] = [];
    const seen = new Set<string>();
    let after: string | null = null;
    for (;;) {
      const page = await this.reportPage(user, after);
      for (const item of page.threads) if (item.thread.parentId) reported.push(item.thread.parentId);
      after = page.after;
      if (!after) break;
      if (seen.has(after)) {
        logger.warn(`Reported contents: the cursor ${after} came back; paging stopped.`);
        break;
      }
      seen.add(after);
    }
    this.bannedContentIds.next(withoutUsers(reported));
  }

  /** One page of the user's reports; a failed one reaches the caller, as what the member hid is not known without it. */
  private reportPage(user: BanningUser, after: string | null): Promise<ThreadListPagingData> {
    return this.deps.threads.fetchThreads(user.groupId ?? '', 50, { user: user.id, type: ['report'], after });
  }

  /** Reports a post, reply or user; null outside 2xx. */
  async postReport(groupId: string, report: ReportRequest, reportedId: string): Promise<ForumThreadEntity | null> {
    // The thread records arrive with the first report: a group's boot reads none of them.
    const { ForumThreadEntity, ReportRequest } = await import('../records/forum');
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.report), { body: ReportRequest.toJson(report) });
    if (!isSuccess(response)) return null;
    this.bannedContentIds.next(withoutUsers([...this.bannedContentIds.value, reportedId]));
    const data = bodyData(response);
    return isJsonObject(data) ? ForumThreadEntity.fromJson(data) : null;
  }
}
