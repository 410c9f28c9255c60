/*
 * Checks which record and key `NftItem` reports for a wrong value, and which unusual values it
 * accepts unchanged. Each failing case holds a single bad member, so the reported pair can come
 * from that member alone.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject } from '../kit';
import { checkedSite } from '../kit/testing';
import { NftItem, NftItemAttribute, NftMediaMetadata } from './index';

describe('NftItem', () => {
  // The innermost checked record is the one named. A bad `rarity` is reported by
  // `NftItemAttribute`, but a null attribute fails in the item's list before there is an attribute
  // to read, and `NftMediaMetadata` is unchecked, so its faults appear under the item's key.
  it.each<[string, JsonObject, [string, string]]>([
    ['a fractional token id', { tokenId: 3.5 }, ['NftItem', 'tokenId']],
    ['a text token id', { tokenId: '3' }, ['NftItem', 'tokenId']],
    ['a text rarity', { attributes: [{ rarity: 'rare' }] }, ['NftItemAttribute', 'rarity']],
    ['a null attribute', { attributes: [null] }, ['NftItem', 'attributes']],
    ['a text width in the main medium', { itemMetadata: { width: '1080' } }, ['NftItem', 'itemMetadata']],
    ['a bad second medium', { subItemMetadata: [{ mimeType: 1 }] }, ['NftItem', 'subItemMetadata']],
    ['an owner that is a text', { ownedBy: 'UDEMO00002' }, ['NftItem', 'ownedBy']],
    ['a null second medium address', { subItemUrls: [null] }, ['NftItem', 'subItemUrls']],
  ])('%s rejects the item, naming %j', (_case, json, expected) => {
    expect(checkedSite(() => NftItem.fromJson(json))).toEqual(expected);
  });

  it('keeps an attribute value in the type it came in and widens integer sizes and rarities', () => {
    for (const value of [7, 'Eagle Rock']) {
      expect(NftItemAttribute.toJson(NftItemAttribute.fromJson({ value })).value).toBe(value);
    }
    expect(NftItemAttribute.fromJson({ rarity: 1 }).rarity).toBe(1);
    // 607.5 is accepted because sizes are doubles here, unlike the integer sizes of `NftMedia`;
    // the absent `mimeType` reads as null.
    expect(NftMediaMetadata.fromJson({ width: 1080, height: 607.5 })).toEqual({ mimeType: null, width: 1080, height: 607.5 });
  });

  it('keeps a status outside the three it knows', () => {
    expect(NftItem.toJson(NftItem.fromJson({ status: 'BURNED' }))).toEqual({ status: 'BURNED' });
  });
});
