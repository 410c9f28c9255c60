import { SearchTabEntity } from '../../records/group/SearchTabEntity';

/**
 * Routes whose arguments are declared as a type, each with the one pair of functions that writes
 * them into the page's address and reads them back. `read` takes what a page is opened with (the
 * opener's arguments, or an address's path parameters and query, which the link parser hands on
 * as arguments) and is what the page reads its ids from; `write` gives the address, or null when
 * an id the page needs is missing (an address without it would open another page).
 */
export interface RouteAddress<A> {
  /** The route's own name with the ids as its query is an address of the page: the group site has no such page (or none for one of its forms). */
  readonly appPage: boolean;
  write(args: A): string | null;
  read(params: Readonly<Record<string, unknown>>): A;
}

type Params = Readonly<Record<string, unknown>>;

/** A text or a number as text; anything else (records, callbacks, absent values) is the empty text. */
const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** The id of a record argument (`{ id: … }`), when the opener handed the record rather than its id. */
const idOfRecord = (value: unknown): string => (typeof value === 'object' && value !== null && 'id' in value ? text((value as { readonly id?: unknown }).id) : '');

/** The id under `key`, else the id of the record under `record`. */
const idOf = (params: Params, key: string, record?: string): string => text(params[key]) || (record ? idOfRecord(params[record]) : '');

/** An app page's address: its route with the given texts as its query, or null when a required one is empty. */
function appPageAddress(route: string, required: Readonly<Record<string, string>>, optional: Readonly<Record<string, string>> = {}): string | null {
  if (Object.values(required).some((value) => value === '')) return null;
  const query = new URLSearchParams(required);
  for (const [key, value] of Object.entries(optional)) if (value !== '') query.set(key, value);
  const search = query.toString();
  return search === '' ? route : `${route}?${search}`;
}

/** The badge list: the member whose badges it lists. */
export interface BadgeListArgs {
  readonly userId: string;
}

export const badgeListAddress: RouteAddress<BadgeListArgs> = {
  appPage: true,
  write: (a) => appPageAddress('/badge_list_show', { userId: a.userId }),
  read: (p) => ({ userId: idOf(p, 'userId', 'user') }),
};

/** The prepaid card page: the coin and the member's card of it that the number is redeemed onto. */
export interface CardRegisterArgs {
  readonly coinId: string;
  readonly cardId: string;
}

export const cardRegisterAddress: RouteAddress<CardRegisterArgs> = {
  appPage: true,
  write: (a) => appPageAddress('/card_register', { coinId: a.coinId, cardId: a.cardId }),
  read: (p) => ({ coinId: idOf(p, 'coinId', 'coin'), cardId: idOf(p, 'cardId', 'card') }),
};

/** The voters of a funding proposal: the campaign, the proposal and the tab shown (agreement unless "REJECTED"). */
export interface VoteListArgs {
  readonly campaignId: string;
  readonly executionId: string;
  readonly status: 'ACCEPTED' | 'REJECTED';
}

export const voteListAddress: RouteAddress<VoteListArgs> = {
  appPage: true,
  write: (a) => appPageAddress('/campaign_execution_vote_list', { campaignId: a.campaignId, executionId: a.executionId }, { status: a.status === 'REJECTED' ? a.status : '' }),
  read: (p) => {
    const execution = p.execution;
    const campaignOfExecution = typeof execution === 'object' && execution !== null && 'campaignId' in execution ? text((execution as { readonly campaignId?: unknown }).campaignId) : '';
    return {
      campaignId: idOf(p, 'campaignId', 'campaign') || campaignOfExecution,
      executionId: idOf(p, 'executionId', 'execution'),
      status: text(p.status) === 'REJECTED' ? 'REJECTED' : 'ACCEPTED',
    };
  },
};

/** The tabs of a product's page as its address names them. */
export const productPageTabs = ['detail', 'reviews', 'comments', 'questions', 'refund', 'participants'] as const;
export type ProductPageTab = (typeof productPageTabs)[number];

const productPageTab = (value: unknown): ProductPageTab | null => productPageTabs.find((tab) => tab === value) ?? null;

/** A product's page: the product, the team of its team buying that a link invites to, and the tab shown when not the first. */
export interface ProductShowArgs {
  readonly productId: string;
  readonly teamId: string | null;
  readonly tab: ProductPageTab | null;
}

export const productShowAddress: RouteAddress<ProductShowArgs> = {
  appPage: false,
  write: (a) => {
    if (a.productId === '') return null;
    const query = new URLSearchParams();
    if (a.teamId) query.set('teamId', a.teamId);
    if (a.tab) query.set('tab', a.tab);
    const search = query.toString();
    return `/commerce/products/${encodeURIComponent(a.productId)}${search === '' ? '' : `?${search}`}`;
  },
  read: (p) => ({ productId: idOf(p, 'productId', 'product'), teamId: text(p.teamId) || null, tab: productPageTab(p.tab) }),
};

/** The member's quests: the tab shown, 0 in progress, 1 achieved. */
export interface MyQuestsArgs {
  readonly initialIndex: 0 | 1;
}

export const myQuestsAddress: RouteAddress<MyQuestsArgs> = {
  appPage: false,
  write: (a) => (a.initialIndex === 1 ? '/quests/my/achieved' : '/quests/my'),
  read: (p) => ({ initialIndex: text(p.initialIndex) === '1' ? 1 : 0 }),
};

/** The search: the word searched (none on the start view) and the result tab shown, when not the first. */
export interface SearchArgs {
  readonly query: string;
  readonly bodyType: SearchTabEntity | null;
}

/** The site's search address is the word alone; the tab shown beside the first rides in the query. */
export const searchAddress: RouteAddress<SearchArgs> = {
  appPage: false,
  write: (a) => {
    if (a.query === '') return '/search';
    const path = `/search/${encodeURIComponent(a.query)}`;
    return a.bodyType === null ? path : `${path}?${new URLSearchParams({ bodyType: a.bodyType }).toString()}`;
  },
  read: (p) => {
    const query = text(p.query);
    return { query, bodyType: query === '' ? null : SearchTabEntity.fromWire(text(p.bodyType)) };
  },
};

/** The notifications: the tab shown, all of them or the mentions only. */
export interface NotificationArgs {
  readonly notificationTab: 'all' | 'mentions';
}

/** The key a notification page's address (also the root's, for the Notifications tab) names its tab by. */
export const notificationTabKey = 'notificationTab';

export const notificationAddress: RouteAddress<NotificationArgs> = {
  appPage: false,
  write: (a) => (a.notificationTab === 'mentions' ? `/notification?${notificationTabKey}=mentions` : '/notification'),
  read: (p) => ({ notificationTab: text(p[notificationTabKey]) === 'mentions' ? 'mentions' : 'all' }),
};

/** The certificate page: a certificate, or right after a claim, the badge just claimed (its certificate not yet known). */
export type CertificateArgs = { readonly kind: 'certificate'; readonly certificateId: string } | { readonly kind: 'claimedBadge'; readonly badgeId: string };

export const certificateAddress: RouteAddress<CertificateArgs> = {
  appPage: true,
  write: (a) => {
    if (a.kind === 'certificate') return a.certificateId === '' ? null : `/florimark/certificate/${encodeURIComponent(a.certificateId)}`;
    return appPageAddress('/badge_certificate_show', { badgeId: a.badgeId });
  },
  read: (p) => {
    const certificateId = text(p.resourceId) || text(p.certificateId);
    const badgeId = text(p.badgeId);
    return certificateId === '' && badgeId !== '' ? { kind: 'claimedBadge', badgeId } : { kind: 'certificate', certificateId };
  },
};

/** What the route table and the web path table need of a declared route: the address from whatever it was opened with. */
export interface DeclaredRoute {
  readonly appPage: boolean;
  readonly addressOf: (params: Params) => string | null;
}

const declared = <A>(address: RouteAddress<A>): DeclaredRoute => ({ appPage: address.appPage, addressOf: (params) => address.write(address.read(params)) });

/** The routes above by their names. */
export const declaredRoutes: Readonly<Record<string, DeclaredRoute>> = {
  '/badge_list_show': declared(badgeListAddress),
  '/card_register': declared(cardRegisterAddress),
  '/campaign_execution_vote_list': declared(voteListAddress),
  '/product_show': declared(productShowAddress),
  '/quests/my': declared(myQuestsAddress),
  '/search': declared(searchAddress),
  '/notification': declared(notificationAddress),
  '/badge_certificate_show': declared(certificateAddress),
};
