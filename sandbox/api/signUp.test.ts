/*
 * Drives the sign-up routes over HTTP against one sandbox that these tests share, started before
 * the first test and closed after the last. `bearer` obtains a token for a member and builds the
 * request headers; `call` sends a request and hands back the status with the parsed body for the
 * tests to check. The server keeps its state from one test to the next, so the test that switches
 * the sign-up settings also takes them back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests are built from `sandbox.url` and not from
  // a fixed address.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * The headers returned here replace the defaults in `call`, which is why the content type is
 * repeated beside the token.
 */
async function bearer(userId = 'UDEMO00005'): Promise<Record<string, string>> {
  const res = await fetch(`${sandbox.url}/sandbox/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  const { access_token } = (await res.json()) as { access_token: string };
  return { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', 'x-tavu-group-id': 'GDEMOHUB01' };
}

const call = async (method: string, path: string, body?: unknown, headers?: Record<string, string>) => {
  // Passed headers are used instead of the default, not merged with it. The body key is left out
  // when there is no body, because `fetch` rejects a GET that carries one.
  const res = await fetch(sandbox.url + path, { method, headers: headers ?? { 'content-type': 'application/json' }, ...(body !== undefined ? { body: JSON.stringify(body) } : {}) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('the sign-up routes', () => {
  it('puts the switched sign-up settings into the hub boot, and takes them back', async () => {
    const config = { signUpForm: { state: 'required', formId: 'FORM1' } };
    await call('POST', '/sandbox/sign_up_config', { config, needSignUpApproval: true });
    const boot = await call('POST', '/api/groups/GDEMOHUB01/boot', {});
    expect(boot.body).toMatchObject({ data: { group: { sign_up_config_v2: config, config: { needSignUpApproval: true } } } });
    // The running server holds the switch. Without this DELETE the next boot would still carry
    // FORM1, and the seeded form FDEMOJOIN would not show.
    await call('DELETE', '/sandbox/sign_up_config');
    const seeded = await call('POST', '/api/groups/GDEMOHUB01/boot', {});
    expect(seeded.body).toMatchObject({ data: { group: { sign_up_config_v2: { signUpForm: { state: 'optional', formId: 'FDEMOJOIN' } } } } });
  });

  it('refuses an unknown invitation code and takes a member id', async () => {
    const headers = await bearer();
    expect((await call('PUT', '/api/me', { profile: { referral: { code: 'NOPE' } } }, headers)).status).toBe(422);
    expect((await call('PUT', '/api/me', { profile: { referral: { code: 'UDEMO00001' }, signUpInfo: { finishedStep: 'referralCode' } } }, headers)).status).toBe(200);
  });

  it('stores a first answer set with 201, reads it back and updates it in place', async () => {
    const headers = await bearer();
    const created = await call('POST', '/api/forms/FORM1/form_responses?form_id=FORM1', { formResponseItems: [{ formItemId: 'FQ01', title: 'Why', type: 'input', value: 'Runs' }] }, headers);
    expect(created.status).toBe(201);
    const id = (created.body.data as { id: string }).id;
    await call('PUT', `/api/forms/FORM1/form_responses/${id}/form_response_items`, { formResponseItems: [{ formItemId: 'FQ01', title: 'Why', type: 'input', value: 'Rides' }] }, headers);
    const read = await call('GET', `/api/forms/FORM1/form_responses/${id}/form_response_items`, undefined, headers);
    // The PUT sent no item id, so the stored answer was matched by `formItemId`. A list of exactly
    // one element proves that it was replaced and not appended.
    expect(read.body.data).toEqual([expect.objectContaining({ formItemId: 'FQ01', value: 'Rides', formResponseId: id })]);
  });

  it("keeps each member's answers to the hub's form their own: Mina reads hers, Kenji neither reads nor changes them", async () => {
    const form = await call('GET', '/api/forms/FDEMOJOIN/form_items?form_id=FDEMOJOIN', undefined, await bearer('UDEMO00001'));
    expect((form.body.data as { id: string }[]).map((q) => q.id)).toEqual(['FDJ01', 'FDJ02', 'FDJ03', 'FDJ04', 'FDJ05']);
    const mine = '/api/forms/FDEMOJOIN/form_responses/FRDEMO0001/form_response_items';
    const mina = await call('GET', mine, undefined, await bearer('UDEMO00001'));
    expect(mina.body.data).toContainEqual(expect.objectContaining({ formItemId: 'FDJ03', value: 'Every week' }));
    const kenji = await bearer('UDEMO00002');
    // Another member's response gives the same 404 as one that does not exist, for reading here
    // and for writing below.
    expect((await call('GET', mine, undefined, kenji)).status).toBe(404);
    expect((await call('PUT', mine, { formResponseItems: [{ formItemId: 'FDJ03', title: 'How often', type: 'singleSelection', value: 'Now and then' }] }, kenji)).status).toBe(404);
    // A response is read through its own form only.
    expect((await call('GET', '/api/forms/FORM1/form_responses/FRDEMO0001/form_response_items', undefined, await bearer('UDEMO00001'))).status).toBe(404);
    // Kenji's headers do work for his own response, so the 404s above come from ownership and not
    // from a bad token.
    expect((await call('GET', '/api/forms/FDEMOJOIN/form_responses/FRDEMO0002/form_response_items', undefined, kenji)).body.data).toContainEqual(expect.objectContaining({ formItemId: 'FDJ03', value: 'A few times a month' }));
  });

  // The last four digits choose the refusal: 0000, 1111 and 2222 stand for the three codes in this
  // table.
  it.each([
    ['1012340000', 'PHONE_NUMBER_DUPLICATED'],
    ['1012341111', 'REQUEST_BEFORE_TIME_LIMIT'],
    ['1012342222', 'EXCEEDED_DAY_LIMIT'],
  ])('refuses a code for %s with %s', async (subscriberNumber, code) => {
    const answer = await call('POST', '/api/auth/phone', { countryCode: '82', subscriberNumber }, await bearer());
    // This code sits inside `error`, unlike the shipping address refusal below, which carries its
    // code at the top level of the body.
    expect((answer.body.error as { code: string }).code).toBe(code);
  });

  it('refuses the shipping address of the refused recipient number with the top-level code', async () => {
    const answer = await call('POST', '/commerce/shipping_address', { address: '1 Road', recipientPhone: { countryCode: '82', nationalNumber: '1099990000' } }, await bearer());
    expect([answer.status, answer.body.code]).toEqual([422, 'INVALID_PHONE']);
  });
});
