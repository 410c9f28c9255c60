import { OwningPage } from '../../navigation/page/OwningPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';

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
export class SearchRoutePage extends OwningPage {
  query: string | null = null;
  /** The channel the search was opened from, when any. */
  channelId: string | null = null;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    this.query = decodeQuery(parameters.query) ?? decodeQuery(args.query);
    this.channelId = text(parameters.channelId) ?? text(args.channelId);
  }
}
