import { serviceKey } from '../util/container';
import type { ChannelRepository } from './ChannelRepository';
import type { PositionRepository } from './PositionRepository';

/** The container keys of the long-lived repositories registered at start-up. */
export const RepositoryKeys = {
  channel: serviceKey<ChannelRepository>('ChannelRepository'),
  position: serviceKey<PositionRepository>('PositionRepository'),
} as const;
