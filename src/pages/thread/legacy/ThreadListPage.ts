import type { PageContext } from '../../../navigation/page/PageFoundation';
import { TavuStatefulPage } from '../../../navigation/page/TavuStatefulPage';
import type { ThreadType } from '../../../records/forum/ThreadType';
import { type ThreadListPageDependency, threadListPageDependency } from '../ThreadListPageDependency';

/**
 * The legacy thread page of "/post_show_legacy" and a product's comment, question and review
 * routes. It reads its route once: records come from an opener's arguments only, a link gives
 * ids and type names; its controller is made by the view and lives as long as the page.
 */
export class ThreadListPage extends TavuStatefulPage {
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
}
