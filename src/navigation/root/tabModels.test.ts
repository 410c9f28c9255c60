/*
 * Checks how a parsed group becomes its bottom tabs: the first page and parameters of each tab,
 * label size and colours, icons, app-bar actions and the avatar flag. Cases build a group from raw
 * server-shaped values, run it through routePageModelFromEntity and compare the plain objects it
 * returns, so entity parsing and mapping are exercised together. Nothing is rendered and no
 * navigator is built.
 */
import { describe, expect, it } from 'vitest';
import { GroupEntity } from '../../records/group/GroupEntity';
import { hubGroup, hubId, subGroup } from '../testing/groups';
import { groupWithTabs } from '../testing/shell';
import { routePageModelFromEntity } from './tabModels';

/**
 * Null `items` stands for a group without a navigation structure; `extra` adds further raw group
 * fields, such as the default channel. The group is always mapped against the hub's id.
 */
const model = (items: Record<string, unknown>[] | null, extra: Record<string, unknown> = {}) => routePageModelFromEntity(groupWithTabs(items, extra), hubId);

describe('routePageModelFromEntity', () => {
  // The selected index 2 is the position of home in the built-in order. Its page and its channelId
  // both follow from the test group's forum default channel.
  it('gives a group without a navigation structure the five built-in tabs, home selected, labels hidden', () => {
    const m = model(null);
    expect(m.initialIndex).toBe(2);
    expect(m.labelStyle.fontSize).toBe(0);
    expect(m.tabs.map((t) => [t.pageModel.destinationType, t.pageModel.pagePath, t.itemModel.label])).toEqual([
      ['explorer', '/explorer', 'explorer'],
      ['notification', '/notification', 'notification'],
      ['home', '/thread_list', 'home'],
      ['search', '/search', 'search'],
      ['profile', '/user_show', 'label'],
    ]);
    expect(m.tabs[2]?.pageModel.parameters).toEqual({ channelId: 'CFORUM' });
    expect(m.tabs[2]?.itemModel.activeIcon).toEqual({ source: 'ic_24_24_hometab_fill.svg', color: 'primary', isAsset: true, fileExtension: 'svg' });
  });

  // Channel and explorer items share one page and differ only in isCustomLayout. An empty link
  // address is left out of the parameters altogether, while a missing link type is filled in as
  // webview.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['channel', { type: 'channel' }, '/explorer', { isCustomLayout: false }],
    ['explorer', { type: 'explorer' }, '/explorer', { isCustomLayout: true }],
    ['link without address', { type: 'link', linkUrl: '' }, '/webView', { linkType: 'webview' }],
    ['link', { type: 'link', linkUrl: 'https://x.example', linkType: 'externalBrowser' }, '/webView', { linkUrl: 'https://x.example', linkType: 'externalBrowser' }],
    ['unknown type', { type: 'wormhole' }, '/cover', {}],
    ['direct messages', { type: 'directMessage' }, '/direct_message', {}],
  ])('a %s item', (_name, item, path, params) => {
    const tab = model([item]).tabs[0];
    expect(tab?.pageModel.pagePath).toBe(path);
    // The action list is split off because tabs built from server items carry one even when the
    // server names no actions; `rest` then holds just what the item type contributes.
    const { actionItems, ...rest } = tab?.pageModel.parameters ?? {};
    expect(rest).toEqual(params);
    expect(actionItems).toEqual([]);
  });

  // The default channel's type decides both the page and the name its id travels under:
  // conversationId for a conversation, channelId for a view or subgroups. The undefined type drops
  // the id although one is given.
  it.each<[string, string, Record<string, unknown>]>([
    ['conversation', '/direct_messages', { conversationId: 'CH1' }],
    ['view', '/views', { channelId: 'CH1' }],
    ['subgroups', '/tag_list', { channelId: 'CH1' }],
    ['undefined', '/cover', {}],
  ])('a home tab of a %s default channel', (type, path, params) => {
    const tab = model([{ type: 'home' }], { default_channel: { type, channel_id: 'CH1' } }).tabs[0];
    expect(tab?.pageModel.pagePath).toBe(path);
    expect({ ...tab?.pageModel.parameters, actionItems: undefined }).toEqual({ ...params, actionItems: undefined });
  });

  // Labels need both a title config and at least one non-empty title. The last row has its text
  // only in titleLocale, so it also covers the locale lookup.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>[], number]>([
    ['no title config', undefined, [{ type: 'home', title: 'Home' }], 0],
    ['only empty titles', { activatedColor: '#112233' }, [{ type: 'home', title: '' }], 0],
    ['a title without size', { activatedColor: '#112233' }, [{ type: 'home', title: 'Home' }], 10],
    ['a size', { size: 12 }, [{ type: 'home', titleLocale: [{ locale: 'en_US', value: 'Home' }] }], 12],
  ])('label size with %s', (_name, config, items, size) => {
    const group = GroupEntity.fromJson({ id: hubId, navigation_structure: { app: { bottomNavi: { items, ...(config ? { titleTextConfig: config } : {}) } } } });
    expect(routePageModelFromEntity(group, hubId).labelStyle.fontSize).toBe(size);
  });

  // A hex value becomes an opaque ARGB number. The token name grey400 is not read as a colour
  // here, so the unselected label falls back to grey800.
  it('parses label colours as theme colour strings, falling back to the theme', () => {
    const group = GroupEntity.fromJson({ id: hubId, navigation_structure: { app: { bottomNavi: { titleTextConfig: { size: 11, activatedColor: '#FF0000', deactivatedColor: 'grey400' }, items: [{ type: 'home', title: 'H' }] } } } });
    const style = routePageModelFromEntity(group, hubId).labelStyle;
    expect(style.selectedColor).toBe(0xffff0000);
    expect(style.unselectedColor).toBe('grey800');
  });

  it('takes server icons untinted, svg or bitmap by their address', () => {
    const tab = model([{ type: 'home', icon: { activatedIconSrc: 'https://cdn.example/a.svg', deactivatedIconSrc: 'https://cdn.example/a.png' } }]).tabs[0];
    expect(tab?.itemModel.activeIcon).toMatchObject({ isAsset: false, fileExtension: 'svg' });
    expect(tab?.itemModel.inactiveIcon).toMatchObject({ isAsset: false, fileExtension: 'bitmap' });
  });

  it('gives the hub no group avatar and a sub-group its own', () => {
    expect(routePageModelFromEntity(hubGroup, hubId).showsGroupAvatar).toBe(false);
    expect(routePageModelFromEntity(subGroup, hubId).showsGroupAvatar).toBe(true);
  });

  it('builds the app-bar actions of a tab with the built-in icon unless the server names one', () => {
    // The expected grey800 holds as long as no theme gives the top area's menu text a scale. A
    // server icon changes the source, not the colour.
    const tab = model([{ type: 'home', appBarActions: [{ type: 'search' }, { type: 'cart', iconSrc: 'https://cdn.example/cart.png' }] }]).tabs[0];
    expect(tab?.pageModel.parameters.actionItems).toEqual([
      { destinationType: 'search', pagePath: '/search', icon: { source: 'i24_searchtab_1.svg', color: 'grey800', isAsset: true, fileExtension: 'svg' } },
      { destinationType: 'cart', pagePath: '/commerce/cart', icon: { source: 'https://cdn.example/cart.png', color: 'grey800', isAsset: false, fileExtension: 'bitmap' } },
    ]);
  });
});
