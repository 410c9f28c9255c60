/*
 * Loads one post and publishes it as a loading, failed or ready state for a page to observe.
 * `onInit` can be called again to retry, and `onClose` makes an answer that is still on its way be
 * dropped.
 */
import { BehaviorSubject } from 'rxjs';
import { isJsonObject, type JsonObject } from '../../records/kit';
import type { ThreadRepository } from '../../repositories/thread/ThreadRepository';

export type DevEditorState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly title: string; readonly blocks: readonly JsonObject[] };

export interface DevEditorDeps {
  readonly hubGroupId: string;
  readonly threadId: string;
  readonly threads: Pick<ThreadRepository, 'getThreadById'>;
}

/** One seeded post, read through the thread repository, to show as rich text and load into the editor. */
export class DevEditorController {
  readonly state = new BehaviorSubject<DevEditorState>({ kind: 'loading' });
  private closed = false;

  constructor(private readonly deps: DevEditorDeps) {}

  async onInit(): Promise<void> {
    this.state.next({ kind: 'loading' });
    const shown = await this.deps.threads.getThreadById(this.deps.hubGroupId, this.deps.threadId);
    // The page may have closed during the request; its late answer must not change the state.
    if (this.closed) return;
    const post = shown?.data;
    // A missing answer, a missing post and a post without an id all count as failed.
    if (!post?.id) {
      this.state.next({ kind: 'failed' });
      return;
    }
    // A missing title becomes an empty string, missing content an empty list, and entries that are
    // not JSON objects are left out.
    this.state.next({ kind: 'ready', title: post.title ?? '', blocks: (post.content ?? []).filter(isJsonObject) });
  }

  onClose(): void {
    this.closed = true;
  }
}
