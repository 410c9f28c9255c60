/*
 * Drives a stream worker with hand-built pushes and checks what comes out on three sides: its
 * broadcast streams, the fake adapter's badge and the calls to the statistics refresh. The kind of
 * push is an argument of streamMessage, and the first letter of a statistic's id then picks its
 * path: G leads to the group stream and the badge, D to the direct-message stream and the refresh,
 * another letter to neither. Where the badge or the refresh matters, the tests flush microtasks
 * first, because the worker does not await what its handler starts.
 */
import { base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it, vi } from 'vitest';
import { FakePushAdapter } from '../platform/testing/push';
import type { PushMessage } from '../platform/push';
import { flushMicrotasks } from '../util/manualClock';
import { captureLogs } from '../util/logger';
import { FCMStreamWorker } from './FCMStreamWorker';
import type { PushNewMessageData } from './PushNewMessageData';
import type { PushStatData } from './PushStatData';

const payload = (value: unknown) => base64Encode(new TextEncoder().encode(JSON.stringify(value)));
const message = (type: string, value: unknown): PushMessage => ({ data: { type, payload: payload(value) }, notification: null });
/**
 * The counts are spread last, so a case names only the fields it is about; the id alone chooses
 * the stream.
 */
const stat = (id: string, counts: Record<string, unknown> = {}) =>
  message('stat', { id, userId: 'U1', groupId: 'GHUB000001', resourceId: 'R1', ...counts });

/**
 * Subscribes to all three streams before any push is sent, since they replay nothing. The current
 * group, GSUB000002, differs from the GHUB000001 inside the statistics, so a refresh of the wrong
 * group would show.
 */
function setUp() {
  const adapter = new FakePushAdapter();
  const fetchStat = vi.fn((_groupId: string) => Promise.resolve());
  const worker = new FCMStreamWorker({ adapter: () => adapter, fetchStat, currentGroupId: () => 'GSUB000002' });
  const seen = { group: [] as PushStatData[], dm: [] as PushStatData[], messages: [] as PushNewMessageData[] };
  worker.groupStatStream.subscribe((s) => seen.group.push(s));
  worker.directMessageStatStream.subscribe((s) => seen.dm.push(s));
  worker.newMessageStream.subscribe((m) => seen.messages.push(m));
  return { adapter, fetchStat, worker, seen };
}

describe('push streams', () => {
  it('sets the badge of a group statistic to root plus list count, whatever count says, and publishes it as a group statistic', async () => {
    const { adapter, fetchStat, worker, seen } = setUp();
    // The badge comes from 2 + 3 = 5; the count of 40 must play no part.
    expect(await worker.streamMessage(stat('G1', { count: 40, rootListCount: 2, listCount: 3 }), 'stat')).toBe(true);
    await flushMicrotasks();
    expect(adapter.badge).toBe(5);
    expect(seen.group.map((s) => s.id)).toEqual(['G1']);
    expect(seen.dm).toEqual([]);
    expect(fetchStat).not.toHaveBeenCalled();
  });

  it('refreshes the current group statistics for a direct-message statistic, leaving the badge', async () => {
    const { adapter, fetchStat, worker, seen } = setUp();
    await worker.streamMessage(stat('D1', { rootListCount: 4 }), 'stat');
    await flushMicrotasks();
    expect(fetchStat).toHaveBeenCalledWith('GSUB000002');
    expect(seen.dm.map((s) => s.id)).toEqual(['D1']);
    expect(seen.group).toEqual([]);
    expect(adapter.badge).toBeNull();
  });

  it('takes a statistic of neither kind without passing it to either stream or touching the badge', async () => {
    const { adapter, fetchStat, worker, seen } = setUp();
    expect(await worker.streamMessage(stat('X1', { rootListCount: 1 }), 'stat')).toBe(true);
    await flushMicrotasks();
    expect([seen.group, seen.dm, adapter.badgeHistory]).toEqual([[], [], []]);
    expect(fetchStat).not.toHaveBeenCalled();
  });

  it('publishes new messages, and a failing statistics refresh stays inside the worker', async () => {
    const { worker, seen, fetchStat } = setUp();
    // Only one refresh call fails, the one the D1 statistic below starts. The statistic must still
    // be published, and a rejection nobody caught would fail the test run.
    fetchStat.mockRejectedValueOnce(new Error('offline'));
    await worker.streamMessage(message('newMessage', { channelId: 'C1', itemId: 'I1' }), 'newMessage');
    await worker.streamMessage(stat('D1'), 'stat');
    await flushMicrotasks();
    expect(seen.messages.map((m) => [m.channelId, m.itemId])).toEqual([['C1', 'I1']]);
    expect(seen.dm).toHaveLength(1);
  });

  it('hands a listener only what arrives after it subscribed', async () => {
    const { worker } = setUp();
    await worker.streamMessage(message('newMessage', { itemId: 'early' }), 'newMessage');
    const late: string[] = [];
    worker.newMessageStream.subscribe((m) => late.push(m.itemId));
    await worker.streamMessage(message('newMessage', { itemId: 'later' }), 'newMessage');
    expect(late).toEqual(['later']);
  });

  // The rows fail at different depths: no text, a character outside the Base64 alphabet, valid
  // JSON lacking an id, and broken JSON, whose parse error may quote the input.
  it.each([
    ['a missing payload', { type: 'stat' }],
    ['a payload that is not Base64', { type: 'stat', payload: 'SECRET-CONTENT!' }],
    ['a statistic without id', { type: 'stat', payload: payload({ userId: 'SECRET-CONTENT', groupId: 'G', resourceId: 'R', rootListCount: 3 }) }],
    ['a payload that is not JSON', { type: 'stat', payload: base64Encode(new TextEncoder().encode('{SECRET-CONTENT')) }],
  ])('drops %s: nothing published, badge kept, logged without the content', async (_name, data) => {
    const { adapter, worker, seen } = setUp();
    const logs = captureLogs();
    expect(await worker.streamMessage({ data, notification: null }, 'stat')).toBe(false);
    await flushMicrotasks();
    logs.stop();
    expect([seen.group, seen.dm, adapter.badgeHistory]).toEqual([[], [], []]);
    expect(logs.text()).toContain('dropped');
    expect(logs.text()).not.toContain('SECRET-CONTENT');
  });
});
