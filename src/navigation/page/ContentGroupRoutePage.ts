import { routing } from '../routing';
import { type PageContext, TavuPageFoundation } from './PageFoundation';

/** The "/content_group" page: one content group of the page's group, by its id (an argument, else the link's). */
export class ContentGroupRoutePage extends TavuPageFoundation {
  private _contentGroupId = '';

  constructor(ctx: PageContext) {
    super(ctx);
  }

  get contentGroupId(): string {
    return this._contentGroupId;
  }

  override afterInit(): void {
    const fromArgs = routing.arguments.contentGroupId;
    this._contentGroupId = typeof fromArgs === 'string' && fromArgs !== '' ? fromArgs : (routing.parameters.contentGroupId ?? '');
  }
}
