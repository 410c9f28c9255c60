import type { TagGroupModel } from '../../blocks/tagSet/TagModel';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import { TopTabScrollMixin } from '../../navigation/page/TopTabScrollMixin';
import { readRoute } from '../../navigation/routes/routeDeclarations';
import { routing } from '../../navigation/routing';

/**
 * The page of "/thread_list": one forum channel's posts ("channelId", and "selectedTagId" for a
 * tag chosen at the start), from a link's parameters or the opener's arguments. Its controller is
 * made by the view once the page's code has arrived, and closed with the page.
 */
export class PostListRoutePage extends TavuStatefulPage {
  channelId: string | null = null;
  selectedTagId: string | null = null;
  readonly topTab: TopTabScrollMixin;
  private routeArguments: Readonly<Record<string, unknown>> = {};

  constructor(ctx: PageContext) {
    super(ctx);
    this.topTab = new TopTabScrollMixin(() => this.routeArguments);
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    this.routeArguments = args;
    const { channelId, selectedTagId } = readRoute('/thread_list', { ...args, ...parameters });
    this.channelId = channelId || null;
    this.selectedTagId = selectedTagId;
  }

  /** The tag chip chosen goes into the address (when one alone is), so that a reload shows the same posts. */
  showTags(groups: readonly TagGroupModel[]): void {
    const chosen = groups.flatMap((group) => group.tags.filter((tag) => tag.isSelected).map((tag) => tag.id));
    this.showInAddress({ selectedTagId: chosen.length === 1 ? chosen[0] : null });
  }
}
