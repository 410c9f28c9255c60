/** Time and timers behind one interface, so tests can drive time by hand. */
export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

let nextId = 1;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = nextId++;
    const native = globalThis.setTimeout(callback, ms);
    handles.set(id, native);
    return { id };
  },
  clearTimeout(handle) {
    const native = handles.get(handle.id);
    if (native !== undefined) globalThis.clearTimeout(native);
    handles.delete(handle.id);
  },
};

const handles = new Map<number, ReturnType<typeof globalThis.setTimeout>>();

/** Resolves after `ms` on the given clock. */
export function delay(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
