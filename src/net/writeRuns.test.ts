/*
 * Checks which requests are logged as member's writes sent outside the write queue. Each case
 * sends through a real client over a fake fetch, either bare or from within a `WriteQueue` run,
 * and collects the matching log lines through a sink. The count of open runs is shared by the
 * whole module, so a run that never ended would silence the later cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, type LogLine } from '../util/logger';
import { WriteQueue } from '../state/writeQueue';
import { json } from './testing/fakeFetch';
import { apiBase, harness, hubGroupId } from './testing/connectHarness';
import { writeOutsideQueueMessage } from './writeRuns';

/**
 * Carries a query so that the first test can show it is left out of the log.
 */
const url = `${apiBase}/api/forums/Q1/threads/T1/bookmarks?from=feed`;

function loggedOutside(): { readonly lines: string[]; readonly stop: () => void } {
  const lines: string[] = [];
  const stop = logger.addSink((line: LogLine) => {
    if (line.message.startsWith(writeOutsideQueueMessage)) lines.push(line.message);
  });
  return { lines, stop };
}

/**
 * Starts as a no-op so that the hook can call it even when a test fails before adding its sink;
 * the arrow below reads the current value.
 */
let stop = () => {};
afterEach(() => stop());

describe('a write request and the write queue', () => {
  type Send = (h: ReturnType<typeof harness>) => Promise<unknown>;
  // The last member tells whether the request is logged when no run is open.
  const sends: readonly (readonly [string, Send, boolean])[] = [
    ['a POST', (h) => h.client.requestPost(hubGroupId, url), true],
    ['a PUT', (h) => h.client.requestPut(hubGroupId, url), true],
    ['a DELETE', (h) => h.client.requestDelete(hubGroupId, url), true],
    ['a POST that only reads', (h) => h.client.requestPost(hubGroupId, url, { purpose: 'read' }), false],
    ['a report the app makes on its own', (h) => h.client.requestPost(hubGroupId, url, { purpose: 'report' }), false],
    ['a GET', (h) => h.client.requestGet(hubGroupId, url), false],
  ];

  it.each(sends)('%s sent outside every run is logged by its method and path (%#)', async (_name, send, logged) => {
    const h = harness([json(200, {})]);
    const log = loggedOutside();
    stop = log.stop;
    await send(h);
    // The pattern ends right after the path, so a logged `?from=feed` would fail it.
    expect(log.lines).toEqual(logged ? [expect.stringMatching(new RegExp(`^${writeOutsideQueueMessage} (POST|PUT|DELETE) /api/forums/Q1/threads/T1/bookmarks$`))] : []);
  });

  it.each(sends)('%s sent from within a run, after the run has waited for something, is not logged (%#)', async (_name, send) => {
    const h = harness([json(200, {})]);
    const log = loggedOutside();
    stop = log.stop;
    await WriteQueue.untimed().run(async () => {
      // After this wait the callback has already returned its promise, so the send is covered only
      // if the run stays open until that promise settles.
      await Promise.resolve();
      await send(h);
    });
    expect(log.lines).toEqual([]);
  });

  it('counts a write of a run that threw at once, or that failed, as ended', async () => {
    const h = harness([json(200, {})]);
    const log = loggedOutside();
    stop = log.stop;
    const queue = WriteQueue.untimed();
    // Throws before any promise exists, a separate path from the rejection below. If either left
    // its run open, the count would stay above zero and the last write would go unlogged.
    await expect(queue.run(() => { throw new Error('at once'); })).rejects.toThrow('at once');
    await expect(queue.run(() => Promise.reject(new Error('later')))).rejects.toThrow('later');
    await h.client.requestPost(hubGroupId, url);
    expect(log.lines).toHaveLength(1);
  });

});
