/*
 * Pins the flattened form of an analytics event: which keys are written, in what order, and which
 * are left out when unset.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsData } from './AnalyticsData';

describe('AnalyticsData.toMap', () => {
  it('numbers the labels, then the values, and names them in labelKey', () => {
    const map = AnalyticsData.toMap({
      category: 'order_completed',
      event: 'purchase',
      labels: new Map<string, string | number>([['b', 1], ['2', 'x']]),
      values: new Map([['total', 9.5]]),
      sourceUrl: 'https://x.test/p?teamId=T',
      referralUrl: '/home',
    });
    // Comparing entries makes key order part of the test. Label '2' must stay second: a plain
    // object would have moved the integer-like key ahead of 'b', but the Map keeps insertion
    // order.
    expect(Object.entries(map)).toEqual([
      ['category', 'order_completed'],
      ['event', 'purchase'],
      ['label1', 1],
      ['label2', 'x'],
      ['value1', 9.5],
      ['labelKey', { label1: 'b', label2: '2', value1: 'total' }],
      ['sourceUrl', 'https://x.test/p?teamId=T'],
      ['referralUrl', '/home'],
    ]);
  });

  it('writes category and event even when null, and leaves unset links out', () => {
    expect(AnalyticsData.toMap({ category: null, event: null, labels: new Map(), values: new Map(), sourceUrl: null })).toEqual({
      category: null,
      event: null,
      labelKey: {},
    });
  });
});
