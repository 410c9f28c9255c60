/*
 * Exercises `readDroppingRefused` with the NFT item reader: a value the reader refuses is taken
 * out and reported, and the rest of the item is still read. The table cases overlay one bad value
 * on a seed item, then compare the reported paths, the member concerned and a few untouched
 * members. The remaining cases check that the input is not changed and that the read still fails
 * when dropping cannot help.
 */
import { describe, expect, it } from 'vitest';
import { NftItem } from '../nft';
import { RecordReadError } from './errors';
import { maxDroppedValues, readDroppingRefused } from './droppingRefused';
import { demoSeedLossless } from './testing';

const seedItem = (demoSeedLossless('nftItems.json')['data'] as Record<string, unknown>[])[0]!;
const readItem = (json: unknown, dropped: string[] = []) => readDroppingRefused(json, (j) => NftItem.fromJson(j), (e) => dropped.push(e.pathText));

describe('readDroppingRefused', () => {
  // A refused member reads as null, but a refused list element is removed. Paths count positions
  // after earlier removals: in [null, B, 'x'] the null goes first as 0, so 'x', which arrived at
  // 2, is reported as 1.
  it.each<[string, Record<string, unknown>, string[], (item: NftItem) => unknown, unknown]>([
    ['a link that is a number', { externalUrl: 5 }, ['NftItem.externalUrl'], (i) => i.externalUrl, null],
    ['a link that is an object', { itemUrl: { href: 'javascript:alert(1)' } }, ['NftItem.itemUrl'], (i) => i.itemUrl, null],
    ['a token id of text', { tokenId: '1'.repeat(40) + 'x' }, ['NftItem.tokenId'], (i) => i.tokenId, null],
    ['a bad rarity in one attribute', { attributes: [{ traitType: 'A', rarity: 'rare' }, { traitType: 'B' }] }, ['NftItem.attributes.0.rarity'], (i) => i.attributes?.map((a) => [a.traitType, a.rarity]), [['A', null], ['B', null]]],
    ['a null and a text among the attributes', { attributes: [null, { traitType: 'B' }, 'x'] }, ['NftItem.attributes.0', 'NftItem.attributes.1'], (i) => i.attributes?.map((a) => a.traitType), ['B']],
    ['an owner that is a text', { ownedBy: 'UDEMO00002' }, ['NftItem.ownedBy'], (i) => i.ownedBy, null],
  ])('%s drops that value and keeps the rest of the item', (_case, hostile, paths, pick, expected) => {
    const dropped: string[] = [];
    const item = readItem({ ...seedItem, ...hostile }, dropped);
    expect(dropped).toEqual(paths);
    expect(pick(item)).toEqual(expected);
    expect([item.id, item.name, item.contractId]).toEqual(['NFTI-DEMO-1', 'Marker 1: Eagle Rock', 'NFTC-DEMO-1']);
  });

  it('leaves the reply it was given as it came', () => {
    // The bad rarity forces a drop, so the comparison below would notice a removal made in the
    // caller's own object.
    const reply = { ...seedItem, attributes: [{ traitType: 'A', rarity: 'rare' }] };
    readItem(reply);
    expect(reply.attributes).toEqual([{ traitType: 'A', rarity: 'rare' }]);
  });

  it('fails as the reader does on a reply that is not a record, or one with more bad values than it drops', () => {
    expect(() => readItem('an item')).toThrow(RecordReadError);
    const many = Object.fromEntries(Array.from({ length: maxDroppedValues + 1 }, (_, i) => [`k${String(i)}`, 1]));
    // Refuses the first key still present, so one call yields one refusal. With one key more than
    // the limit, a key is left after the last permitted drop and the error must come through.
    const strict = (j: unknown) => {
      const bad = Object.keys(j as object)[0];
      if (bad) throw new RecordReadError('type', 'bad').enter(bad).root('R');
      return j;
    };
    expect(() => readDroppingRefused(many, strict, () => undefined)).toThrow(RecordReadError);
  });
});
