import { routing } from '../routing';
import { type PageContext, TavuPageFoundation } from './PageFoundation';
import { TopTabScrollMixin } from './TopTabScrollMixin';

/** What the page's view keeps for the page's lifetime. */
export interface PageOwned {
  dispose(): void;
}

/**
 * A view channel's page: the channel whose blocks the page shows, in the page's group, on the
 * page's navigator. The channel comes from the route's arguments, else from its query (a link).
 */
export class ViewPageController extends TavuPageFoundation {
  private _channelId = '';
  private routeArguments: Readonly<Record<string, unknown>> = {};
  private owned: PageOwned | null = null;
  private disposed = false;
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

  /** The page's state beyond its blocks, made once by `create` and released with the page. */
  own<T extends PageOwned>(create: () => T): T {
    if (this.owned) return this.owned as T;
    const made = create();
    if (this.disposed) made.dispose();
    else this.owned = made;
    return made;
  }

  override dispose(): void {
    this.disposed = true;
    this.owned?.dispose();
    this.owned = null;
  }
}
