import { routing } from '../routing';
import type { PageContext } from './PageFoundation';
import { TopTabScrollMixin } from './TopTabScrollMixin';
import { TavuStatefulPage } from './TavuStatefulPage';

/**
 * A view channel's page: the channel whose blocks the page shows, in the page's group, on the
 * page's navigator. The channel comes from the route's arguments, else from its query (a link).
 */
export class ViewPageController extends TavuStatefulPage {
  private _channelId = '';
  private routeArguments: Readonly<Record<string, unknown>> = {};
  /** Under the group home's top tabs the home's bar stands above the page. */
  readonly topTab = new TopTabScrollMixin(() => this.routeArguments);

  constructor(ctx: PageContext) {
    super(ctx);
  }

  get channelId(): string {
    return this._channelId;
  }

  override afterInit(): void {
    this.routeArguments = routing.arguments;
    const fromArgs = routing.arguments.channelId;
    this._channelId = typeof fromArgs === 'string' && fromArgs !== '' ? fromArgs : (routing.parameters.channelId ?? '');
  }
}
