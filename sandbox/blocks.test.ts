/*
 * Exercises the sandbox's channel, bot, group and file routes over real HTTP. Each test sends its
 * requests through one helper that hands back the status beside the parsed body, and compares them
 * with the seeded data. The server is started once and shared, and nothing here undoes what a test
 * writes, such as a laid-out view. File contents are fetched directly because they are not JSON.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Sends no credentials, so the routes used here have to answer without a member token. The body is
 * parsed as JSON whatever the status, so error replies must carry JSON too.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(sandbox.url + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('the sandbox\'s block pages and bots', () => {
  it('serves a view channel with its blocks, alone and in a batch, media addresses made absolute', async () => {
    const one = await call('GET', '/api/channels/CDEMOVIEW01');
    expect(one.body).toMatchObject({ data: { id: 'CDEMOVIEW01', type: 'view', view: { type: 'blocks' } } });
    expect(JSON.stringify(one.body)).toContain(`${sandbox.url}/media/photos/lake.svg`);
    const batch = await call('POST', '/api/channels/_batch', { channels: ['CDEMOVIEW01', 'QDEMOFORUM01', 'NOPE'] });
    // The unknown id is left out of the batch without failing it, whereas the single look-up below
    // answers 404 for that id.
    expect((batch.body as { data: { id: string }[] }).data.map((c) => c.id)).toEqual(['CDEMOVIEW01', 'QDEMOFORUM01']);
    expect((await call('GET', '/api/channels/NOPE')).status).toBe(404);
  });

  it('answers block actions and replaces from the bot\'s seed', async () => {
    const action = await call('POST', '/api/applications/bots/BDEMOBOT01/action', { action: { data: { actionId: 'say-hello' } } });
    expect(action.body).toEqual({ data: [{ actionType: 'show-toast', actionData: { toastMessage: 'Hello from the demo bot!' } }] });
    const replace = await call('POST', '/api/applications/bots/BDEMOBOT01/replace', { replace: { data: [{ blockId: 'weather', replaceId: 'weather-now' }] } });
    expect(replace.body).toMatchObject({ data: [{ actionType: 'replace', actionData: [{ botId: 'BDEMOBOT01', blockId: 'weather' }] }] });
    // An action id the bot does not know is a bad request (400), while a bot that does not exist
    // is not found (404).
    expect((await call('POST', '/api/applications/bots/BDEMOBOT01/action', { action: { data: { actionId: 'nope' } } })).status).toBe(400);
    expect((await call('POST', '/api/applications/bots/NOBOT/replace', { replace: { data: [] } })).status).toBe(404);
  });

  it('serves the group previews\' page and its clubs in each status by id, and fails the look-up on request', async () => {
    const page = await call('GET', '/api/channels/CDEMOGROUPS03');
    expect(JSON.stringify(page.body)).toContain('"tavu-preview"');
    const batch = await call('POST', '/api/groups/_batch', { groups: ['GDEMOPRV01', 'GDEMOPRV02', 'GDEMOPRV03', 'GDEMOSUB01'] });
    const groups = (batch.body as { data: { id: string; status?: string; users_count?: number }[] }).data;
    // GDEMOSUB01 is asked for last but expected first: the reply does not follow the order of the
    // request, and this comparison is sensitive to order. Absent fields become null so that a
    // group without a status can be compared in the same shape.
    expect(groups.map((g) => [g.id, g.status ?? null, g.users_count ?? null])).toEqual([
      ['GDEMOSUB01', null, 2],
      ['GDEMOPRV01', 'ready', 2],
      ['GDEMOPRV02', 'activated', 3],
      ['GDEMOPRV03', 'terminated', 1234567],
    ]);
    // The clubs stay out of the sub-group list.
    expect(JSON.stringify((await call('GET', '/api/groups/GDEMOHUB01/subgroups?limit=100')).body)).not.toContain('GDEMOPRV');
    // The fault is set for one use, so the first batch request after it gets the 500 and the
    // identical second one succeeds.
    await call('POST', '/sandbox/faults', { route: 'POST /api/groups/_batch', status: 500, times: 1 });
    expect((await call('POST', '/api/groups/_batch', { groups: ['GDEMOPRV01'] })).status).toBe(500);
    expect((await call('POST', '/api/groups/_batch', { groups: ['GDEMOPRV01'] })).status).toBe(200);
  });

  it('lays out a view channel for a test', async () => {
    expect((await call('PUT', '/api/sandbox/views/CTESTVIEW01', { blocks: [{ type: 'text', content: 'x' }] })).status).toBe(200);
    expect((await call('GET', '/api/channels/CTESTVIEW01')).body).toMatchObject({ data: { id: 'CTESTVIEW01', view: { blocks: [{ type: 'text', content: 'x' }] } } });
    expect((await call('PUT', '/api/sandbox/views/CTESTVIEW01', { blocks: 'no' })).status).toBe(400);
  });

  it('serves the hub\'s layout page, its files by id and their bytes', async () => {
    const view = await call('GET', '/api/channels/CDEMOLAYOUT01');
    expect(view.body).toMatchObject({ data: { id: 'CDEMOLAYOUT01', view: { type: 'blocks' } } });
    const found = await call('POST', '/api/files/_batch', { files: ['FDEMOPDF01', 'NOPE'] });
    const data = (found.body as { data: { id: string; url_private: string }[]; paging: unknown }).data;
    expect(data.map((f) => f.id)).toEqual(['FDEMOPDF01']);
    expect(data[0]!.url_private).toBe(`${sandbox.url}/api/files/FDEMOPDF01/content`);
    // The address is followed exactly as the batch reply gave it, which shows that it is absolute
    // and needs no extra headers.
    const bytes = await fetch(data[0]!.url_private);
    expect([bytes.status, bytes.headers.get('content-type'), (await bytes.text()).startsWith('Demo Hub trail guide')]).toEqual([200, 'application/pdf', true]);
    expect((await call('POST', '/api/files/_batch', { files: 'x' })).status).toBe(400);
  });
});
