import { type PageContext, TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';

interface Closable {
  onClose(): void;
}

/**
 * The route's word: percent-decoded when it is encoded. A "%" that starts no escape (a word such as
 * "100%") is not an encoding; the word is taken as it stands.
 */
export function decodeQuery(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * "/search": the group-wide search, with the word of a link's parameters or the opener's "query"
 * argument. Its controller is made by the view once the search's code has arrived, and closed with
 * the page.
 */
export class SearchRoutePage extends TavuPageFoundation {
  query: string | null = null;
  /** The channel the search was opened from, when any. */
  channelId: string | null = null;
  private owned: Closable | null = null;
  private disposed = false;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    this.query = decodeQuery(parameters.query) ?? decodeQuery(args.query);
    this.channelId = text(parameters.channelId) ?? text(args.channelId);
  }

  own<T extends Closable>(create: () => T): T {
    if (this.owned) return this.owned as T;
    const made = create();
    if (this.disposed) made.onClose();
    else this.owned = made;
    return made;
  }

  override dispose(): void {
    this.disposed = true;
    this.owned?.onClose();
    this.owned = null;
  }
}
