/*
 * Guards the demo data against losing cases that the card has to handle. The boot layouts,
 * products and team offer are read once, when the module loads, through the record readers. One
 * group walks the layout trees and collects component types and colours; the other looks for at
 * least one product per listed case. A failure here means the demo data lacks something, not that
 * a card draws wrongly.
 */
import { describe, expect, it } from 'vitest';
import { readBootResponse } from '../../records/boot/readBootResponse';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import { TeamBuyingEntity } from '../../records/commerce/TeamBuyingEntity';
import { demoSeed } from '../../records/kit/testing';
import { type LayoutObject, productItemComponentKeys } from './productItemLayout';

/** The demo hub's card layouts and products hold one of every case a card must draw. */
const layouts = readBootResponse(demoSeed('boot.json')).data!.theme!.componentLayout!.productItem!;
const products = (demoSeed('commerce/products.json')['data'] as unknown[]).map((j) => ProductEntity.fromJson(j));
const offer = TeamBuyingEntity.fromJson(demoSeed('commerce/teamBuying.json')['data']);

/**
 * Visits a node before its children, depth first. A node whose children value is not an array
 * counts as a leaf.
 */
function walk(o: LayoutObject, visit: (o: LayoutObject) => void): void {
  visit(o);
  for (const child of Array.isArray(o.children) ? (o.children as LayoutObject[]) : []) walk(child, visit);
}

describe('the demo theme\'s product card layouts', () => {
  it('are a vertical and a row layout that together use every component, with "#", palette and unreadable colours', () => {
    const vertical = layouts.default as LayoutObject;
    const row = layouts.listShow as LayoutObject;
    // A root may leave out its direction, and the box reader treats anything but row as a column,
    // so the same default is applied here.
    expect([vertical.direction ?? 'column', row.direction]).toEqual(['column', 'row']);
    // The set and the list are shared by both walks, so a component or colour needs to occur in
    // only one of the layouts.
    const types = new Set<string>();
    const colors: string[] = [];
    for (const root of [vertical, row]) {
      walk(root, (o) => {
        types.add(String(o.type));
        const border = o.border as { color?: string } | undefined;
        const background = o.background as { type?: string; value?: string } | undefined;
        if (border?.color) colors.push(border.color);
        if (background?.type === 'color' && background.value) colors.push(background.value);
      });
    }
    // Comparing the leftover keys with an empty list makes a failure name the missing components.
    // The key undefined is among them; a node without a type satisfies it, because its type is
    // turned into text.
    expect([...Object.values(productItemComponentKeys)].filter((k) => !types.has(k))).toEqual([]);
    expect(colors.some((c) => /^#[0-9A-F]{6}$/i.test(c))).toBe(true);
    // Order and further colours do not matter here, only that a palette name and an unreadable
    // name both occur.
    expect(colors).toEqual(expect.arrayContaining(['grey50', 'not-a-colour']));
  });
});

describe('the demo shop\'s products', () => {
  const some = (test: (p: ProductEntity) => boolean) => products.some(test);
  // Each row needs one product that meets its whole condition, not several that share it out. The
  // four funding states are spread in as rows of their own. The team row also ties two data sets
  // together, as the product's active offer must carry the loaded offer's id. End times are
  // compared with a fixed moment instead of the clock, and a missing end counts as 0 and fails.
  it.each<[string, (p: ProductEntity) => boolean]>([
    ['on sale', (p) => p.status === 'onSale' && p.type === 'normal'],
    ['sold out', (p) => p.status === 'soldOut' && p.type === 'normal'],
    ['scheduled with back order', (p) => p.status === 'scheduled' && p.backOrderAllowed === true],
    ['funding towards an amount', (p) => p.type === 'fund' && p.goalType === 'amount'],
    ['funding towards a count', (p) => p.type === 'fund' && p.goalType === 'count'],
    ...(['scheduled', 'onSale', 'failed', 'success'] as const).map((s): [string, (p: ProductEntity) => boolean] => [`funding ${s}`, (p) => p.type === 'fund' && p.fundStatus === s]),
    ['a running team purchase', (p) => p.enableTeamBuying === true && p.activeTeamBuyingId === offer.id && (offer.endAt ?? 0) > Date.UTC(2029, 0, 1)],
    ['a time sale with its timer', (p) => (p.productSets ?? []).some((s) => s?.showTimeSaleTimer === true && (s.timeSaleEndAt ?? 0) > Date.UTC(2029, 0, 1))],
    ['coin fees', (p) => (p.additionalFees ?? []).some((f) => f?.type === 'coin')],
    ['a price hidden from guests', (p) => p.hidePriceForGuest === true],
  ])('include %s', (_, test) => {
    expect(some(test)).toBe(true);
  });
});
