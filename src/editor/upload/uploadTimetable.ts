import { type Clock, delay } from '../../util/clock';

/** How often a processed file is looked up and how long to wait after each look-up. */
export interface PollTimetable {
  readonly tries: number;
  /** The pause after the try of this index (0-based). */
  pause(index: number): number;
}

/** Pictures: 20 look-ups, 200 ms after the first two, then 1 s. */
export const pictureTimetable: PollTimetable = { tries: 20, pause: (index) => (index < 2 ? 200 : 1000) };

/** Videos: 300 look-ups, 1 s apart. */
export const videoTimetable: PollTimetable = { tries: 300, pause: () => 1000 };

export class UploadAborted extends Error {
  constructor() {
    super('The upload was stopped.');
    this.name = 'UploadAborted';
  }
}

export function throwIfAborted(signal: AbortSignal): void {
  if (signal.aborted) throw new UploadAborted();
}

/**
 * Looks the file up by the timetable until `lookUp` gives something; the pause follows every
 * try, the one that found it included. Null when the last try found nothing.
 */
export async function pollByTimetable<T>(lookUp: () => Promise<T | null>, timetable: PollTimetable, clock: Clock, signal: AbortSignal): Promise<T | null> {
  for (let index = 0; index < timetable.tries; index++) {
    throwIfAborted(signal);
    const found = await lookUp();
    await delay(timetable.pause(index), clock);
    throwIfAborted(signal);
    if (found !== null) return found;
  }
  return null;
}
