/*
 * Tests the sandbox's conversations as one member sees them: unread counters, messages with
 * pictures, and editing and deleting. Requests go through a helper that signs as Mina unless
 * another token is given, and small readers on top of it fetch the messages and the two counters.
 * Reading is not neutral here, because fetching the newest messages marks the conversation read.
 * The tests share one server, and the first relies on the seeded unread count, so it has to run
 * before anything else reads or writes that conversation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let mina: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  mina = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
});
afterAll(() => sandbox.close());

type Body = Record<string, unknown> & { data?: unknown };

/**
 * Leaving the token out signs the request as Mina, because the default is evaluated at call time,
 * after beforeAll has set it. Passing null drops the authorization header altogether.
 */
async function call(method: string, path: string, body?: unknown, token: string | null = mina): Promise<{ status: number; body: Body }> {
  const res = await fetch(sandbox.url + path, {
    method,
    headers: { 'content-type': 'application/json', 'x-tavu-group-id': 'GDEMOHUB01', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first so that a reply with an empty body becomes an empty object; calling json()
  // on it would throw.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Body };
}

/** A one-pixel PNG uploaded the way the composer uploads it, until the file is available; its id. */
async function uploadPicture(): Promise<string> {
  const registered = (await call('POST', '/api/groups/GDEMOHUB01/files', { file: { name: 'pixel.png', title: 'pixel.png' } })).body.data as {
    id: string;
    upload: { url: string; fields: Record<string, string> };
  };
  const form = new FormData();
  // The fields handed out at registration are sent back unchanged and placed before the file part,
  // so the order of these appends matters to receivers that read the form in sequence.
  for (const [name, value] of Object.entries(registered.upload.fields)) form.append(name, value);
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  form.append('file', new Blob([png]), 'pixel.png');
  expect((await fetch(registered.upload.url, { method: 'POST', body: form })).status).toBe(204);
  await call('POST', `/api/groups/GDEMOHUB01/files/${registered.id}/process`);
  // Asks at most three times, with no pause in between, so the file has to become available
  // through the requests themselves and not through elapsed time. Running out of tries throws
  // below instead of returning an unusable id.
  for (let i = 0; i < 3; i++) {
    const file = (await call('GET', `/api/files/${registered.id}`)).body.data as { status: { name: string } };
    if (file.status.name === 'AVAILABLE') return registered.id;
  }
  throw new Error('The picture never became available.');
}

const messages = async (conversationId: string) => (await call('GET', `/api/conversations/${conversationId}/messages?limit=50`)).body.data as Array<Record<string, unknown>>;
/**
 * A conversation that is missing from the list, or has no stat, counts as 0. An expected 0
 * therefore does not prove that the conversation was listed.
 */
const unread = async (conversationId: string) => {
  const all = (await call('GET', '/api/groups/GDEMOHUB01/direct_messages/all?limit=100')).body.data as Array<{ id: string; stat?: { count?: number } }>;
  return all.find((c) => c.id === conversationId)?.stat?.count ?? 0;
};
const statsCount = async () => ((await call('GET', '/api/me/stats')).body as { groups: Record<string, { count: number }> }).groups['GDEMOHUB01']?.count;

describe('the sandbox chat', () => {
  it('counts a conversation read once its member has read its newest messages, in the list and the counters', async () => {
    const kenji = sandbox.identity.issue('UDEMO00002', 'GDEMOHUB01').access_token;
    expect(await unread('DDEMO00001')).toBe(2);
    expect(await statsCount()).toBe(2);
    // Another member reading it changes nothing for Mina; an older page does not count as read.
    await call('GET', '/api/conversations/DDEMO00001/messages?limit=50', undefined, kenji);
    await call('GET', '/api/conversations/DDEMO00001/messages?limit=50&before=MDEMO00093');
    expect(await unread('DDEMO00001')).toBe(2);
    // Fetching the newest page is the step that clears the counters, so the helper is called for
    // its effect and its result is dropped.
    await messages('DDEMO00001');
    expect([await unread('DDEMO00001'), await statsCount()]).toEqual([0, 0]);
    // Posted as the other member: the message raises Mina's counters from 0 to 1, in the list and
    // in the stats alike.
    await call('POST', '/api/sandbox/conversations/DDEMO00001/messages', { user: 'UDEMO00002', content: 'One more thing' });
    expect([await unread('DDEMO00001'), await statsCount()]).toEqual([1, 1]);
  });
  it('stores the files a message is sent with as its picture blocks, and refuses a file it does not hold', async () => {
    const fileId = await uploadPicture();
    // A message may consist of files alone; with neither content nor files it is refused as empty
    // at the end of this test.
    const sent = await call('POST', '/api/conversations/CDEMOCHAT01/messages', { message: { files: [fileId] } });
    expect(sent.status).toBe(200);
    const blocks = (sent.body.data as { blocks: Array<Record<string, unknown>> }).blocks;
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toMatchObject({ type: 'image', fileId, width: 1, height: 1 });
    expect(String(blocks[0]?.['src'])).toContain(`/storage/objects/${fileId}/`);
    // The last element is the message just sent, so the list runs from oldest to newest.
    expect((await messages('CDEMOCHAT01')).at(-1)).toMatchObject({ blocks });

    const refused = await call('POST', '/api/conversations/CDEMOCHAT01/messages', { message: { content: 'Look', files: ['FNOPE'] } });
    expect(refused).toMatchObject({ status: 400, body: { error: { code: 'INVALID_FILE' } } });
    expect(await call('POST', '/api/conversations/CDEMOCHAT01/messages', { message: {} })).toMatchObject({ status: 400, body: { error: { code: 'EMPTY_MESSAGE' } } });
  });

  it('edits an own message, keeping its picture, and marks a deleted one without its content', async () => {
    const fileId = await uploadPicture();
    const sent = (await call('POST', '/api/conversations/DDEMO00001/messages', { message: { content: 'First words', files: [fileId] } })).body.data as { id: string };
    const edited = await call('PUT', `/api/conversations/DDEMO00001/messages/${sent.id}`, { message: { content: 'Better words' } });
    // The edit sends new content without naming any files, yet the picture block is kept and
    // follows the replaced text.
    expect((edited.body.data as { blocks: unknown[]; edited_at: number }).blocks).toEqual([{ type: 'text', content: 'Better words' }, expect.objectContaining({ type: 'image', fileId })]);
    // Mina's own seeded message may be edited too; Kenji's may not.
    expect((await call('PUT', '/api/conversations/DDEMO00001/messages/MDEMO00091', { message: { content: 'Six fifty it is.' } })).status).toBe(200);
    expect((await call('PUT', '/api/conversations/DDEMO00001/messages/MDEMO00093', { message: { content: 'Not mine' } })).status).toBe(403);

    expect((await call('DELETE', `/api/conversations/DDEMO00001/messages/${sent.id}`)).body).toEqual({ data: { success: true } });
    // A deleted message stays in the list under its id, flagged and with its blocks emptied, so it
    // has to be searched for and not expected to vanish. Deleting it again is no error but reports
    // success: false.
    const shown = (await messages('DDEMO00001')).find((m) => m['id'] === sent.id);
    expect(shown).toMatchObject({ deleted: true, blocks: [] });
    expect((await call('DELETE', `/api/conversations/DDEMO00001/messages/${sent.id}`)).body).toEqual({ data: { success: false } });
  });
});
