/*
 * Simulates time for code that takes a `Clock`: timers wait in a list until `advance` reaches
 * them. `advance` alternates between draining microtasks and firing the earliest due timer, so
 * promise continuations can set or clear timers before the next one is picked.
 */
import type { Clock, TimerHandle } from './clock';

let nextId = 1;

/** A clock whose time moves only when `advance` is called. */
export class ManualClock implements Clock {
  private time: number;
  private timers: { id: number; at: number; callback: () => void }[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  /** Moves time forward, firing due timers in order; awaits microtasks between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await flushMicrotasks();
      // Picked anew each round, so a timer set by a callback still fires if it falls within `end`:
      // from 0, `advance(20)` fires one at 10 and the one it sets 5 ms later, at 15. Equal times
      // fire in the order they were set, by id.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.callback();
    }
    this.time = end;
    await flushMicrotasks();
  }

  get pendingTimers(): number {
    return this.timers.length;
  }
}

export async function flushMicrotasks(): Promise<void> {
  // Each turn lets one more link of a promise chain run; a chain longer than twenty may still be
  // unfinished on return.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
