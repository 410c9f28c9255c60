import { errorForLog } from '../net/requestLog';
import type { PushMessage } from '../platform/push';
import { logger } from '../util/logger';
import type { StreamWorkerDependencies } from './FCMStreamWorker';
import { payloadBytes } from './pushPayload';
import { PushNewMessageData } from './PushNewMessageData';
import { PushStatData } from './PushStatData';
import type { PushStreamType } from './PushStreamType';

/** Where a read push is published. */
export interface StreamOutlets {
  stat(stat: PushStatData): void;
  newMessage(data: PushNewMessageData): void;
}

/**
 * Reads one "stat" or "newMessage" push and publishes it: a group's statistics set the badge, a
 * direct message's refresh the statistics. A payload that cannot be read throws before anything
 * is published or the badge set.
 */
export function handleStreamMessage(message: PushMessage, kind: PushStreamType, deps: StreamWorkerDependencies, out: StreamOutlets): void {
  const bytes = payloadBytes(message.data['payload'], kind);
  if (kind === 'stat') {
    const stat = PushStatData.fromData(bytes);
    if (stat.isGroupStat) setBadge(deps, stat.badgeCount);
    if (stat.isDMStat) refreshStats(deps);
    out.stat(stat);
  } else {
    const data = PushNewMessageData.fromData(bytes);
    logger.debug(`Push new message: ${data.toString()}`);
    out.newMessage(data);
  }
}

function setBadge(deps: StreamWorkerDependencies, count: number): void {
  deps
    .adapter()
    .setBadge(count)
    .catch((error: unknown) => logger.warn(`Push: the badge was not set: ${errorForLog(error)}`));
}

function refreshStats(deps: StreamWorkerDependencies): void {
  let groupId: string;
  try {
    groupId = deps.currentGroupId();
  } catch (error) {
    logger.warn(`Push: no current group for a statistics refresh: ${errorForLog(error)}`);
    return;
  }
  deps.fetchStat(groupId).catch((error: unknown) => logger.warn(`Stat Broadcast Error : ${errorForLog(error)}`));
}
