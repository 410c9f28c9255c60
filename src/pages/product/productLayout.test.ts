/*
 * Checks how a theme's section list becomes the ordered pieces of the product page. Node builders
 * and a set of default facts feed `walkLayout`, whose output is either shortened to names or
 * passed on to the functions that cut out the first screen and the first draw. Each case overrides
 * just the facts it depends on, so the expected list shows the effect of that fact or node alone.
 * The readers for ids, section lists, tabs and thumbnail settings are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { firstDrawn, firstScreenLength, type LayoutFacts, productSectionOf, productSummaryOf, productTabOf, sectionListFor, tabsOf, thumbnailSettings, walkLayout } from './productLayout';

/**
 * The defaults describe a normal product with a description, seller and brand shown, and no
 * images, buyers, ratings, running offer or timer. Changing a default shifts the expected pieces
 * of every case that leaves it out.
 */
const facts = (over: Partial<LayoutFacts> = {}): LayoutFacts => ({
  type: 'normal',
  hasImages: false,
  hasDescription: true,
  hasPrimaryDetails: false,
  hasSelectedReviews: false,
  ratingsCount: 0,
  buyersCount: 0,
  teamBuyingRunning: false,
  timerDue: false,
  displaySeller: true,
  brandEnabled: true,
  ...over,
});
/**
 * Returns a list holding one section, so it serves as a whole layout or can be spread beside other
 * sections.
 */
const summary = (...children: unknown[]) => [{ type: 'product-summary', children }];
const node = (type: string, divider = false) => ({ type, dividerConfig: { hasBottomDivider: divider } });
/** The walk's pieces as short names, the leading 44-high space left out. */
const names = (sections: readonly unknown[], f: LayoutFacts) =>
  walkLayout(sections, f)
    .slice(1)
    .map((p) => (p.kind === 'summary' ? p.summary + (p.divider ? '+line' : '') : p.kind === 'space' ? `space${p.height}` : p.kind === 'timer' ? `timer${p.placeholder ? ':empty' : ''}` : p.kind === 'badgeTitle' ? `badge${p.showDivider ? '+line' : ''}` : p.kind));

// The `toString` row guards the own-property lookup: a plain index into the table would find the
// inherited function instead of falling back.
describe('readers', () => {
  it.each([
    ['product-reviews', 'PRODUCT_REVIEWS'],
    ['product-participants', 'PRODUCT_PARTICIPANTS'],
    ['toString', 'PRODUCT_PARTICIPANTS'],
    [null, 'PRODUCT_PARTICIPANTS'],
  ])('tab %s', (id, member) => expect(productTabOf(id)).toBe(member));
  it('falls back for unknown ids', () => {
    expect(productSummaryOf('nope')).toBe('OPTION_SELECTION');
    expect(productSectionOf('nope')).toBe('TEAM_BUYING_TEAM_LIST');
    expect(productSectionOf('product-tab')).toBe('PRODUCT_TAB');
  });
  it.each([
    ['fund', 'F'],
    ['subscription', 'S'],
    [null, 'S'],
    ['normal', 'N'],
    ['other', 'N'],
  ])('type %s takes the %s layout', (type, which) => {
    // Each list holds a marker naming its layout, so the result shows which key was read. A
    // missing type counts as a subscription, whereas an unknown one counts as normal.
    const show = { fund: { children: ['F'] }, subscription: { children: ['S'] }, normal: { children: ['N'] } };
    expect(sectionListFor(show, type)).toEqual([which]);
  });
});

// The product's own layout replaces the theme's as a whole, not setting by setting: with only
// `crop` given, the ratio becomes the default 1:1 rather than the theme's 4:3. An empty list of
// children hands over to the theme.
describe('thumbnail settings', () => {
  // Crop sits in the nested thumbnail and ratio on the node itself, because each setting falls
  // back on its own.
  const theme = [{ type: 'product-summary', thumbnail: { crop: true }, ratio: '4:3' }];
  it('takes crop from the thumbnail and ratio from the node', () => expect(thumbnailSettings(null, theme)).toEqual({ crop: true, ratio: '4:3' }));
  it('prefers the product layout unless it is empty', () => {
    const own = { data: { layout: { children: [{ type: 'product-summary', crop: false }] } } };
    expect(thumbnailSettings(own, theme)).toEqual({ crop: false, ratio: '1:1' });
    expect(thumbnailSettings({ data: { layout: { children: [] } } }, theme)).toEqual({ crop: true, ratio: '4:3' });
  });
});

// A line needs three things: the node's flag, at least one piece added by that node, and a summary
// that doesn't rule it out. Brand and credit carry the line inside their piece, so a separate
// divider would draw it twice.
describe('walk and dividers', () => {
  it.each<[string, unknown[], Partial<LayoutFacts>, string[]]>([
    ['a divider after a shown piece', summary(node('product-summary-name', true), node('product-summary-price')), {}, ['NAME', 'divider', 'PRICE']],
    ['no divider after a piece not shown', summary(node('product-summary-description', true)), { hasDescription: false }, []],
    ['an unknown summary shows nothing and no line', summary(node('product-summary-what', true)), {}, []],
    ['the brand draws its own line', summary(node('product-summary-brand', true)), {}, ['BRAND+line']],
    ['the credit draws its own line', summary(node('product-summary-credit', true)), {}, ['CREDIT+line']],
    ['rating without ratings has no line', summary(node('product-summary-rating', true)), { ratingsCount: 0 }, ['Rating']],
    ['rating with ratings has its line', summary(node('product-summary-rating', true)), { ratingsCount: 3 }, ['Rating', 'divider']],
    ['a fund timer is an empty stand-in', summary(node('product-summary-timer', true)), { type: 'fund', timerDue: true }, ['timer:empty', 'divider']],
    ['the funding row for funds only', summary(node('product-summary-funding-status')), { type: 'normal' }, []],
    ['9 buyers: badge with line, no total', summary(node('product-summary-team-buying-badge-title'), node('product-summary-total-buyer-count')), { teamBuyingRunning: true, buyersCount: 9 }, ['badge+line']],
    ['10 buyers: badge and total', summary(node('product-summary-team-buying-badge-title'), node('product-summary-total-buyer-count')), { teamBuyingRunning: true, buyersCount: 10 }, ['badge', 'totalBuyers']],
    ['a fund with backers', summary(node('product-summary-total-buyer-count')), { type: 'fund', buyersCount: 1 }, ['backers']],
    ['a fund skips recommendations and reviews', [{ type: 'product-group' }, { type: 'contents-group' }], { type: 'fund', hasSelectedReviews: true }, []],
    ['recommendations and selected reviews', [{ type: 'product-group' }, { type: 'contents-group' }], { hasSelectedReviews: true }, ['recommended', 'space16', 'selectedReviews']],
    ['tabs once', [{ type: 'product-tab' }, { type: 'product-tab' }], {}, ['space16', 'tabs', 'space100']],
    ['unknown section is the team list while buying runs', [{ type: 'x' }, 'not a node'], { teamBuyingRunning: true }, ['teamList']],
    ['thumbnails first', [], { hasImages: true }, ['thumbnails', 'space16']],
  ])('%s', (_name, sections, over, expected) => {
    // The buyer cases sit on either side of the limit of 10: at 9 the badge draws its line and the
    // total is absent, at 10 the reverse. An id without a known section becomes the team list, but
    // an entry that is not an object is skipped.
    expect(names(sections, facts(over))).toEqual(expected);
  });

  // The stray 3 is dropped before ids are read; otherwise it would need a tab of its own.
  it('lists the tabs of the first tab section', () => {
    expect(tabsOf([{ type: 'product-tab', children: [{ type: 'product-detail' }, { type: 'product-qnas' }, 3] }])).toEqual(['PRODUCT_DETAIL', 'PRODUCT_QNAS']);
  });
});

describe('the first screen', () => {
  it.each<[string, unknown[], Partial<LayoutFacts>, number]>([
    ['pictures and summary, up to the tabs', [...summary(node('product-summary-name'), node('product-summary-price')), { type: 'product-tab' }, { type: 'product-group' }], { hasImages: true }, 6],
    ['ends at the first section below it, whichever comes first', [{ type: 'product-group' }, ...summary(node('product-summary-name'))], {}, 1],
    ['the team list is below it', [...summary(node('product-summary-name')), { type: 'x' }], { teamBuyingRunning: true }, 2],
    ['a page of summary only is all first screen', summary(node('product-summary-name'), node('product-summary-price')), {}, 3],
  ])('%s', (_name, sections, over, length) => {
    // The length counts spaces too. In the first case these are the top space, thumbnails, their
    // space, name, price and the space before the tabs, which makes 6. With a product group first,
    // only the top space is left.
    expect(firstScreenLength(walkLayout(sections, facts(over)))).toBe(length);
  });
});

describe('the first draw', () => {
  it.each<[string, unknown[], Partial<LayoutFacts>, string[]]>([
    ['the first screen and the tab bar right below it', [...summary(node('product-summary-name')), { type: 'product-tab' }, { type: 'product-group' }], {}, ['space', 'summary', 'space', 'tabs']],
    ['the tab bar below other sections, without them', [...summary(node('product-summary-name')), { type: 'product-group' }, { type: 'product-tab' }], {}, ['space', 'summary', 'tabs']],
    ['no tab bar when the layout has none', [...summary(node('product-summary-name')), { type: 'product-group' }], {}, ['space', 'summary']],
  ])('%s', (_name, sections, over, kinds) => {
    // Past the first screen only the tab bar itself is kept. Its leading space survives when the
    // tabs end the first screen, but not when another section comes before them, and the space
    // after the tabs is left out in both cases.
    expect(firstDrawn(walkLayout(sections, facts(over))).map((p) => p.kind)).toEqual(kinds);
  });
});
