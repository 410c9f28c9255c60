import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from './manualClock';
import { DeferredService } from './deferredService';
import { captureLogs } from './logger';

class Recorder {
  readonly calls: string[] = [];
  constructor(private readonly stub?: () => Recorder) {}
  report(name: string, value?: number): void {
    // The value becomes part of the entry, so "a:1" shows that the argument was replayed along
    // with the name.
    this.calls.push(value === undefined ? name : `${name}:${value}`);
    // A report that reports again, through the stand-in, as callers of the real service may.
    if (name === 'twice') this.stub?.().report('again');
    // The name was pushed before this throw, so a failing call still appears in `calls`.
    if (name === 'boom') throw new Error('boom');
  }
  count(): number {
    return this.calls.length;
  }
}

/** A stand-in whose loads are answered by the test: `arrive` or `fail` the newest one. */
function setup(maxPending = 10) {
  const loads: { resolve: (r: Recorder) => void; reject: (e: Error) => void }[] = [];
  // `count` returns a value, so it is given as an own member instead of being recorded. Its arrow
  // reads `deferred` only when called, after the constant is assigned.
  const deferred: DeferredService<Recorder> = new DeferredService<Recorder>(
    {
      name: 'Recorder',
      load: () => new Promise<Recorder>((resolve, reject) => loads.push({ resolve, reject })),
      maxPending,
    },
    { count: () => deferred.current?.count() ?? 0 },
  );
  const service = new Recorder(() => deferred.stub);
  const settle = async (outcome: 'arrive' | 'fail') => {
    // Needs at least one load under way: with `loads` empty there would be nothing to settle.
    const load = loads[loads.length - 1]!;
    if (outcome === 'arrive') load.resolve(service);
    else load.reject(new Error('chunk missing'));
    await flushMicrotasks();
  };
  return { deferred, stub: deferred.stub, service, loads, settle };
}

describe('a deferred service', () => {
  it('records calls until the service arrives, replays them in order, then calls it straight', async () => {
    const { stub, service, loads, settle } = setup();
    stub.report('a', 1);
    stub.report('twice');
    stub.report('b');
    // One load for every call made while it runs; the stand-in answers its own members meanwhile.
    expect(loads).toHaveLength(1);
    expect(stub.count()).toBe(0);
    expect(service.calls).toEqual([]);

    await settle('arrive');
    // "again" lands before "b" because the service is installed before the replay starts, so the
    // nested report goes straight through instead of joining the queue.
    expect(service.calls).toEqual(['a:1', 'twice', 'again', 'b']);
    stub.report('c');
    expect(service.calls.at(-1)).toBe('c');
    expect(stub.count()).toBe(5);
    expect(loads).toHaveLength(1);
  });

  it('logs a failed load, keeps the calls and tries again at the next call, never raising', async () => {
    const { deferred, stub, service, loads, settle } = setup();
    const logs = captureLogs();
    stub.report('a');
    stub.report('boom');
    await settle('fail');
    expect(logs.lines.map((l) => l.message)).toEqual(['Recorder did not load (2 calls wait for the next try): chunk missing']);
    expect(loads).toHaveLength(1);

    stub.report('b');
    // The failure cleared the load under way, so this call starts a second one. "a" and "boom" are
    // still queued ahead of "b".
    expect(loads).toHaveLength(2);
    await settle('arrive');
    logs.stop();
    // A recorded call that fails on replay is logged; the ones after it still run.
    expect(service.calls).toEqual(['a', 'boom', 'b']);
    expect(logs.lines.at(-1)?.message).toBe('Recorder: a recorded call failed: boom');
    await expect(deferred.ready()).resolves.toBe(service);
  });

  it('keeps the newest calls when too many wait, and says how many were dropped', async () => {
    const { stub, service, settle } = setup(2);
    const logs = captureLogs();
    for (const name of ['a', 'b', 'c', 'd']) stub.report(name);
    await settle('arrive');
    logs.stop();
    // With room for two, "c" pushes out "a" and "d" pushes out "b", which gives the two dropped
    // calls in the log.
    expect(service.calls).toEqual(['c', 'd']);
    expect(logs.lines.map((l) => l.message)).toEqual(['Recorder dropped 2 calls made before it loaded.']);
  });

  it('is no promise: awaiting it neither hangs nor records a call', async () => {
    const { stub, loads } = setup();
    await expect(Promise.resolve(stub)).resolves.toBe(stub);
    expect(loads).toHaveLength(0);
  });
});
