import { describe, expect, it, vi } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { channelGroupOf } from './shellRepositories';

describe("an editor link's channel group", () => {
  it.each<[string, () => Promise<ChannelEntity | null>, string | null]>([
    ['a channel known only to the server gives its own group', () => Promise.resolve(ChannelEntity.fromJson({ id: 'C9', group: 'G2' })), 'G2'],
    ['a channel the server does not know leaves the current group', () => Promise.resolve(null), null],
    ['a failed request leaves the current group', () => Promise.reject(new Error('down')), null],
  ])('%s', async (_, answer, group) => {
    const fetchOrGetChannel = vi.fn(answer);
    expect(await channelGroupOf({ fetchOrGetChannel })('C9', 'G1')).toBe(group);
    expect(fetchOrGetChannel).toHaveBeenCalledWith('C9', 'G1');
  });
});
