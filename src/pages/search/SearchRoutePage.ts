import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { readRoute } from '../../navigation/routes/routeDeclarations';
import { routing } from '../../navigation/routing';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';

/**
 * The route's word as it stands: a web link's word reaches the page decoded already (once, by the
 * link parser), and a word typed or tapped in the app was never encoded. Decoding it again would
 * turn a searched "100%25" into "100%".
 */
export function searchWord(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * "/search": the group-wide search, with the word of a link's parameters or the opener's "query"
 * argument. Its controller is made by the view once the search's code has arrived, and closed with
 * the page.
 */
export class SearchRoutePage extends TavuStatefulPage {
  query: string | null = null;
  /** The channel the search was opened from, when any. */
  channelId: string | null = null;
  /** The result tab the address names, when not the first. */
  tab: SearchTabEntity | null = null;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    this.query = searchWord(parameters.query) ?? searchWord(args.query);
    this.channelId = text(parameters.channelId) ?? text(args.channelId);
    this.tab = readRoute('/search', { ...args, ...parameters }).bodyType;
  }
}
