/*
 * Runs the terms and policy controller over a fake network, then checks how web page addresses are
 * joined. `stateFor` takes one load from its start to its settled state, and the tables feed it
 * HTTP answers to fix which of them end as loaded, empty or failed. The closing test hands the
 * controller ready checks instead, so that it decides itself when the answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../../config/settings';
import { json, refuse, type Answer } from '../../net/testing/fakeFetch';
import { harness, hubGroupId, settle, track } from '../../net/testing/connectHarness';
import { PresetData, publishPreset } from '../../config/preset';
import { TermsAndPolicyController } from './TermsAndPolicyController';
import { settingTermsChecks } from './termsChecks';
import { openWebPage, webPageAddress } from './termsLinks';

/** Answers the terms path and the privacy path with their own answer. */
function byPath(terms: Answer, policy: Answer): Answer {
  // Any address that does not end in the terms path gets the policy's answer.
  return (request, signal) => (request.url.endsWith('/agreement/terms') ? terms : policy)(request, signal);
}

/**
 * Loads once against `answer` and returns the final state with the paths asked for. The load is
 * tracked, not awaited at once, because the harness clock moves only when `advance` is called.
 */
async function stateFor(answer: Answer) {
  const h = harness([answer]);
  const controller = new TermsAndPolicyController(settingTermsChecks(() => h.client), h.clock);
  expect(controller.state.value).toEqual({ kind: 'loading' });
  const done = track(controller.init());
  await settle();
  await h.clock.advance(1000);
  await settle();
  expect(done.done).toBe(true);
  // Sorted, so the expectation does not depend on which of the two requests went out first.
  return { state: controller.state.value, seen: h.fake.seen.map((r) => new URL(r.url).pathname).sort() };
}

describe('TermsAndPolicyController', () => {
  it('asks the hub for both documents', async () => {
    const { seen } = await stateFor(json(200, {}));
    expect(seen).toEqual([`/api/groups/${hubGroupId}/agreement/privacy`, `/api/groups/${hubGroupId}/agreement/terms`]);
  });

  it.each([
    ['terms 200, policy 404', byPath(json(200, {}), json(404, {})), { kind: 'loaded', value: { hasTerms: true, hasPolicy: false } }],
    ['both 404', json(404, {}), { kind: 'empty' }],
    ['the service\'s not-found code', json(400, { error: { code: 'NOT_FOUND' } }), { kind: 'empty' }],
  ])('%s', async (_case, answer, expected) => {
    expect((await stateFor(answer)).state).toEqual(expected);
  });

  it.each([
    ['offline', refuse],
    ['a server error for the terms', byPath(json(500, {}), json(200, {}))],
    ['a refusal for the policy', byPath(json(200, {}), json(403, {}))],
  ])('%s is a failure, not "no documents"', async (_case, answer) => {
    // One failed check fails the pair, even when the other document answered 200. The error itself
    // is left unchecked.
    expect((await stateFor(answer)).state).toMatchObject({ kind: 'failed' });
  });

  it('drops the answers that arrive after it was closed', async () => {
    const controller = new TermsAndPolicyController({ checkTerms: () => Promise.resolve(true), checkPolicy: () => Promise.resolve(true) });
    const asked = controller.init();
    // Closing comes before any await, so both answers are still undelivered and the state must
    // stay at loading.
    controller.close();
    await asked;
    expect(controller.state.value).toEqual({ kind: 'loading' });
  });
});

describe('document addresses', () => {
  beforeEach(() => {
    configureSettings({ hubGroupId });
    publishPreset(new PresetData('https://demo.test/', hubGroupId));
  });

  it('joins the web site and the path with one slash', async () => {
    expect(webPageAddress('https://demo.test/', 'about/terms')).toBe('https://demo.test/about/terms');
    expect(webPageAddress('https://demo.test', 'about/policy')).toBe('https://demo.test/about/policy');
    const opened: string[] = [];
    await openWebPage('https://demo.test/', 'about/policy', (url) => Promise.resolve(void opened.push(url)));
    expect(opened).toEqual(['https://demo.test/about/policy']);
  });
});
