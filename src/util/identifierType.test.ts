/*
 * Pins how an id text maps to its kind, and guards the table of kinds against an accidental loss,
 * repeat or reordering at its ends.
 */
import { describe, expect, it } from 'vitest';
import { IdentifierType, StringToIdExtension, identifierTypeText, identifierTypes } from './identifierType';

describe('identifierType', () => {
  it.each([
    ['T123', 'THREAD'],
    ['CP:abc', 'PRODUCT'],
    ['CPS-abc', 'PRODUCT_SET'],
    // Without a separator only the first letter counts.
    ['CPabc', 'CONVERSATION'],
    ['RVWR:1', 'POST_REVIEW_REPLY'],
    ['RVW:1', 'POST_REVIEW'],
    ['NFT_CONTRACT:0x1', 'CONTRACT'],
    ['NFT-7', 'NFT'],
    ['MAU:1', 'MEETING_AGGREGATE_USAGE'],
    ['CCV:9', 'CAMPAIGN_EXECUTION_VOTE'],
    ['YG:x', 'SUB_TAVU_GROUP'],
    ['K1', 'BOOKMARK'],
    ['G:', 'GROUP'],
    // ":" wins over an earlier "-".
    ['C-x:y', undefined],
    ['CP-a:b', undefined],
    [':x', 'TAG_SET'],
    ['-x', 'TAG_SET'],
    ['E123', undefined],
    ['Y1', undefined],
    ['cp:1', undefined],
    ['/threads/1', undefined],
    ['', undefined],
  ] as const)('%j has the kind %s', (id, kind) => {
    // The look-up takes the whole prefix: "C-x:y" is cut at the colon to "C-x", which no kind has.
    // ":x" gives the empty prefix of TAG_SET, while an empty id is turned away before any look-up.
    expect(StringToIdExtension.identifierType(id)).toBe(kind);
  });

  it('has 70 distinct kinds, each its own member name, in declaration order', () => {
    expect(identifierTypes).toHaveLength(70);
    // A kind listed twice would collapse into one member of `IdentifierType` without an error, so
    // the list itself is checked for repeats.
    expect(new Set(identifierTypes).size).toBe(70);
    expect(identifierTypes.slice(0, 5)).toEqual(['CATEGORY', 'BOT_USER', 'CONVERSATION', 'DIRECT_MESSAGE', 'TAG_SET']);
    expect(identifierTypes.at(-1)).toBe('SUB_TAVU_GROUP');
    for (const kind of identifierTypes) expect(IdentifierType[kind]).toBe(kind);
  });

  it('prints as the type name and the member name', () => {
    expect(identifierTypeText(IdentifierType.POST_REVIEW_REPLY)).toBe('IdentifierType.POST_REVIEW_REPLY');
  });
});
