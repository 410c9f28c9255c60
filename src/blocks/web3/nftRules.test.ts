/*
 * Pins the results of the pure functions in nftRules with small inputs whose answers can be worked
 * out by hand. The card rules take the current time as an argument, so the cases that depend on
 * time share one fixed instant instead of the clock. The offset group has no such argument to use:
 * it replaces the time-zone method on Date for the length of each case, which keeps the expected
 * text independent of the machine's own zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { NftContractSchedule, NftItem, NftItemAttribute, NftListElement } from '../../records/nft';
import { attributeRows, daysLeft, gmtOffsetText, mintButtonState, nftListLayout, previewCapacity, setSkeleton, tokenGridItems } from './nftRules';

/**
 * Months count from zero in Date.UTC, so this is midnight UTC on 1 June 2026.
 */
const now = Date.UTC(2026, 5, 1);
const running = NftContractSchedule.create({ mintingEndAt: now + 86_400_000 });
/**
 * One millisecond is enough: isTerminated compares with a strict "<", so an end equal to now would
 * still be running.
 */
const ended = NftContractSchedule.create({ mintingEndAt: now - 1 });

describe('the NFT card rules', () => {
  it.each([
    ['no mintable: a grey strip', { mintable: null }, running, { kind: 'strip' }],
    ['owned, mintable, running: minted on an enabled button', { mintable: true, ownedByAddress: '0xabc' }, running, { kind: 'button', enabled: true, labelKey: 'button_minted_nft' }],
    ['not mintable, running: disabled, no label', { mintable: false }, running, { kind: 'button', enabled: false, labelKey: null }],
    ['ended: terminated, disabled', { mintable: true }, ended, { kind: 'button', enabled: false, labelKey: 'button_mint_terminated' }],
    ['no schedule end counts as ended', { mintable: true }, null, { kind: 'button', enabled: false, labelKey: 'button_mint_terminated' }],
    ['mintable, running', { mintable: true }, running, { kind: 'button', enabled: true, labelKey: 'button_mint_nft' }],
  ])('mint button: %s', (_, item, schedule, expected) => {
    // The table also fixes the order of the labels: an owner's address is looked at first, so the
    // owned row expects the minted label although the item could still be minted.
    expect(mintButtonState(NftItem.create(item), schedule, now)).toEqual(expected);
  });

  it('lays seven attributes in four rows of two with three columns asked, one a row with one, none without a count', () => {
    const seven = Array.from({ length: 7 }, (_, i) => NftItemAttribute.create({ traitType: `T${i}` }));
    const rows = attributeRows(seven, 3);
    // Any count above one gives pairs, so asking for three columns still steps by two: the rows
    // start at 0, 2, 4 and 6, and the seventh attribute gets null as its partner.
    expect(rows.map((r) => r.length)).toEqual([2, 2, 2, 2]);
    expect(rows[3]![1]).toBeNull();
    expect(attributeRows(seven, 1)).toHaveLength(7);
    expect(attributeRows(seven, null)).toEqual([]);
    expect(attributeRows(seven, 0)).toEqual([]);
  });

  it.each([
    [10, [1, 2, 3, 4, 5, 10]],
    [6, [1, 2, 3, 4, 5, 6]],
    [2, [1, 2]],
  ])('the token grid of %i items', (count, expected) => {
    // With ten items, four are cut from index 5 on, which leaves 1 to 5 and 10. Six items are not
    // more than six, so they stay whole.
    expect(tokenGridItems(Array.from({ length: count }, (_, i) => i + 1))).toEqual(expected);
  });

  it('fits nine thumbnails on a screen 375 wide', () => {
    // (375 - 64) / 32 is about 9.7, and the fraction is cut off.
    expect(previewCapacity(375)).toBe(9);
  });

  it('caps the list at three columns but not the skeleton', () => {
    const five = NftListElement.create({ columnCount: 5 });
    expect(nftListLayout(five).columns).toBe(3);
    expect(setSkeleton(five, false, false, 392).columns).toBe(5);
    expect(nftListLayout(null)).toMatchObject({ columns: 2, rows: 1, scrollable: true, maxItems: null });
    const cell = setSkeleton(null, true, true, 392);
    // (392 - 32) / 2 columns = 180. The height adds 2.6, 46 for the mint button and 20 for the
    // period, 248.6 in all, compared loosely because it is a floating-point sum.
    expect(cell.width).toBe(180);
    expect(cell.height).toBeCloseTo(248.6);
  });

  it('counts whole days left', () => {
    // 36 hours are 1.5 days, cut to 1; the 5 hours below are cut to 0.
    expect(daysLeft(now + 36 * 3_600_000, now)).toBe(1);
    expect(daysLeft(now + 5 * 3_600_000, now)).toBe(0);
  });
});

describe('the GMT offset of the period text', () => {
  it.each([
    ['Asia/Seoul', '+9'],
    ['UTC', '0'],
    ['America/Bogota', '-5'],
    ['Asia/Kolkata', '+5'],
  ])('%s → %s', (zone, expected) => {
    // The offset of the zone at that instant, as the runtime would report it under TZ=zone.
    const spy = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      // The zone's wall-clock time is read back as if it were machine-local time. The UTC text
      // below goes the same way, so the machine's own offset cancels out in the difference.
      const local = new Date(this.toLocaleString('en-US', { timeZone: zone }));
      const utc = new Date(this.toLocaleString('en-US', { timeZone: 'UTC' }));
      // UTC minus local, in minutes, is the sign getTimezoneOffset uses: Seoul gives -540, which
      // gmtOffsetText negates to "+9". Kolkata gives -330, or 5.5 hours, cut to "+5".
      return (utc.getTime() - local.getTime()) / 60000;
    });
    try {
      expect(gmtOffsetText(now)).toBe(expected);
    } finally {
      // The spy sits on the shared Date prototype, so it is removed even when the expectation
      // throws; otherwise the next zone would start with this one's offset.
      spy.mockRestore();
    }
  });
});
