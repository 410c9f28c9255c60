/**
 * The product page's layout: the theme's section list for the product's type, read node by node
 * into the pieces the page draws, in order, with the line dividers that follow them. Pure: every
 * fact about the product, the offer and the configuration comes in as `LayoutFacts`.
 */

type Json = Readonly<Record<string, unknown>>;

export const ProductSection = {
  PRODUCT_SUMMARY: 'PRODUCT_SUMMARY',
  TEAM_BUYING_TEAM_LIST: 'TEAM_BUYING_TEAM_LIST',
  CONTENTS_GROUP: 'CONTENTS_GROUP',
  PRODUCT_GROUP: 'PRODUCT_GROUP',
  PRODUCT_TAB: 'PRODUCT_TAB',
} as const;
export type ProductSection = keyof typeof ProductSection;

export const ProductSummary = {
  FUNDING_STATUS: 'FUNDING_STATUS',
  TIMER: 'TIMER',
  CATEGORY: 'CATEGORY',
  NAME: 'NAME',
  DESCRIPTION: 'DESCRIPTION',
  STAT: 'STAT',
  PROGRESS_BAR: 'PROGRESS_BAR',
  DISCOUNT_PRICE: 'DISCOUNT_PRICE',
  PRICE: 'PRICE',
  PRIMARY_DETAIL: 'PRIMARY_DETAIL',
  SHIPPING: 'SHIPPING',
  SALES_INFORMATION: 'SALES_INFORMATION',
  SELLER: 'SELLER',
  BRAND: 'BRAND',
  CREDIT: 'CREDIT',
  TEAM_BUYING_BADGE_TITLE: 'TEAM_BUYING_BADGE_TITLE',
  TOTAL_BUYER_COUNT: 'TOTAL_BUYER_COUNT',
  OPTION_SELECTION: 'OPTION_SELECTION',
  Rating: 'Rating',
} as const;
export type ProductSummary = keyof typeof ProductSummary;

export const ProductTab = {
  PRODUCT_DETAIL: 'PRODUCT_DETAIL',
  PRODUCT_REVIEWS: 'PRODUCT_REVIEWS',
  PRODUCT_COMMENTS: 'PRODUCT_COMMENTS',
  PRODUCT_QNAS: 'PRODUCT_QNAS',
  PRODUCT_REFUND: 'PRODUCT_REFUND',
  PRODUCT_PARTICIPANTS: 'PRODUCT_PARTICIPANTS',
} as const;
export type ProductTab = keyof typeof ProductTab;

const summaryIds: Readonly<Record<string, ProductSummary>> = {
  'product-summary-funding-status': 'FUNDING_STATUS',
  'product-summary-timer': 'TIMER',
  'product-summary-category': 'CATEGORY',
  'product-summary-name': 'NAME',
  'product-summary-description': 'DESCRIPTION',
  'product-summary-stat': 'STAT',
  'product-summary-progress-bar': 'PROGRESS_BAR',
  'product-summary-discount-price': 'DISCOUNT_PRICE',
  'product-summary-price': 'PRICE',
  'product-summary-primary-detail': 'PRIMARY_DETAIL',
  'product-summary-shipping': 'SHIPPING',
  'product-summary-sales-information': 'SALES_INFORMATION',
  'product-summary-seller': 'SELLER',
  'product-summary-brand': 'BRAND',
  'product-summary-credit': 'CREDIT',
  'product-summary-team-buying-badge-title': 'TEAM_BUYING_BADGE_TITLE',
  'product-summary-total-buyer-count': 'TOTAL_BUYER_COUNT',
  'product-summary-rating': 'Rating',
};

const tabIds: Readonly<Record<string, ProductTab>> = {
  'product-detail': 'PRODUCT_DETAIL',
  'product-reviews': 'PRODUCT_REVIEWS',
  'product-comments': 'PRODUCT_COMMENTS',
  'product-qnas': 'PRODUCT_QNAS',
  'product-refund': 'PRODUCT_REFUND',
};

const sectionIds: Readonly<Record<string, ProductSection>> = {
  'product-summary': 'PRODUCT_SUMMARY',
  'product-tab': 'PRODUCT_TAB',
  'product-group': 'PRODUCT_GROUP',
  'contents-group': 'CONTENTS_GROUP',
};

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A node's type id as text; a node without one gives null, any other value its text form. */
function typeId(node: Json): string | null {
  const value = node['type'];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

const own = <T>(table: Readonly<Record<string, T>>, id: string | null): T | null => (id !== null && Object.hasOwn(table, id) ? (table[id] ?? null) : null);

export const productSummaryOf = (id: string | null): ProductSummary => own(summaryIds, id) ?? 'OPTION_SELECTION';
export const productTabOf = (id: string | null): ProductTab => own(tabIds, id) ?? 'PRODUCT_PARTICIPANTS';
export const productSectionOf = (id: string | null): ProductSection => own(sectionIds, id) ?? 'TEAM_BUYING_TEAM_LIST';

/** The enumeration's text form: the enumeration's name, a point and the member. */
export const memberText = (enumeration: 'ProductSection' | 'ProductSummary' | 'ProductTab', member: string): string => `${enumeration}.${member}`;

const childrenOf = (node: unknown): readonly unknown[] => {
  const list = isObject(node) ? node['children'] : null;
  return Array.isArray(list) ? list : [];
};

/** The theme's section list for a product type: "fund" → fund, "subscription" or none → subscription, else normal. */
export function sectionListFor(productShow: Json | null | undefined, type: string | null | undefined): readonly unknown[] {
  if (!productShow) return [];
  const key = type === 'fund' ? 'fund' : type === 'subscription' || type === null || type === undefined ? 'subscription' : 'normal';
  return childrenOf(productShow[key]);
}

export interface ThumbnailSettings {
  readonly crop: boolean | null;
  readonly ratio: string;
}

function thumbnailsFrom(sections: readonly unknown[]): ThumbnailSettings {
  const summary = sections.find((n): n is Json => isObject(n) && typeId(n) === 'product-summary');
  const thumbnail = summary && isObject(summary['thumbnail']) ? summary['thumbnail'] : null;
  const flag = (v: unknown) => (typeof v === 'boolean' ? v : null);
  const textOf = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    crop: flag(thumbnail?.['crop']) ?? flag(summary?.['crop']),
    ratio: textOf(thumbnail?.['ratio']) ?? textOf(summary?.['ratio']) ?? '1:1',
  };
}

/** The product's own layout (the answer of its component layout) wins when it lists any section. */
export function thumbnailSettings(productLayout: Json | null | undefined, sections: readonly unknown[]): ThumbnailSettings {
  const data = productLayout && isObject(productLayout['data']) ? productLayout['data'] : null;
  const own = childrenOf(data && isObject(data['layout']) ? data['layout'] : null);
  return thumbnailsFrom(own.length > 0 ? own : sections);
}

/** The tabs of the first "product-tab" section, in order. */
export function tabsOf(sections: readonly unknown[]): readonly ProductTab[] {
  const tab = sections.find((n): n is Json => isObject(n) && typeId(n) === 'product-tab');
  return childrenOf(tab)
    .filter(isObject)
    .map((n) => productTabOf(typeId(n)));
}

/** The grid settings of the first primary-detail node of the first summary section. */
export function primaryDetailGrid(sections: readonly unknown[]): { row: number | null; column: number | null; direction: string } {
  const summary = sections.find((n): n is Json => isObject(n) && typeId(n) === 'product-summary');
  const node = childrenOf(summary).find((n): n is Json => isObject(n) && typeId(n) === 'product-summary-primary-detail');
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const direction = node?.['displayDirection'];
  return { row: int(node?.['row']), column: int(node?.['column']), direction: typeof direction === 'string' ? direction : 'horizontal' };
}

/** What the walk needs to know, gathered by the page from the controller and the configuration. */
export interface LayoutFacts {
  readonly type: string | null;
  readonly hasImages: boolean;
  readonly hasDescription: boolean;
  readonly hasPrimaryDetails: boolean;
  readonly hasSelectedReviews: boolean;
  readonly ratingsCount: number;
  readonly buyersCount: number;
  /** A team-buying offer whose end lies ahead. */
  readonly teamBuyingRunning: boolean;
  /** The countdown has a target ahead: an active offer ending later, or the sale's end. */
  readonly timerDue: boolean;
  readonly displaySeller: boolean;
  readonly brandEnabled: boolean;
}

export type ProductPiece =
  | { readonly kind: 'space'; readonly height: number }
  | { readonly kind: 'thumbnails' }
  | { readonly kind: 'divider' }
  | { readonly kind: 'tabs' }
  | { readonly kind: 'recommended' }
  | { readonly kind: 'selectedReviews' }
  | { readonly kind: 'teamList' }
  | { readonly kind: 'fundingStatus' }
  | { readonly kind: 'timer'; readonly placeholder: boolean }
  | { readonly kind: 'badgeTitle'; readonly showDivider: boolean }
  | { readonly kind: 'backers' }
  | { readonly kind: 'totalBuyers' }
  /** A summary piece drawn by its own builder; `divider` for those that draw their divider inside. */
  | { readonly kind: 'summary'; readonly summary: ProductSummary; readonly node: Json; readonly divider: boolean };

/** The summary pieces of one child, before the divider rule. */
function summaryPieces(summary: ProductSummary, node: Json, facts: LayoutFacts, divider: boolean): ProductPiece[] {
  const piece = (drawsDivider = false): ProductPiece => ({ kind: 'summary', summary, node, divider: drawsDivider && divider });
  switch (summary) {
    case 'FUNDING_STATUS':
      return facts.type === 'fund' ? [{ kind: 'fundingStatus' }] : [];
    case 'TIMER':
      return facts.timerDue ? [{ kind: 'timer', placeholder: facts.type === 'fund' }] : [];
    case 'DESCRIPTION':
      return facts.hasDescription ? [piece()] : [];
    case 'PRIMARY_DETAIL':
      return facts.hasPrimaryDetails ? [piece()] : [];
    case 'SELLER':
      return facts.displaySeller ? [piece()] : [];
    case 'BRAND':
      return facts.brandEnabled ? [piece(true)] : [];
    case 'CREDIT':
      return [piece(true)];
    case 'TEAM_BUYING_BADGE_TITLE':
      return facts.teamBuyingRunning ? [{ kind: 'badgeTitle', showDivider: facts.buyersCount < 10 }] : [];
    case 'TOTAL_BUYER_COUNT': {
      const out: ProductPiece[] = [];
      if (facts.buyersCount > 0 && facts.type === 'fund') out.push({ kind: 'backers' });
      if (facts.teamBuyingRunning && facts.buyersCount >= 10) out.push({ kind: 'totalBuyers' });
      return out;
    }
    case 'OPTION_SELECTION':
      return [];
    default:
      return [piece()];
  }
}

/** Whether the walk adds a line after a child that added pieces. */
function dividerFollows(summary: ProductSummary, facts: LayoutFacts): boolean {
  if (summary === 'CREDIT' || summary === 'BRAND') return false;
  if (summary === 'Rating') return facts.ratingsCount !== 0;
  return true;
}

/** The page's column, top to bottom, for one section list. */
export function walkLayout(sections: readonly unknown[], facts: LayoutFacts): ProductPiece[] {
  const pieces: ProductPiece[] = [{ kind: 'space', height: 44 }];
  if (facts.hasImages) pieces.push({ kind: 'thumbnails' }, { kind: 'space', height: 16 });
  let tabsDrawn = false;
  for (const node of sections) {
    if (!isObject(node)) continue;
    switch (productSectionOf(typeId(node))) {
      case 'PRODUCT_SUMMARY':
        for (const child of childrenOf(node)) {
          if (!isObject(child)) continue;
          const summary = productSummaryOf(typeId(child));
          const config = child['dividerConfig'];
          const divider = isObject(config) && config['hasBottomDivider'] === true;
          const added = summaryPieces(summary, child, facts, divider);
          pieces.push(...added);
          if (divider && added.length > 0 && dividerFollows(summary, facts)) pieces.push({ kind: 'divider' });
        }
        break;
      case 'PRODUCT_TAB':
        if (tabsDrawn) break;
        tabsDrawn = true;
        pieces.push({ kind: 'space', height: 16 }, { kind: 'tabs' }, { kind: 'space', height: 100 });
        break;
      case 'PRODUCT_GROUP':
        if (facts.type !== 'fund') pieces.push({ kind: 'recommended' }, { kind: 'space', height: 16 });
        break;
      case 'CONTENTS_GROUP':
        if (facts.type !== 'fund' && facts.hasSelectedReviews) pieces.push({ kind: 'selectedReviews' });
        break;
      case 'TEAM_BUYING_TEAM_LIST':
        if (facts.teamBuyingRunning) pieces.push({ kind: 'teamList' });
        break;
    }
  }
  return pieces;
}

/** The sections below the product's first screen (its pictures, summary, price and options). */
const belowFirstScreen: ReadonlySet<ProductPiece['kind']> = new Set(['tabs', 'recommended', 'selectedReviews', 'teamList']);

/** How many leading pieces draw the first screen: those before the first section below it. */
export function firstScreenLength(pieces: readonly ProductPiece[]): number {
  const below = pieces.findIndex((piece) => belowFirstScreen.has(piece.kind));
  return below < 0 ? pieces.length : below;
}

/**
 * The pieces drawn before the first paint: the first screen, and the tab bar wherever it stands
 * (its sections come later), so that the page shows its chosen tab as soon as its product.
 */
export function firstDrawn(pieces: readonly ProductPiece[]): readonly ProductPiece[] {
  const length = firstScreenLength(pieces);
  return pieces.filter((piece, i) => i < length || piece.kind === 'tabs');
}
