import type { ThreadType } from '../../records/forum/ThreadType';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { type ThreadListPageDependency, threadListPageDependency } from './ThreadListPageDependency';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';

/**
 * The thread page of "/post_show" and "/search_result_post": a post or a reply with its replies.
 * It reads its route once; its controller is made by the view once the page's code has arrived
 * and lives as long as the page.
 */
export class ThreadListPageV2 extends TavuStatefulPage {
  private dependency: ThreadListPageDependency | null = null;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.dependency = threadListPageDependency(args, query);
  }

  get pageDependency(): ThreadListPageDependency | null {
    return this.dependency;
  }

  get type(): ThreadType {
    return this.dependency?.type ?? 'undefined';
  }

  get parentId(): string | null {
    return this.dependency?.parentId ?? null;
  }

  get parent(): ThreadEntity | null {
    return this.dependency?.parent ?? null;
  }
}
