/*
 * Checks the trail that linkBreadcrumbs builds by running one table of cases through a single
 * assertion. A stub address function stands in for the site's routing, so the expected links
 * depend only on the group, the channel and the preview flag.
 */
import { describe, expect, it } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { GroupEntity } from '../../records/group/GroupEntity';
import { linkBreadcrumbs, type BreadcrumbUrl } from './LinkBreadcrumbsItem';

/**
 * Returns null for a group without a url, which drives the fallbacks: the group's link becomes
 * '/', while the forum's link is dropped, so the 'Quiet' case expects one item even with a forum
 * given.
 */
const url: BreadcrumbUrl = (path, args, group) => (group.url ? `${group.url}${path === '/' ? '/' : `/forums/${String(args['channelId'])}`}` : null);
const group = GroupEntity.create({ id: 'G1', name: 'Trail club', url: 'https://trail.example' });
const forum = ChannelEntity.fromJson({ id: 'CF1', name: 'Announcements', type: 'forum' });

describe('the breadcrumb trail above a post', () => {
  it.each([
    ['a page of its own group', group, forum, false, [{ name: 'Announcements', url: 'https://trail.example/forums/CF1' }]],
    ['a preview page', group, forum, true, [{ name: 'Trail club', url: 'https://trail.example/' }, { name: 'Announcements', url: 'https://trail.example/forums/CF1' }]],
    ['a channel that is no forum', group, ChannelEntity.fromJson({ id: 'CV1', name: 'Home', type: 'view' }), false, []],
    ['a forum without a name', group, ChannelEntity.fromJson({ id: 'CF2', type: 'forum' }), false, []],
    ['a group without a site', GroupEntity.create({ id: 'G2', name: 'Quiet' }), forum, true, [{ name: 'Quiet', url: '/' }]],
    ['no group', null, forum, true, []],
  ] as const)('%s', (_name, g, channel, preview, items) => {
    expect(linkBreadcrumbs(g, channel, preview, url)).toEqual(items);
  });
});
