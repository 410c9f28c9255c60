import { BehaviorSubject } from 'rxjs';
import { cursorText } from '../../records/common/PagingEntity';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ForumThreadDraftEntity } from '../../records/editor';
import type { EditorRepository } from '../../repositories/EditorRepository';
import type { Clock } from '../../util/clock';
import { draftItemModel, type DraftItemModel } from './draftItemModel';

export type DraftPageState =
  | { readonly kind: 'loading'; readonly rows: readonly DraftItemModel[] }
  | { readonly kind: 'failed'; readonly rows: readonly DraftItemModel[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly rows: readonly DraftItemModel[]; readonly after: string | null; readonly count: number; readonly moreFailed: boolean };

export interface DraftPageDeps {
  readonly clock: Clock;
  readonly editor: Pick<EditorRepository, 'getDraft' | 'getDraftAmount' | 'deleteDraft' | 'deleteAllDraft'>;
  readonly forumChannels: (groupId: string) => Promise<readonly ChannelEntity[] | null>;
}

const cursor = (after: Parameters<typeof cursorText>[0]): string | null => cursorText(after) || null;

/** The drafts page: the user's drafts page by page, deleted one by one or all at once. */
export class DraftPageController {
  readonly state = new BehaviorSubject<DraftPageState>({ kind: 'loading', rows: [] });
  private forums: ReadonlyMap<string, ChannelEntity> = new Map();
  private loadingMore = false;
  private generation = 0;

  constructor(
    readonly groupId: string,
    private readonly deps: DraftPageDeps,
  ) {}

  async load(): Promise<void> {
    const run = ++this.generation;
    const shown = this.state.value;
    this.state.next({ kind: 'loading', rows: 'rows' in shown ? shown.rows : [] });
    const channels = await this.deps.forumChannels(this.groupId).catch(() => null);
    this.forums = new Map((channels ?? []).map((c) => [c.id ?? '', c]));
    const [page, count] = await Promise.all([this.deps.editor.getDraft(this.groupId, null).catch(() => null), this.deps.editor.getDraftAmount(this.groupId).catch(() => null)]);
    if (run !== this.generation) return;
    if (!page?.data) {
      this.state.next({ kind: 'failed', rows: [] });
      return;
    }
    const rows = this.rows(page.data);
    const total = count?.data?.draftAmount ?? rows.length;
    if (total === 0 || rows.length === 0) this.state.next({ kind: 'empty' });
    else this.state.next({ kind: 'loaded', rows, after: cursor(page.paging?.after), count: total, moreFailed: false });
  }

  /** The next page; a failed one keeps the rows and the cursor, to try again. */
  async loadMore(): Promise<void> {
    const s = this.state.value;
    if (s.kind !== 'loaded' || !s.after || this.loadingMore) return;
    this.loadingMore = true;
    const run = this.generation;
    const page = await this.deps.editor.getDraft(this.groupId, s.after).catch(() => null);
    this.loadingMore = false;
    if (run !== this.generation) return;
    if (!page?.data) {
      this.state.next({ ...s, moreFailed: true });
      return;
    }
    const known = new Set(s.rows.map((r) => r.id));
    const more = this.rows(page.data).filter((r) => !known.has(r.id));
    this.state.next({ ...s, rows: [...s.rows, ...more], after: cursor(page.paging?.after), moreFailed: false });
  }

  /** Deletes one draft; true when the server did. */
  async deleteItem(draft: ForumThreadDraftEntity): Promise<boolean> {
    const answer = await this.deps.editor.deleteDraft(draft.id ?? '', draft.parentId ?? '', this.groupId).catch(() => null);
    const ok = answer?.data?.success === true;
    if (ok) {
      const s = this.state.value;
      if (s.kind === 'loaded') {
        const rows = s.rows.filter((r) => r.id !== draft.id);
        this.state.next(rows.length === 0 && !s.after ? { kind: 'empty' } : { ...s, rows, count: Math.max(0, s.count - 1) });
      }
    }
    return ok;
  }

  async deleteAll(): Promise<boolean> {
    const answer = await this.deps.editor.deleteAllDraft(this.groupId).catch(() => null);
    const ok = answer?.data?.success === true;
    if (ok) await this.load();
    return ok;
  }

  dispose(): void {
    this.generation++;
  }

  private rows(drafts: readonly ForumThreadDraftEntity[]): DraftItemModel[] {
    const now = this.deps.clock.now();
    return drafts.map((d) => draftItemModel(d, this.forums, now));
  }
}
