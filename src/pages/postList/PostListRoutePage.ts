import type { PageContext } from '../../navigation/page/PageFoundation';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import { TopTabScrollMixin } from '../../navigation/page/TopTabScrollMixin';
import { routing } from '../../navigation/routing';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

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
    this.channelId = text(parameters.channelId) ?? text(args.channelId);
    this.selectedTagId = text(parameters.selectedTagId) ?? text(args.selectedTagId);
  }
}
