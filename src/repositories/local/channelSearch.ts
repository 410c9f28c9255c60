import type { ChannelEntity } from '../../records/channel';

/**
 * The channel with `id` in a channel tree, depth first: each channel, then its child channels
 * ("items"), before its next sibling. Null when no channel has that id.
 */
export function findChannel(channels: readonly ChannelEntity[], id: string): ChannelEntity | null {
  for (const channel of channels) {
    if (channel.id === id) return channel;
    const items = channel.items;
    if (items && items.length > 0) {
      const found = findChannel(items, id);
      if (found) return found;
    }
  }
  return null;
}

/**
 * `current` followed by the channels of `page`, where a channel whose id is already listed takes
 * the place of the earlier one instead of being added again: a group whose first page arrives a
 * second time (a new boot of the group) keeps one entry per channel. Channels without an id are
 * always added.
 */
export function appendChannels(current: readonly ChannelEntity[], page: readonly ChannelEntity[]): ChannelEntity[] {
  const merged = [...current];
  const positions = new Map<string, number>();
  merged.forEach((channel, index) => {
    if (channel.id !== null && !positions.has(channel.id)) positions.set(channel.id, index);
  });
  for (const channel of page) {
    const at = channel.id === null ? undefined : positions.get(channel.id);
    if (at !== undefined) {
      merged[at] = channel;
      continue;
    }
    if (channel.id !== null) positions.set(channel.id, merged.length);
    merged.push(channel);
  }
  return merged;
}
