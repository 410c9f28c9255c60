import { DirectMessageEntity } from '../../records/message';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';
import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The "/direct_messages" page: one conversation, from a link's parameters or the opener's
 * arguments ("conversationId", else "channelId"), with the direct-message record an opener may
 * already hold. Its controller is made by the view, once the page's code has arrived, and lives
 * as long as the page.
 */
export class MessageRoutePage extends TavuStatefulPage {
  private _conversationId = '';
  private _directMessage: DirectMessageEntity | null = null;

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
}
