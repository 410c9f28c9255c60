import type { AppBarActionItemModel } from '../root/tabModels';
import { routing } from '../routing';
import { type PageContext, TavuPageFoundation } from './PageFoundation';

/**
 * The group home page around the first page of a home tab: its title bar shows the group and
 * the tab's app-bar actions; its body is the tab's page.
 */
export class HomePageController extends TavuPageFoundation {
  readonly actionItems: readonly AppBarActionItemModel[];

  constructor(
    ctx: PageContext,
    readonly inner: TavuPageFoundation,
    groupId: string,
  ) {
    super(ctx);
    const items = routing.arguments.actionItems;
    this.actionItems = Array.isArray(items) ? (items as AppBarActionItemModel[]) : [];
    this.onInit({ groupId, navigatorKey: inner.navigatorKey });
  }

  /** The group's name from its boot record; the id while none is loaded. */
  get groupName(): string {
    return this.ctx.groups.directory.getBootData(this.groupId)?.group?.name ?? this.groupId;
  }

  override dispose(): void {
    this.inner.dispose();
  }
}
