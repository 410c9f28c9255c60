import { describe, expect, it } from 'vitest';
import { readError, readErrorKind, roundTrip } from '../kit/testing';
import {
  ActionReturnEntity,
  ApplicationActionReturnShow,
  BaseBlockEntity,
  BlockSectionFooter,
  BlockSectionHeader,
  ListStyle,
  ProxyRequestData,
  Queries,
  QuickLinkItem,
  QuickLinkItemStyle,
  QuickLinkItemStyleBorderV2,
  QuickLinkItemStyleV2,
  newWindowUrl,
} from './index';
import { ActiveConfig } from '../treasury';
import { CheckedReadError } from '../kit';
import { ComponentLayoutEntity } from '../layout';

const quickLinkBlock = {
  type: 'quick-link',
  botId: 'BOTDEMO01',
  blockId: 'BLKDEMO07',
  header: { title: 'Start here', showTitle: true },
  footer: { moreButtonText: 'All guides', showMoreButton: true },
  listElement: { type: 'grid', rowCount: 2, columnCount: 4, itemGutterSize: 8, scrollable: false, itemStackDirection: 'horizontal' },
  itemStyle: { border: { color: '#E5E8EB', width: 1, radius: 12 } },
  navigationItems: [
    {
      title: 'Trail maps', href: 'https://demo-hub.example/maps', priority: 1,
      image: { blurHash: 'L6PZfSi_', width: 512, height: 512, ratio: '1', src: 'https://cdn.example/q/maps.png', srcSm: 'https://cdn.example/q/maps-sm.png' },
    },
  ],
};

describe('block base records', () => {
  it('reads the shared fields, list style, entries and style of a quick-link block and writes them back', () => {
    const base = BaseBlockEntity.fromJson(quickLinkBlock);
    expect(base).toMatchObject({ botId: 'BOTDEMO01', blockId: 'BLKDEMO07' });
    expect(BaseBlockEntity.toJson(base)).toEqual({
      botId: 'BOTDEMO01', blockId: 'BLKDEMO07',
      header: { title: 'Start here', showTitle: true, showDescription: false, showMoreButton: false },
      footer: { moreButtonText: 'All guides', showMoreButton: true },
    });
    const style = ListStyle.fromJson(quickLinkBlock.listElement);
    expect(style).toMatchObject({ type: 'GRID', itemStackDirection: 'HORIZONTAL', scrollDirection: null, itemGutterSize: 8 });
    expect(ListStyle.toJson(style)).toEqual(quickLinkBlock.listElement);
    const item = QuickLinkItem.fromJson(quickLinkBlock.navigationItems[0]!);
    expect(QuickLinkItem.toJson(QuickLinkItem.fromJson(roundTrip(QuickLinkItem.toJson(item))))).toEqual(quickLinkBlock.navigationItems[0]);
    expect(QuickLinkItemStyle.toJson(QuickLinkItemStyle.fromJson(quickLinkBlock.itemStyle))).toEqual(quickLinkBlock.itemStyle);
  });

  it('an empty header reads with its flags false and writes only the flags', () => {
    expect(BlockSectionHeader.toJson(BlockSectionHeader.fromJson({}))).toEqual({ showTitle: false, showDescription: false, showMoreButton: false });
    expect(BlockSectionFooter.toJson(BlockSectionFooter.fromJson({}))).toEqual({ showMoreButton: false });
  });

  it.each<[object, string]>([
    [{ type: 'GRID' }, 'unsupported'],
    [{ scrollDirection: 'diagonal' }, 'unsupported'],
    [{ rowCount: '2' }, 'type'],
    [{ itemGutterSize: '8' }, 'type'],
  ])('list style %j fails with the %s error', (json, kind) => {
    expect(readErrorKind(() => ListStyle.fromJson(json))).toBe(kind);
  });

  it('a block whose header is no object, or whose title is a number, fails', () => {
    expect(readErrorKind(() => BaseBlockEntity.fromJson({ header: 'Start' }))).toBe('type');
    expect(readErrorKind(() => BaseBlockEntity.fromJson({ header: { title: 3 } }))).toBe('type');
  });

  it.each<[object, object]>([
    [{}, { shape: 'circle' }],
    [{ shape: 'hexagon' }, { shape: 'circle' }],
    [{ shape: 'square', border: { radius: 12 } }, { border: { radius: 12 }, shape: 'square' }],
  ])('second-generation style %j writes %j', (json, written) => {
    expect(QuickLinkItemStyleV2.toJson(QuickLinkItemStyleV2.fromJson(json))).toEqual(written);
  });

  it('a rounding reads as a double and reads back the same', () => {
    const r = QuickLinkItemStyleBorderV2.fromJson({ radius: 12 });
    expect(QuickLinkItemStyleBorderV2.fromJson(roundTrip(QuickLinkItemStyleBorderV2.toJson(r)))).toEqual(r);
  });
});

describe('queries', () => {
  it('reads filters and orderings and writes them element by element', () => {
    const json = { filters: [{ id: ['COIN1', 'COIN2'] }], sort: [{ key: 'createdAt', order: 'desc' }] };
    expect(Queries.toJson(Queries.fromJson(json))).toEqual(json);
    expect(readErrorKind(() => Queries.fromJson({ filters: [{ id: [1] }] }))).toBe('type');
  });
});

describe('block action replies, proxy bodies, layouts and activation settings', () => {
  it('reads the actions in order, keeping data as sent, also of an action it does not know', () => {
    const json = {
      data: [
        { actionType: 'show-toast', actionData: { message: 'Saved' } },
        { actionType: 'new-window', actionData: { url: 'https://demo-hub.example/maps' } },
        { actionType: 'confetti', actionData: [1, 2] },
      ],
    };
    const reply = ApplicationActionReturnShow.fromJson(json);
    expect(reply.data?.map((a) => a.actionType)).toEqual(['show-toast', 'new-window', 'confetti']);
    expect(ApplicationActionReturnShow.toJson(reply)).toEqual(json);
    expect(ApplicationActionReturnShow.fromJson({}).data).toBeNull();
    expect(readErrorKind(() => ApplicationActionReturnShow.fromJson({ data: [null] }))).toBe('type');
  });

  it.each<[object, string | null]>([
    [{ actionType: 'new-window', actionData: { url: 'https://demo-hub.example/maps' } }, 'https://demo-hub.example/maps'],
    [{ actionType: 'new-window', actionData: 'javascript:alert(1)' }, 'javascript:alert(1)'],
    [{ actionType: 'new-window', actionData: { url: 3 } }, null],
    [{ actionType: 'show-toast', actionData: { url: 'https://demo-hub.example' } }, null],
  ])('the new-window address of %j is %j (opened only through the checked launcher)', (json, url) => {
    expect(newWindowUrl(ActionReturnEntity.fromJson(json))).toBe(url);
  });

  it('a proxy body without an address writes only its parameters', () => {
    const params = { startDate: '2026-12-01T00:00:00.000Z', endDate: '2026-12-31T23:59:59.999Z' };
    expect(ProxyRequestData.toJson(ProxyRequestData.create({ params }))).toEqual({ params });
    expect(ProxyRequestData.toJson(ProxyRequestData.create({ url: 'https://cal.example/feed', params }))).toEqual({ url: 'https://cal.example/feed', params });
  });

  it('a layout needs its blocks; an empty list is an empty layout', () => {
    expect(ComponentLayoutEntity.toJson(ComponentLayoutEntity.fromJson({ blocks: [] }))).toEqual({ blocks: [] });
    expect(readErrorKind(() => ComponentLayoutEntity.fromJson({ id: 'L1' }))).toBe('type');
  });

  it('an activation entry with a number symbol fails with a checked error naming ActiveConfig and "symbol"', () => {
    const json = { symbol: 1 };
    const e = readError(() => ActiveConfig.fromJson(json));
    expect(e).toBeInstanceOf(CheckedReadError);
    expect([(e as CheckedReadError).recordName, (e as CheckedReadError).key]).toEqual(['ActiveConfig', 'symbol']);
    expect(ActiveConfig.toJson(ActiveConfig.fromJson({ symbol: 'MIRN', network: 'polygon', active: true }))).toEqual({ symbol: 'MIRN', network: 'polygon', active: true });
  });
});
