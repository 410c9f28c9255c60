/*
 * Sends a POST with a marker text in its token, body, query value, address and custom header, and
 * in some answers, then looks at all that was logged and at the hints of the crash reports. One
 * group of cases demands that no marker turns up whatever the outcome, and the last test pins the
 * exact lines of a failed request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import { captureLogs } from '../util/logger';
import { FakeAuth, json, type Answer } from './testing/fakeFetch';
import { apiBase, harness, otherGroupId, settle, track } from './testing/connectHarness';
import { writeOutsideQueueMessage } from './writeRuns';

afterEach(() => {
  configureSettings(defaultSettings());
});

const secrets = ['TOKEN-SECRET', 'BODY-SECRET', 'QUERY-SECRET', 'URL-SECRET', 'ANSWER-SECRET', 'HEADER-SECRET'];
const url = `${apiBase}/api/me`;

async function postWithSecrets(answer: Answer): Promise<{ logs: string; hints: string }> {
  const h = harness([answer], { auth: new FakeAuth('TOKEN-SECRET') });
  const logs = captureLogs();
  const request = track(
    h.client.requestPost(otherGroupId, `${url}?ticket=URL-SECRET`, {
      body: { password: 'BODY-SECRET' },
      query: { access_token: 'QUERY-SECRET' },
      customHeaders: { 'x-api-key': 'HEADER-SECRET' },
    }),
  );
  await settle();
  // The fixed answers are done by now; the advance is for the answer that never comes, which ends
  // only when the time limit's timer fires. Settling first lets that timer be set.
  await h.clock.advance(30_000);
  await settle();
  logs.stop();
  // A request still open would not have written its last lines, and the checks for absent markers
  // would pass without proving anything.
  expect(request.done).toBe(true);
  return { logs: logs.text(), hints: JSON.stringify(h.crashes.captured.map((c) => c.hint)) };
}

describe('request logging', () => {
  it.each([
    ['a success', json(200, { data: 'ANSWER-SECRET' })],
    ['an error answer', json(500, { error: { code: 'x', message: 'm' }, detail: 'ANSWER-SECRET' })],
    ['a time-out', () => new Promise<Response>(() => undefined)],
  ])('keeps credentials and bodies out of logs and crash hints on %s', async (_name, answer) => {
    const { logs, hints } = await postWithSecrets(answer);
    expect(logs).toContain('REQUEST - METHOD: POST');
    // The line break right after the address shows that the "?ticket=..." part was cut off.
    expect(logs).toContain(`REQUEST - URL: ${url}\n`);
    // Only the names of query values are written.
    expect(logs).toContain('REQUEST - QUERY: [access_token]');
    for (const secret of secrets) {
      expect(logs).not.toContain(secret);
      expect(hints).not.toContain(secret);
    }
  });

  it('writes the request, response and failure lines', async () => {
    const { logs, hints } = await postWithSecrets(json(500, { error: { code: 'x', message: 'm' } }));
    // Comparing the whole list makes an extra line fail as well as a changed one.
    expect(logs.split('\n')).toEqual([
      'REQUEST - METHOD: POST',
      `REQUEST - GROUPID: ${otherGroupId}`,
      `REQUEST - URL: ${url}`,
      'REQUEST - QUERY: [access_token]',
      // A member's write sent outside every write-queue run: by its method and path alone.
      `${writeOutsideQueueMessage} POST /api/me`,
      'RESPONSE - REQUEST METHOD: POST',
      `RESPONSE - REQUEST GROUPID: ${otherGroupId}`,
      `RESPONSE - REQUEST URL: ${url}`,
      'RESPONSE - REQUEST QUERY: [access_token]',
      'RESPONSE - STATUS CODE: 500',
      'RESPONSE - HASERROR: true',
      'NETWORK ERROR:',
      `url:${url}`,
      'error: TavuError{code: TavuErrorCode.UNKNOWN, version: null, statusCode: 500, message: m, rawBody: {…}, metadata: null}',
    ]);
    // One report is made, and its key holds the address without its query.
    expect(hints).toBe(JSON.stringify([{ key: `Not Filtered ${url} POST ${otherGroupId}` }]));
  });
});
