import { BehaviorSubject, type Subscription, filter } from 'rxjs';
import { blockTypeKeys } from '../../core/BlockType';
import { ThreadType } from '../../../records/forum';
import type { JsonObject } from '../../../records/kit';
import { type ThreadCountData, type ThreadData, readThreadData } from '../../../repositories/thread/ThreadRepository';
import { logger } from '../../../util/logger';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';

export type { ThreadCountData, ThreadData };

/** The configured kinds of a block's "children"; entries that are not maps are left out. */
export function configuredKinds(children: unknown): ThreadCountData {
  const list = Array.isArray(children) ? children.filter((c): c is JsonObject => c !== null && typeof c === 'object' && !Array.isArray(c)) : [];
  return { total: 0, data: list.map(readThreadData) };
}

/** The kinds a profile lists when its sections hold no contents block: posts, and replies with their nested replies. */
const defaultProfileKinds: ThreadCountData = configuredKinds([{ type: 'post' }, { type: 'reply', subTypes: ['reply', 'nestedReply'] }]);

/** The kinds the member's profile sections list in their contents block, else the profile's usual posts and replies. */
export function profileContentKinds(sections: readonly unknown[]): ThreadCountData {
  const block = sections.find((s): s is JsonObject => s !== null && typeof s === 'object' && !Array.isArray(s) && (s as JsonObject)['type'] === blockTypeKeys.userContentsList);
  return block ? configuredKinds(block['children']) : defaultProfileKinds;
}

const idOf = (entry: ThreadData): string | null => entry.type ?? entry.key;
const replyKeyOf = (entry: ThreadData): string | null => entry.key ?? entry.type;

/**
 * The counts of a member's threads by kind: one request for all the kinds, then each configured
 * kind takes its count from the reply; a combined reply entry adds the nested replies to the replies.
 */
export async function loadUserContentsData(
  configuration: ThreadCountData,
  groupId: string,
  userId: string,
  threads: Pick<ReturnType<DataBlockServices['threads']>, 'fetchThreadsCount'>,
  signal?: AbortSignal,
): Promise<ThreadCountData> {
  const types = configuration.data.flatMap((entry) => {
    const names = entry.subTypes ?? [idOf(entry)];
    return names.map((name) => ThreadType.fromWire(name)).filter((t): t is ThreadType => t !== null);
  });
  const counts = await threads.fetchThreadsCount(groupId, types, userId, signal);
  const replies = counts.data;
  const find = (key: string) => replies.find((entry) => replyKeyOf(entry) === key);
  const data: ThreadData[] = configuration.data.map((entry) => {
    const id = idOf(entry);
    const match = id === null ? undefined : find(id);
    if (id === 'reply' && entry.subTypes && entry.subTypes.length > 0) {
      const nested = entry.subTypes.includes('nestedReply') ? find('nestedReply') : undefined;
      return { count: (match?.count ?? 0) + (nested?.count ?? 0), type: null, key: id, subTypes: ['reply', 'nestedReply'] };
    }
    return { count: match?.count ?? 0, type: null, key: id, subTypes: null };
  });
  return { total: counts.total, data };
}

/**
 * The member's written-content counts: loaded at start, on each "user_contents" signal and on
 * request. Until counts have arrived a failed load is the block's failure, with a retry; later a
 * failed load keeps the counts shown.
 */
export class UserContentsListBlockController {
  readonly state = new BehaviorSubject<ThreadCountData>({ total: 0, data: [] });
  readonly loadState = new BlockLoad('The written-content counts');
  private loaded = false;
  /** The counts the row draws: a new state only when its total differs from the one drawn. */
  readonly shown = new BehaviorSubject<ThreadCountData>(this.state.value);
  private subscription: Subscription | null = null;
  private closed = false;

  constructor(
    private readonly deps: Pick<DataBlockServices, 'threads' | 'signals'>,
    readonly groupId: string,
    readonly userId: string,
    private readonly configuration: ThreadCountData,
  ) {}

  onInit(): void {
    this.closed = false;
    void this.load(this.configuration);
    this.subscription = this.deps.signals.refreshSignalStream.pipe(filter((s) => s === 'user_contents')).subscribe(() => void this.load(this.configuration));
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
  }

  async load(configuration: ThreadCountData): Promise<void> {
    const work = async () => {
      const result = await loadUserContentsData(configuration, this.groupId, this.userId, this.deps.threads());
      if (this.closed) return;
      this.loaded = true;
      this.state.next(result);
      if (result.total !== this.shown.value.total) this.shown.next(result);
    };
    if (!this.loaded) {
      await this.loadState.run(work);
      return;
    }
    try {
      await work();
    } catch (error) {
      logger.warn(`The written-content counts were not reloaded: ${String(error)}`);
    }
  }

  /** Loads the counts again after a failed load. */
  retry(): Promise<void> {
    return this.load(this.configuration);
  }
}
