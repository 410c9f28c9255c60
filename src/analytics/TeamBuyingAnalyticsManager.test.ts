/*
 * Drives the manager through its public calls with an in-memory `putLog` in place of the
 * repository, then compares the records it wrote. Product, team and link persist between calls on
 * one manager, so the order of links, sign-ups and purchases in a test decides the outcome; each
 * test builds its own manager through `setup`.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsData } from './AnalyticsData';
import { TeamBuyingAnalyticsManager } from './TeamBuyingAnalyticsManager';

const hub = 'GHUB000001';

function setup() {
  const writes: { groupId: string; data: AnalyticsData }[] = [];
  const manager = new TeamBuyingAnalyticsManager({ putLog: (data, groupId) => writes.push({ data, groupId }) }, () => hub);
  // Spreads the label and value maps into arrays of pairs, so the expectations pin the order of
  // the entries as well as their content.
  const records = () =>
    writes.map(({ groupId, data }) => ({ groupId, category: data.category, event: data.event, labels: [...data.labels], values: [...data.values], sourceUrl: data.sourceUrl }));
  return { manager, records };
}

describe('TeamBuyingAnalyticsManager', () => {
  it('logs an opened team-buying link with its product and team', () => {
    const { manager, records } = setup();
    manager.setTeamBuyingSourceURL('https://shop.test/commerce/products/CP:12?teamId=T9');
    expect(records()).toEqual([
      {
        groupId: hub,
        category: 'product',
        event: 'product_show_item',
        labels: [['product_id', 'CP:12'], ['teambuying_id', 'T9']],
        values: [],
        sourceUrl: 'https://shop.test/commerce/products/CP:12?teamId=T9',
      },
    ]);
  });

  it('keeps the product of an earlier link for a later purchase, with the newer team', () => {
    const { manager, records } = setup();
    manager.setTeamBuyingSourceURL('https://shop.test/commerce/products/CP:12?teamId=T1');
    manager.setTeamBuyingSourceURL('https://shop.test/threads/T5?teamId=T2');
    // The second link ends in "T5", which lacks the "CP" start: it writes no record and leaves
    // CP:12 in place, yet its teamId replaces T1.
    expect(records()).toHaveLength(1);
    manager.putPurchaseLog(1000, null, 1000);
    expect(records()[1]).toEqual({
      groupId: hub,
      category: 'order_completed',
      event: 'purchase',
      labels: [['teambuying_id', 'T2'], ['product_id', 'CP:12']],
      values: [['product_price', 1000], ['shipping_fee', 0], ['total_price', 1000]],
      sourceUrl: 'https://shop.test/threads/T5?teamId=T2',
    });
  });

  it('credits no purchase after a link without a team, nor without any link', () => {
    const { manager, records } = setup();
    // No link has been opened, so the team is still null and the purchase returns before writing.
    manager.putPurchaseLog(1, 2, 3);
    manager.setTeamBuyingSourceURL('https://shop.test/commerce/products/CP:12?teamId=T1');
    // Without a teamId the team goes back to null, though the product becomes CP:13; the purchase
    // below is therefore dropped too.
    manager.setTeamBuyingSourceURL('https://shop.test/commerce/products/CP:13');
    manager.putPurchaseLog(1, 2, 3);
    expect(records().map((r) => r.event)).toEqual(['product_show_item']);
  });

  it('logs every sign-up, with an empty team and no source without a link', () => {
    const { manager, records } = setup();
    manager.putSignUpLog();
    manager.setTeamBuyingSourceURL('https://shop.test/commerce/products/CP:12?teamId=T9');
    manager.putSignUpLog();
    expect(records().filter((r) => r.event === 'sign_up')).toEqual([
      { groupId: hub, category: 'engagement', event: 'sign_up', labels: [['teambuying_id', '']], values: [], sourceUrl: null },
      { groupId: hub, category: 'engagement', event: 'sign_up', labels: [['teambuying_id', 'T9']], values: [], sourceUrl: 'https://shop.test/commerce/products/CP:12?teamId=T9' },
    ]);
  });

  it('remembers a link it cannot parse without taking ids from it', () => {
    const { manager, records } = setup();
    // `new URL` throws on this text because it has no scheme, so neither the "CP:1" nor the teamId
    // inside it is read.
    manager.setTeamBuyingSourceURL('not a link/CP:1?teamId=T1');
    expect(manager.link).toBe('not a link/CP:1?teamId=T1');
    expect([manager.productId, manager.teamBuyingId]).toEqual([null, null]);
    expect(records()).toEqual([]);
  });
});
