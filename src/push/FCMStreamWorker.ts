import { Subject, type Observable } from 'rxjs';
import { pickStream, skipValue } from '../util/startupStreams';
import type { PushMessage } from '../platform/push';
import { errorForLog } from '../net/requestLog';
import { logger } from '../util/logger';
import type { PushDependencies } from './pushDependencies';
import { Slot } from '../util/slot';
import type { PushNewMessageData } from './PushNewMessageData';
import type { PushStatData } from './PushStatData';
import type { PushStreamType } from './PushStreamType';
import type * as StreamReaders from './streamReaders';

/** What the stream worker needs: the badge, the current group and the statistics refresh. */
export type StreamWorkerDependencies = Pick<PushDependencies, 'adapter' | 'currentGroupId' | 'fetchStat'>;

/**
 * Turns "stat" and "newMessage" pushes that arrive while the app runs into
 * app-wide broadcast streams, and keeps the app icon's badge at the
 * community's unread count. Nothing is buffered: a listener receives what
 * arrives after it subscribed.
 */
let readers: Promise<typeof StreamReaders> | null = null;

/** The payload readers, imported once; a chunk that did not arrive is tried again by the next push. */
function streamReaders(): Promise<typeof StreamReaders> {
  readers ??= import('./streamReaders').catch((error: unknown) => {
    readers = null;
    throw error;
  });
  return readers;
}

export class FCMStreamWorker {
  static readonly slot = new Slot<FCMStreamWorker>('FCMStreamWorker');

  /** The process-wide worker, installed by the composition root. */
  static get instance(): FCMStreamWorker {
    return FCMStreamWorker.slot.get();
  }

  private readonly newMessages = new Subject<PushNewMessageData>();
  private readonly stats = new Subject<PushStatData>();

  /** Every new-message push. */
  readonly newMessageStream: Observable<PushNewMessageData> = this.newMessages.asObservable();
  /** Direct-message statistics (id "D…"). */
  readonly directMessageStatStream: Observable<PushStatData> = pickStream(this.stats, (s) => (s.isDMStat ? s : skipValue));
  /** Group statistics (id "G…"). */
  readonly groupStatStream: Observable<PushStatData> = pickStream(this.stats, (s) => (s.isGroupStat ? s : skipValue));

  constructor(private readonly dependencies: StreamWorkerDependencies) {}

  /**
   * Handles one "stat" or "newMessage" push. A payload that cannot be read is
   * logged without its content and dropped: nothing is published and the badge
   * stays. Answers whether the message was published; pushes are published in the order they came.
   */
  async streamMessage(message: PushMessage, kind: PushStreamType): Promise<boolean> {
    try {
      const { handleStreamMessage } = await streamReaders();
      handleStreamMessage(message, kind, this.deps(), { stat: (stat) => this.stats.next(stat), newMessage: (data) => this.newMessages.next(data) });
      return true;
    } catch (error) {
      logger.warn(`Push: a "${kind}" message was dropped: ${errorForLog(error)}`);
      return false;
    }
  }

  private deps(): StreamWorkerDependencies {
    return this.dependencies;
  }
}
