import { logger } from '../../util/logger';
import { WriteQueue } from '../../state/writeQueue';

/**
 * One queue for the settings saves of the member's profile. The privacy and the notification pages
 * both write the member's `config`, and the marketing page its agreements, so their saves run one
 * after another: each job reads the latest state when it starts (read, modify, write) and never
 * overlaps another. A job asked for again while it waits is queued once; asked for while it runs,
 * it runs once more afterwards, so a change made during a save is saved too.
 */
export class SettingsSaveQueue {
  private readonly waiting = new Map<string, () => Promise<void>>();
  private running: Promise<void> | null = null;
  /** Each save is a run of the write queue; the member's taps wait on nothing, and each request ends at the app's time limit. */
  private readonly writes = WriteQueue.untimed();

  /** Queues the save `key`; a waiting save of the same key is replaced by this one. */
  enqueue(key: string, job: () => Promise<void>): void {
    this.waiting.delete(key);
    this.waiting.set(key, job);
    this.running ??= this.drain();
  }

  /** Resolves once every queued save has ended. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    for (;;) {
      const next = this.waiting.entries().next();
      if (next.done) break;
      const [key, job] = next.value;
      this.waiting.delete(key);
      try {
        await this.writes.run(job);
      } catch (error) {
        logger.warn(`A settings save failed: ${error instanceof Error ? error.name : 'error'}`);
      }
    }
    this.running = null;
  }
}
