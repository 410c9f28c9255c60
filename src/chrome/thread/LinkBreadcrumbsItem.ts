import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';

/** The site address of a route in a group; null when it has none. */
export type BreadcrumbUrl = (path: string, args: Readonly<Record<string, unknown>>, group: GroupEntity) => string | null;

/** One link of the trail above a post: a name and a full address of the group's site. */
export interface LinkBreadcrumbsItem {
  readonly name: string;
  readonly url: string;
}

export const LinkBreadcrumbsItem = {
  /** The group itself, at the root of its site. */
  fromGroup(group: GroupEntity, url: BreadcrumbUrl): LinkBreadcrumbsItem {
    return { name: group.name ?? '', url: url('/', {}, group) ?? '/' };
  },

  /** A forum channel with a name and an id whose address is known; null for any other channel. */
  fromChannel(group: GroupEntity, channel: ChannelEntity, url: BreadcrumbUrl): LinkBreadcrumbsItem | null {
    if (channel.type !== 'forum' || !channel.name || !channel.id) return null;
    const address = url('/thread_list', { channelId: channel.id }, group);
    return address ? { name: channel.name, url: address } : null;
  },
};

/** The trail: the group on a preview page (a page opened from another group), then the channel. */
export function linkBreadcrumbs(group: GroupEntity | null, channel: ChannelEntity | null, isPreview: boolean, url: BreadcrumbUrl): LinkBreadcrumbsItem[] {
  if (!group) return [];
  const items: LinkBreadcrumbsItem[] = [];
  if (isPreview) items.push(LinkBreadcrumbsItem.fromGroup(group, url));
  const fromChannel = channel ? LinkBreadcrumbsItem.fromChannel(group, channel, url) : null;
  if (fromChannel) items.push(fromChannel);
  return items;
}
