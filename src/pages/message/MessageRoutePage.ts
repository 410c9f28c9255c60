import { DirectMessageEntity } from '../../records/message';
import { type PageContext, TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Whatever owns the page's state: released with the page. */
export interface Disposable {
  dispose(): void;
}

/**
 * The "/direct_messages" page: one conversation, from a link's parameters or the opener's
 * arguments ("conversationId", else "channelId"), with the direct-message record an opener may
 * already hold. Its controller is made by the view, once the page's code has arrived, and lives
 * as long as the page.
 */
export class MessageRoutePage extends TavuPageFoundation {
  private _conversationId = '';
  private _directMessage: DirectMessageEntity | null = null;
  private owned: Disposable | null = null;
  private disposed = false;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  get conversationId(): string {
    return this._conversationId;
  }

  get directMessage(): DirectMessageEntity | null {
    return this._directMessage;
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    this._conversationId = text(parameters.conversationId) ?? text(args.conversationId) ?? text(parameters.channelId) ?? text(args.channelId) ?? '';
    this._directMessage = DirectMessageEntity.is(args.dmEntity) ? args.dmEntity : null;
  }

  /** The page's state, made once by `create` and kept while the page lives. */
  own<T extends Disposable>(create: () => T): T {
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
