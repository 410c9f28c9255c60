/*
 * Checks who may write what, by sending the same requests as the owner, as another member and
 * without a session, and comparing the statuses. One sandbox serves the whole run, so posts,
 * uploads, pins and inviters made by one test are still there for the next. Most tests let the
 * owner create something, take its id from the answer, try the refused writes on it, and end with
 * the owner's own write to show that the refusals left it usable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let mina: string;
let kenji: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  mina = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
  kenji = sandbox.identity.issue('UDEMO00002', 'GDEMOHUB01').access_token;
});
afterAll(() => sandbox.close());

/**
 * Decoded once and sent as the file part of each form; the tests look at the upload's status and
 * not at the stored bytes.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * A null token leaves the authorization header out altogether, which is how a request without a
 * session is made; the group header is sent either way.
 */
function headers(token: string | null): Record<string, string> {
  return { 'content-type': 'application/json', 'x-tavu-group-id': 'GDEMOHUB01', ...(token ? { authorization: `Bearer ${token}` } : {}) };
}

/**
 * The answer is read as text first because parsing an empty body as JSON would throw; an empty
 * body comes back as null. With no body argument none is sent, so GET and DELETE calls can leave
 * it out.
 */
async function call(method: string, path: string, token: string | null, body?: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${sandbox.url}${path}`, { method, headers: headers(token), ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

/**
 * The id names the avatar or file in later calls, while the url and its fields belong together and
 * are posted as one form.
 */
interface UploadTarget {
  readonly id: string;
  readonly upload: { readonly url: string; readonly fields: Record<string, string> };
}

/**
 * The status is checked here so that a refused request fails at this point, not later as a missing
 * field on the target.
 */
async function target(path: string, token: string, body: unknown): Promise<UploadTarget> {
  const answer = await call('POST', path, token, body);
  expect(answer.status).toBe(200);
  return (answer.body as { data: UploadTarget }).data;
}

/** The status of a form upload to the target's address with these fields. */
async function upload(url: string, fields: Record<string, string>): Promise<number> {
  // The file part is appended after the fields, the order S3-style form uploads ask for. No
  // content type is set by hand, because fetch has to write the multipart boundary into it.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
  return (await fetch(url, { method: 'POST', body: form })).status;
}

describe('the sandbox takes a write only from the member whose it is', () => {
  // Rows hold a name for the title, the profile sent and the status expected. The inviter row also
  // carries a name, which is accepted in the row after it, so one refused field is enough to
  // refuse the whole save.
  it.each([
    ['positions', { positions: ['PDEMO00001'] }, 403],
    ['the status', { status: 0 }, 403],
    ['the inviter', { name: 'Kenji Sato', inviterId: 'UDEMO00001' }, 403],
    ['the name and bio', { name: 'Kenji Sato', bio: 'Trail runner' }, 200],
    ['the settings', { config: { blockDm: false } }, 200],
  ])("a member's profile save of %s answers as it should", async (_name, profile, status) => {
    expect((await call('PUT', '/api/me', kenji, { profile })).status).toBe(status);
  });

  it('a member who names a position of his own is not made a manager', async () => {
    // The status of this save is already covered by the rows above; what counts here is its effect
    // on the rights read next.
    await call('PUT', '/api/me', kenji, { profile: { positions: ['PDEMO00001'] } });
    const rights = await call('GET', '/api/groups/GDEMOHUB01/permission?resource=GDEMOHUB01', kenji);
    // The whole answer is searched as text, so the word is found at whatever depth it might
    // appear.
    expect(JSON.stringify(rights.body)).not.toContain('SUPER');
    // Without a session the answer is 401, not the 403 that a signed-in member gets for a
    // forbidden field.
    expect((await call('PUT', '/api/me', null, { profile: { name: 'Nobody' } })).status).toBe(401);
  });

  it("an avatar's upload is written once, under the policy its asker was given, and only its asker makes it their picture", async () => {
    expect((await call('POST', '/api/users/avatar', null, {})).status).toBe(401);
    // Both members ask for a target of their own, so the policy mixed in below is a real one that
    // was issued for a different key.
    const own = await target('/api/users/avatar', mina, {});
    const other = await target('/api/users/avatar', kenji, {});
    // Without a signed policy (any member's next id, guessed), or with another avatar's, nothing is written.
    expect(await upload(own.upload.url, { key: own.upload.fields['key'] ?? '', bucket: 'sandbox' })).toBe(403);
    // The later key replaces the one spread in from Kenji's fields, which leaves his policy beside
    // Mina's key.
    expect(await upload(own.upload.url, { ...other.upload.fields, key: own.upload.fields['key'] ?? '' })).toBe(403);
    // The two refused tries must not use the target up: the first proper upload still answers 204,
    // and repeating the very same form then answers 403.
    expect(await upload(own.upload.url, own.upload.fields)).toBe(204);
    expect(await upload(own.upload.url, own.upload.fields)).toBe(403);
    // Kenji's claim comes before Mina's, so her 200 also shows that his refused try did not take
    // the picture or block it.
    expect((await call('PUT', `/api/users/avatar/${own.id}`, kenji)).status).toBe(403);
    expect((await call('PUT', `/api/users/avatar/${own.id}`, mina)).status).toBe(200);
  });

  it("a stored file's upload is written once, under the key its own policy signs", async () => {
    // The names are from Kenji's side: theirs is Mina's target and mine is his own.
    const theirs = await target('/api/groups/GDEMOHUB01/files', mina, { file: { name: 'a.png', title: 'a.png' } });
    const mine = await target('/api/groups/GDEMOHUB01/files', kenji, { file: { name: 'b.png', title: 'b.png' } });
    // Kenji sends his own policy with Mina's key. Her upload on the next line would answer 403
    // instead of 204 if this one had been written, since a key takes one upload.
    expect(await upload(mine.upload.url, { ...mine.upload.fields, key: theirs.upload.fields['key'] ?? '' })).toBe(403);
    expect(await upload(theirs.upload.url, theirs.upload.fields)).toBe(204);
    expect(await upload(theirs.upload.url, theirs.upload.fields)).toBe(403);
    // Processing is tried once the file is in place, so the refusals are about who asks and not
    // about a missing upload.
    expect((await call('POST', `/api/groups/GDEMOHUB01/files/${theirs.id}/process`, kenji)).status).toBe(403);
    expect((await call('POST', `/api/groups/GDEMOHUB01/files/${theirs.id}/process`, null)).status).toBe(401);
  });

  it("another member's post, reply and ban are refused, and so is a write without a session", async () => {
    // Mina creates the post, the reply and the ban, and their ids build the paths below. The reply
    // needs the post's id, so the post comes first.
    const post = (await call('POST', '/api/forums/QDEMOFORUM01/threads', mina, { thread: { title: 'Mine', content: [] } })).body as { data: { id: string } };
    const reply = (await call('POST', `/api/forums/QDEMOFORUM01/threads/${post.data.id}/replies`, mina, { reply: { content: [] } })).body as { data: { id: string } };
    const ban = (await call('POST', '/api/groups/GDEMOHUB01/banned_users', mina, { bannedUser: { targetId: 'UDEMO00003' } })).body as { data: { id: string } };
    // The order matters for the last pass, in which these succeed: both edits come before the
    // deletes, and the reply is deleted before the post that holds it.
    const writes: readonly [string, string, unknown][] = [
      ['PUT', `/api/forums/QDEMOFORUM01/threads/${post.data.id}`, { thread: { title: 'Taken' } }],
      ['PUT', `/api/forums/QDEMOFORUM01/threads/${post.data.id}/replies/${reply.data.id}`, { reply: { content: [] } }],
      ['DELETE', `/api/forums/QDEMOFORUM01/threads/${post.data.id}/replies/${reply.data.id}`, undefined],
      ['DELETE', `/api/forums/QDEMOFORUM01/threads/${post.data.id}`, undefined],
      ['DELETE', `/api/groups/GDEMOHUB01/banned_users/${ban.data.id}`, undefined],
    ];
    // Method and path are compared along with the status so that a failure names the write it came
    // from.
    for (const [method, path, body] of writes) {
      expect([method, path, (await call(method, path, kenji, body)).status]).toEqual([method, path, 403]);
      expect([method, path, (await call(method, path, null, body)).status]).toEqual([method, path, 401]);
    }
    // The owner's pass runs last because it deletes what the refused writes above aim at; earlier,
    // those could have met something already gone.
    for (const [method, path, body] of writes) expect([method, path, (await call(method, path, mina, body)).status]).toEqual([method, path, 200]);
  });

  it("a direct conversation is read and written only by its members, and a message only by its sender", async () => {
    // Alex is the third party here: a signed-in member of the group who does not belong to the
    // conversation.
    const alex = sandbox.identity.issue('UDEMO00003', 'GDEMOHUB01').access_token;
    // Mina and Kenji's conversation; MDEMO00091 is Mina's message in it, MDEMO00093 Kenji's.
    const at = '/api/conversations/DDEMO00001/messages';
    // Each row is method, path, token, body and expected status. A null token expects 401, and a
    // signed-in member who may not do it expects 403, including Kenji, who belongs to the
    // conversation but did not send MDEMO00091.
    const refused: readonly [string, string, string | null, unknown, number][] = [
      ['GET', `${at}?limit=5`, null, undefined, 401],
      ['GET', `${at}?limit=5`, alex, undefined, 403],
      ['POST', at, null, { message: { content: 'Hello?' } }, 401],
      ['POST', at, alex, { message: { content: 'Let me in' } }, 403],
      ['PUT', `${at}/MDEMO00091`, kenji, { message: { content: 'Taken' } }, 403],
      ['DELETE', `${at}/MDEMO00091`, kenji, undefined, 403],
      ['DELETE', `${at}/MDEMO00091`, alex, undefined, 403],
    ];
    for (const [method, path, token, body, status] of refused) expect([method, path, (await call(method, path, token, body)).status]).toEqual([method, path, status]);
    // The refusals are checked by effect too: Kenji's view must still hold Mina's message
    // undeleted, and nothing from Alex's refused post.
    const shown = (await call('GET', `${at}?limit=50`, kenji)).body as { data: { id: string; user: string; deleted: boolean }[] };
    expect(shown.data.find((m) => m.id === 'MDEMO00091')).toMatchObject({ user: 'UDEMO00001', deleted: false });
    expect(shown.data.map((m) => m.user)).not.toContain('UDEMO00003');
    expect((await call('POST', at, kenji, { message: { content: 'Own words' } })).status).toBe(200);
  });

  it("another member's address and draft are refused, and so is a write without a session", async () => {
    // Shared by the address Mina creates and by the refused change of it, so both bodies carry a
    // complete phone number.
    const phone = { nationalNumber: '01012345678', countryCode: '82' };
    const address = (await call('POST', '/commerce/shipping_address', mina, { name: 'Home', recipientName: 'Mina', address: 'Trail 1', recipientPhone: phone })).body as { data: { id: string } };
    const draft = (await call('POST', '/api/forums/QDEMOFORUM01/threads/draft', mina, { threadDraft: { title: 'Mine', content: [] } })).body as { data: { id: string } };
    // The owner's pass walks this list in order, so the address is made the default before it is
    // deleted, and the draft is changed before it is deleted.
    const writes: readonly [string, string, unknown][] = [
      ['PUT', `/commerce/shipping_address/${address.data.id}`, { name: 'Taken', address: 'Elsewhere 2', recipientPhone: phone }],
      ['PUT', '/commerce/shipping_address/default', { shippingAddressId: address.data.id }],
      ['DELETE', `/commerce/shipping_address/${address.data.id}`, undefined],
      ['PUT', `/api/forums/QDEMOFORUM01/threads/draft/${draft.data.id}`, { threadDraft: { title: 'Taken' } }],
      ['DELETE', `/api/forums/QDEMOFORUM01/threads/draft/${draft.data.id}`, undefined],
    ];
    for (const [method, path, body] of writes) {
      expect([method, path, (await call(method, path, kenji, body)).status]).toEqual([method, path, 403]);
      expect([method, path, (await call(method, path, null, body)).status]).toEqual([method, path, 401]);
    }
    // What no member has is not found; the owner's own writes go through.
    expect((await call('PUT', '/api/forums/QDEMOFORUM01/threads/draft/DNOSUCH', kenji, { threadDraft: { title: 'x' } })).status).toBe(404);
    // Kenji gets 404 for an id nobody has, where Mina's address gave him 403 above.
    expect((await call('DELETE', '/commerce/shipping_address/ADDRNOSUCH', kenji)).status).toBe(404);
    for (const [method, path, body] of writes) expect([method, path, (await call(method, path, mina, body)).status]).toEqual([method, path, 200]);
  });

  it('the inviter is set by the first code only; a later code for another inviter is refused', async () => {
    // Alex's inviter is set in this test and stays set in the shared sandbox, so another test here
    // that needs him without one would have to run before it.
    const alex = sandbox.identity.issue('UDEMO00003', 'GDEMOHUB01').access_token;
    const first = await call('PUT', '/api/me', alex, { profile: { referral: { code: 'UDEMO00001' } } });
    expect(first.status).toBe(200);
    expect((first.body as { data: { inviterId?: string } }).data.inviterId).toBe('UDEMO00001');
    // The same code again (a sign-up's later step) changes nothing and is taken.
    expect((await call('PUT', '/api/me', alex, { profile: { referral: { code: 'UDEMO00001' }, bio: 'Hi' } })).status).toBe(200);
    // UDEMO00002 would replace the inviter set by the first code, so the save is refused with 403.
    const later = await call('PUT', '/api/me', alex, { profile: { referral: { code: 'UDEMO00002' } } });
    expect(later.status).toBe(403);
    // A save that leaves the referral out still answers with the profile, which shows that the
    // refused code did not change the inviter.
    const now = await call('PUT', '/api/me', alex, { profile: { bio: 'Still Mina\'s invitee' } });
    expect((now.body as { data: { inviterId?: string } }).data.inviterId).toBe('UDEMO00001');
  });

  it("a member's pin of a group is the member's own, and needs a session", async () => {
    // One of Mina's clubs.
    const pin = '/api/groups/GDEMOHUB01/subgroups/pins/GDEMOSUB001';
    expect((await call('POST', pin, null)).status).toBe(401);
    expect((await call('DELETE', pin, null)).status).toBe(401);
    // Asks the server afresh at each call. A group absent from the list would give undefined, so
    // the checks for false also prove that the club is among Mina's groups.
    const pinnedForMina = async () => {
      const joined = (await call('POST', '/api/auth/joined?limit=100', mina)).body as { data: { id: string; isPinned: boolean }[] };
      return joined.data.find((g) => g.id === 'GDEMOSUB001')?.isPinned;
    };
    // The steps cross the two members: Kenji's pin must not show for Mina, and his unpin must not
    // remove hers. His delete still answers success, so the proof is in Mina's list and not in
    // that answer.
    expect((await call('POST', pin, kenji)).status).toBe(200);
    expect(await pinnedForMina()).toBe(false);
    expect((await call('POST', pin, mina)).status).toBe(200);
    expect((await call('DELETE', pin, kenji)).body).toEqual({ data: { success: true } });
    expect(await pinnedForMina()).toBe(true);
    expect((await call('DELETE', pin, mina)).body).toEqual({ data: { success: true } });
    expect(await pinnedForMina()).toBe(false);
  });

  // Mina acts as the manager here and Kenji is the author, the reverse of the earlier test in
  // which Kenji's deletes of her post and reply were refused.
  it("a manager removes another member's post and reply, and rewrites neither", async () => {
    const post = (await call('POST', '/api/forums/QDEMOFORUM01/threads', kenji, { thread: { title: 'Kenji', content: [] } })).body as { data: { id: string } };
    const reply = (await call('POST', `/api/forums/QDEMOFORUM01/threads/${post.data.id}/replies`, kenji, { reply: { content: [] } })).body as { data: { id: string } };
    const at = `/api/forums/QDEMOFORUM01/threads/${post.data.id}`;
    // Both edits are tried while the post and reply still exist; the deletes follow, reply first,
    // because its path runs through the post.
    expect((await call('PUT', at, mina, { thread: { title: 'Taken' } })).status).toBe(403);
    expect((await call('PUT', `${at}/replies/${reply.data.id}`, mina, { reply: { content: [] } })).status).toBe(403);
    expect((await call('DELETE', `${at}/replies/${reply.data.id}`, mina)).status).toBe(200);
    expect((await call('DELETE', at, mina)).status).toBe(200);
  });
});
