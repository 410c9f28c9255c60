/*
 * Runs the sign-up form mappers and the controllers of both form steps against replies held in
 * memory. The mapping tests turn records into items and compare the answers or the body that come
 * out. The controller tests load, type and send, then look at the state, the list of requests made
 * and the draft kept. A reload is played by building a second controller over the same storage.
 * Where a clock is involved it moves only by hand, so such a test starts the work, advances the
 * clock and only then awaits the result.
 */
import { describe, expect, it } from 'vitest';
import type { ShippingAddressFormItem } from '../../../elements/form/addressFormItems';
import { NonKrAddressFormItem } from '../../../elements/form/addressFormItems';
import type { SectionFormItem } from '../../../elements/form/compositeFormItems';
import type { MultiSelectionFormItem, SingleSelectionFormItem } from '../../../elements/form/selectionFormItems';
import type { TextFormItem } from '../../../elements/form/textFormItems';
import { Datum } from '../../../records/signUpForm/AdditionalInformationItem';
import { TagSetList } from '../../../records/tag/TagSetEntity';
import { TimeoutError } from '../../../net/transportErrors';
import { flushMicrotasks, ManualClock } from '../../../util/manualClock';
import { AdditionalInformationController, AdditionalInformationRepository, withAnswers } from './additionalInformation';
import { type AnswerDraftStore, readDraft } from './answerDraft';
import { shippingAddressBody, shippingMapper, withCountry } from './shippingAddressMapper';
import { generateFormItem, generateResponseJson } from './signUpFormMapper';

/**
 * The title is derived from the id, which is why the answers below carry titles such as 'TP' for
 * question P. `extra` is spread last, so it can add to or replace the basic fields.
 */
const q = (id: string, type: string, extra: object = {}) => Datum.fromJson({ id, title: `T${id}`, type, createdAt: 1, ...extra });
/**
 * Both tags sit in the first set, the only one `tagOptions` reads.
 */
const tags = TagSetList.fromJson({ data: [{ id: 'S', items: [{ id: 'T1', value: 'Run' }, { id: 'T2', value: 'Swim' }] }] });

describe('the sign-up form items', () => {
  it('maps on past a radio tag group, ticking its answer by id or by text, and leaves out unknown and empty sections', () => {
    // The tag set is added by spreading over the parsed record. X has a type without a form item,
    // and S holds nothing but such a question, so both should vanish. N comes last to show that
    // the mapping goes on after them.
    const records = withAnswers(
      [
        { ...q('R', 'userTagGroup', { displayType: 'radioButton' }), tagSetList: tags },
        q('X', 'undefined'),
        q('S', 'section', { items: [{ id: 'U', title: 'u', type: 'undefined', createdAt: 1 }] }),
        q('N', 'input'),
      ],
      [Datum.fromJson({ id: 'A1', formItemId: 'R', title: 'TR', type: 'singleSelection', value: 'Swim', createdAt: 1 })],
    );
    const items = generateFormItem(records, false);
    expect(items.map((i) => i.formItemId)).toEqual(['R', 'N']);
    const radio = items[0] as SingleSelectionFormItem;
    // The answer is the text 'Swim', which is the label of T2 and not its id, so this goes through
    // the match by text.
    expect(radio.options.map((o) => [o.id, o.isChecked])).toEqual([['T1', false], ['T2', true]]);
    // The id of the answer record ends up as the question's response id, so a later send replaces
    // that answer instead of adding one.
    expect(radio.responseId).toBe('A1');
  });

  it('puts earlier answers on questions inside sections, and leaves out questions that may not change from the settings', () => {
    // E lies one level down, so its answer has to be carried into the section. L is the only
    // question with `allowUpdate` false and should be gone when the form is built for the
    // settings.
    const records = withAnswers(
      [q('S', 'section', { items: [{ id: 'E', title: 'e', type: 'email', createdAt: 1 }] }), q('L', 'input', { allowUpdate: false })],
      [Datum.fromJson({ id: 'A2', formItemId: 'E', title: 'e', type: 'email', value: 'a@b.co', createdAt: 1 })],
    );
    const items = generateFormItem(records, true);
    expect(items).toHaveLength(1);
    const email = (items[0] as SectionFormItem).items[0] as TextFormItem;
    expect([email.input, email.responseId]).toEqual(['a@b.co', 'A2']);
  });

  it('answers changed questions and stored ones, with phone parts, sets compared as sets and tag ids', () => {
    // Each question stands for one case: P is changed, M is changed and put back, G gets a tag, K
    // is stored and unchanged, and U is neither stored nor touched.
    const items = generateFormItem(
      [
        q('P', 'phone'),
        q('M', 'multiSelection', { options: [{ label: 'a' }, { label: 'b' }], value: ['a'] }),
        { ...q('G', 'userTagGroup'), tagSetList: tags },
        q('K', 'input', { formResponseId: 'R9', value: 'same' }),
        q('U', 'input'),
      ],
      false,
    );
    const [phone, multi, group, kept, untouched] = items as [TextFormItem, MultiSelectionFormItem, MultiSelectionFormItem, TextFormItem, TextFormItem];
    // Ticks b and then a again, which ends at the saved ['a']. M should therefore count as
    // unchanged and have no answer below.
    const flipped = multi.select(multi.options.filter((o) => o.label === 'b')).select(multi.options.filter((o) => o.label === 'a'));
    // The ampersand separates the country code from the number in a phone input.
    const answers = generateResponseJson([phone.copyWith('82&1012345678'), flipped, group.select([group.options[1]!]), kept, untouched]);
    // K is sent with its old value because it has the response id R9. M and U are unchanged and
    // have none, so they are skipped. G is answered with the tag's id 'T2', not its label 'Swim'.
    expect(answers).toEqual([
      { formItemId: 'P', title: 'TP', type: 'phone', value: { countryCode: '82', nationalNumber: '1012345678' } },
      { formItemId: 'G', title: 'TG', type: 'userTagGroup', value: ['T2'] },
      { id: 'R9', formItemId: 'K', title: 'TK', type: 'input', value: 'same' },
    ]);
  });
});

/**
 * Replies are looked up by method and path, such as 'PUT /me'. `sent` is the very array the client
 * goes on filling, so a test can read it after any step.
 */
function fakeClient(replies: Record<string, (body: unknown) => { statusCode: number; body: unknown }>) {
  const sent: string[] = [];
  const reply = (method: string) => (_g: string, url: string, o: { body?: unknown } = {}) => {
    // The url must be absolute for `new URL` to accept it. Only the path is kept, without a query
    // and without a leading '/api', so the keys in the tests stay short.
    const path = new URL(url).pathname.replace(/^\/api/, '');
    // Noted before a reply is looked up, so a request that no test expected shows in the list too.
    sent.push(`${method} ${path}`);
    const handler = replies[`${method} ${path}`];
    // The handler runs at each request, so one that reads a variable can answer differently the
    // next time. A request without a handler resolves with status 404 instead of rejecting.
    return Promise.resolve({ headers: {}, ...(handler ? handler(o.body) : { statusCode: 404, body: {} }) });
  };
  return { sent, client: { requestGet: reply('GET'), requestPost: reply('POST'), requestPut: reply('PUT') } as never };
}

describe('AdditionalInformationController', () => {
  // Both questions are required, and D sits inside a section, so a send goes out only once Q has a
  // text and x is ticked.
  const form = { data: [{ id: 'Q', title: 'Why', type: 'input', isRequired: true, createdAt: 1, formId: 'FORM1' }, { id: 'S', title: 'Sec', type: 'section', createdAt: 1, items: [{ id: 'D', title: 'd', type: 'multiSelection', isRequired: true, createdAt: 1, options: [{ label: 'x' }] }] }] };

  /** A draft store over one text, as the device keeps it across a reload. */
  function deviceDrafts() {
    // An object rather than a bare variable, so that the store and the test see the same text
    // after each write.
    const kept: { text: string | null } = { text: null };
    const store: AnswerDraftStore = {
      read: () => Promise.resolve(kept.text),
      // The text is replaced as soon as `write` is called, before its promise settles. `void`
      // turns the assigned text into the undefined the promise should carry.
      write: (text) => Promise.resolve(void (kept.text = text)),
      clear: () => Promise.resolve(void (kept.text = null)),
    };
    return { kept, store };
  }

  function build(replies: Record<string, (body: unknown) => { statusCode: number; body: unknown }>, responseId: string | null = null, options: { drafts?: AnswerDraftStore; formId?: string | null; fromSetting?: boolean } = {}) {
    // The given replies are spread last, so a test can put its own form in place of the usual one.
    const { sent, client } = fakeClient({ 'GET /forms/FORM1/form_items': () => ({ statusCode: 200, body: form }), ...replies });
    // Null is a value of its own here, a hub without a form, so only undefined falls back to
    // 'FORM1'. With `??` the null would be lost.
    const formId = options.formId === undefined ? 'FORM1' : options.formId;
    const repository = new AdditionalInformationRepository({ client, hubGroupId: 'GHUB', formId: () => formId, formResponseId: () => responseId, refreshHubBoot: () => Promise.resolve() });
    const clock = new ManualClock();
    const controller = new AdditionalInformationController(repository, options.fromSetting ?? false, { clock, reportSubmitted: () => undefined, closeWithSuccess: () => undefined, drafts: options.drafts ?? null });
    return { sent, controller, clock };
  }

  it('ends its whole load at the one time limit as a failure, and the page going ends the requests of its load', async () => {
    const signals: AbortSignal[] = [];
    // Notes the request's signal and then returns a promise that never settles, so only the time
    // limit or a close can end the load.
    const hang = (_g: string, _u: string, o: { signal?: AbortSignal | null } = {}) => (o.signal && signals.push(o.signal), new Promise<never>(() => undefined));
    const client = { requestGet: hang, requestPost: hang, requestPut: hang } as never;
    const repository = new AdditionalInformationRepository({ client, hubGroupId: 'GHUB', formId: () => 'FORM1', formResponseId: () => null, refreshHubBoot: () => Promise.resolve() });
    const clock = new ManualClock();
    const controller = new AdditionalInformationController(repository, true, { clock, reportSubmitted: () => undefined, closeWithSuccess: () => undefined, drafts: null });
    const loading = controller.load();
    // The load is not awaited before this: nothing else moves the clock, and the requests never
    // answer, so awaiting it first would hang the test.
    await clock.advance(20_000);
    await loading;
    expect(controller.state.value).toMatchObject({ kind: 'error', error: new TimeoutError(20_000) });
    // The load had made one request, and running out of time aborted it instead of leaving it
    // open.
    expect(signals.map((s) => s.aborted)).toEqual([true]);

    const again = controller.load();
    // Lets the second load get as far as its request, so that there is a signal for `close` to
    // abort.
    await flushMicrotasks();
    controller.close();
    await again;
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
    // A load ended by leaving the page stays at 'prepare'; showing an error is kept for loads that
    // really failed.
    expect(controller.state.value).toEqual({ kind: 'prepare' });
  });

  it('a hub that asks no questions is told as such, not as a failure, and asks the server nothing', async () => {
    // The explicit null reaches the repository as the form id. No request at all may follow, not
    // even one for the form items.
    const { sent, controller } = build({}, null, { formId: null });
    await controller.load();
    expect(controller.state.value).toEqual({ kind: 'empty' });
    expect(sent).toEqual([]);
  });

  it('keeps the answers changed and not sent through a reload, puts them back on their questions, and forgets them once sent', async () => {
    // The server's earlier answer to Q. The reloaded form must show the member's newer text over
    // it.
    const stored = { data: [{ id: 'A1', formItemId: 'Q', type: 'input', title: 'Why', createdAt: 1, value: 'at first' }] };
    const replies = {
      'GET /forms/FORM1/form_responses/RESP1/form_response_items': () => ({ statusCode: 200, body: stored }),
      'PUT /forms/FORM1/form_responses/RESP1/form_response_items': () => ({ statusCode: 200, body: {} }),
    };
    const device = deviceDrafts();
    const before = build(replies, 'RESP1', { drafts: device.store, fromSetting: true });
    await before.controller.load();
    expect(typed(before.controller)).toBe('at first');
    // Ticks x and types 'because', which the next line replaces, so the draft holds one text and
    // one ticked option.
    answerAll(before.controller);
    before.controller.changedText('Q', 'for the Saturday runs');
    // Gives pending promise callbacks a turn before the kept text is read.
    await Promise.resolve();
    expect(device.kept.text).not.toBeNull();

    // The page loaded again (a reload): the server's answer under the member's own.
    const after = build(replies, 'RESP1', { drafts: device.store, fromSetting: true });
    await after.controller.load();
    expect(typed(after.controller)).toBe('for the Saturday runs');
    const s = after.controller.state.value;
    const nested = s.kind === 'loaded' ? ((s.screenItem.items[1] as SectionFormItem).items[0] as MultiSelectionFormItem) : null;
    // The option was made anew by the second load, with another id, so the tick can only have come
    // back by its label 'x'.
    expect(nested?.options.map((o) => o.isChecked)).toEqual([true]);
    // Typed back to what the server holds, with nothing else changed, there is nothing to keep.
    after.controller.changedText('Q', 'at first');
    // The empty list unticks x, which the server's answers do not have ticked either. With Q back
    // at 'at first', the form equals what the server holds and the draft is cleared.
    after.controller.toggleMultiSelection([], 'D');
    await Promise.resolve();
    expect(device.kept.text).toBeNull();
    answerAll(after.controller);
    after.controller.changedText('Q', 'again');
    expect(device.kept.text).not.toBeNull();
    const sending = after.controller.send();
    await after.clock.advance(200);
    // False is the expected result here even though the PUT is answered with 200, so the cleared
    // draft on the next line is what shows that the answers went out.
    expect(await sending).toBe(false);
    expect(device.kept.text).toBeNull();
  });

  it('a damaged or foreign draft is no draft', () => {
    // Text that does not parse, JSON that is not an object of answers, and no text at all each
    // give null.
    expect([readDraft('not json'), readDraft('[1]'), readDraft(null)]).toEqual([null, null, null]);
    // Bad parts are dropped one by one: the 5 among the ticked options and the entry Z go, while Q
    // and the valid option of D stay.
    expect(readDraft(JSON.stringify({ Q: { input: 'x' }, D: { ticked: [{ id: 'o', label: 'x' }, 5] }, Z: 3 }))).toEqual({ Q: { input: 'x' }, D: { ticked: [{ id: 'o', label: 'x' }] } });
  });

  it('shows errors at every depth and focuses the first, sending nothing', async () => {
    const { sent, controller } = build({});
    await controller.load();
    // Q is answered and D is left alone, so the first question at fault is the one inside the
    // section.
    controller.changedText('Q', 'because');
    // Every state is collected, because the focus may be set only for a moment and be null again
    // by the time the send has ended.
    const focuses: (string | null)[] = [];
    controller.state.subscribe((s) => s.kind === 'loaded' && focuses.push(s.screenItem.focusingFormItemId.value));
    // Null tells a form that was not complete from a send that failed, which gives false.
    expect(await controller.send()).toBeNull();
    expect(focuses).toContain('D');
    const s = controller.state.value;
    const nested = s.kind === 'loaded' ? ((s.screenItem.items[1] as SectionFormItem).items[0] as MultiSelectionFormItem) : null;
    expect(nested?.validationFailedText).not.toBe('');
    // Looks at the POST requests only, since loading the form has already made a GET.
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  // Needs a loaded form of the shape above. The option's id is read from the current state because
  // own options have no fixed id; on a form that is not loaded, `option!.id` throws.
  function answerAll(controller: AdditionalInformationController): void {
    controller.changedText('Q', 'because');
    const s = controller.state.value;
    const option = s.kind === 'loaded' ? ((s.screenItem.items[1] as SectionFormItem).items[0] as MultiSelectionFormItem).options[0]! : null;
    controller.toggleMultiSelection([option!.id], 'D');
  }

  // The tests above may use this constant although it is declared after them, because their bodies
  // run only once the whole `describe` callback has finished.
  const typed = (controller: AdditionalInformationController) => {
    const s = controller.state.value;
    return s.kind === 'loaded' ? (s.screenItem.items[0] as TextFormItem).input : null;
  };

  // The first case fails at the first request. The second lets the answers through and fails only
  // at the step, so both halves of a send are covered.
  it.each([
    ['the answers', { 'POST /forms/FORM1/form_responses': () => ({ statusCode: 503, body: {} }) }],
    ['the step', { 'POST /forms/FORM1/form_responses': () => ({ statusCode: 201, body: { data: { id: 'RESP1' } } }), 'PUT /me': () => ({ statusCode: 500, body: {} }) }],
  ])('says why when %s cannot be saved, keeps what was typed and brings the button back', async (_what, replies) => {
    const { controller, clock } = build(replies);
    await controller.load();
    answerAll(controller);
    const sending = controller.send();
    // The clock has to be advanced between starting the send and awaiting it.
    await clock.advance(200);
    expect(await sending).toBe(false);
    expect(controller.failure.value).not.toBeNull();
    expect(typed(controller)).toBe('because');
    const s = controller.state.value;
    expect(s.kind === 'loaded' && s.screenItem.joinButtonWaiting.value).toBe(false);
    // Skipping fails in both cases: the second answers 'PUT /me' with 500, and the first has no
    // reply for it, so the client gives 404.
    expect(await controller.skip()).toBe(false);
    expect(controller.failure.value).not.toBeNull();
  });

  it("fails the load when a tag question's tags do not load, rather than show it without options, and loads on Try again; a tag group the service lacks has none", async () => {
    const tagForm = { data: [{ id: 'G', title: 'g', type: 'userTagGroup', tagGroupId: 'TG', createdAt: 1 }] };
    const tags = { data: [{ id: 'S1', items: [{ id: 'T1', value: 'Run' }] }] };
    // Read by the reply at each request, so the three loads meet 503, 200 and 404 in turn without
    // the controller being built again.
    let answer = { statusCode: 503, body: {} };
    const { controller } = build({ 'GET /forms/FORM1/form_items': () => ({ statusCode: 200, body: tagForm }), 'POST /groups/GHUB/tag_groups/_batch': () => answer });
    // Gives the state's kind when the form is not loaded, so a failed load cannot be mistaken for
    // a question with an empty list of options.
    const options = () => {
      const s = controller.state.value;
      return s.kind === 'loaded' ? (s.screenItem.items[0] as MultiSelectionFormItem).options.map((o) => o.label) : s.kind;
    };
    await controller.load();
    expect(options()).toBe('error');
    answer = { statusCode: 200, body: tags };
    await controller.load();
    expect(options()).toEqual(['Run']);
    answer = { statusCode: 404, body: {} };
    await controller.load();
    // A 404 for the tags still loads the form, with no options, whereas the 503 above made the
    // whole load fail.
    expect(options()).toEqual([]);
  });

  it('fails the load when the earlier answers do not load, rather than show the form unanswered', async () => {
    // The response id 'RESP1' is what makes the load ask for earlier answers; the form itself is
    // answered normally, so the failure comes from the answers alone.
    const { controller } = build({ 'GET /forms/FORM1/form_responses/RESP1/form_response_items': () => ({ statusCode: 503, body: {} }) }, 'RESP1');
    await controller.load();
    expect(controller.state.value.kind).toBe('error');
  });

  it('takes any 2xx, waits for the step, and a retry after a failed step sends only the step', async () => {
    // Flipped between the two sends, so the same reply fails the step once and then accepts it.
    let stepFails = true;
    const { sent, controller, clock } = build({
      'POST /forms/FORM1/form_responses': () => ({ statusCode: 201, body: { data: { id: 'RESP1' } } }),
      'PUT /me': () => (stepFails ? { statusCode: 500, body: {} } : { statusCode: 200, body: { data: { id: 'U', status: 2 } } }),
    });
    await controller.load();
    answerAll(controller);
    const first = controller.send();
    await clock.advance(200);
    expect(await first).toBe(false);
    stepFails = false;
    const second = controller.send();
    await clock.advance(200);
    expect(await second).toBe(true);
    expect(controller.failure.value).toBeNull();
    // One POST over two sends: the response created by the first is kept, so the retry does not
    // create a second one.
    expect(sent.filter((r) => !r.startsWith('GET'))).toEqual(['POST /forms/FORM1/form_responses', 'PUT /me', 'PUT /me']);
  });
});

describe('the shipping address form', () => {
  // Each row gives the seller's limit, the locale's country, the country expected and whether the
  // address has the foreign lines. The first row shows the limit winning over the locale, the last
  // the fallback to "KR".
  it.each<[boolean, string | null, string, boolean]>([
    [true, 'US', 'KR', false],
    [false, 'US', 'US', true],
    [false, null, 'KR', false],
  ])('domestic only %s in locale %s starts in %s (foreign lines %s)', (domestic, locale, code, foreign) => {
    const item = shippingMapper(domestic, locale).items[0] as ShippingAddressFormItem;
    expect([item.country.countryCode, item.address instanceof NonKrAddressFormItem]).toEqual([code, foreign]);
  });

  it('sends only typed texts, the name twice and the phone always, with the chosen country', () => {
    let item = shippingMapper(false, 'KR').items[0] as ShippingAddressFormItem;
    // The item starts with Korean lines, so the country must change before 'city' is filled in:
    // that line comes with the new address.
    item = withCountry(item, 'US');
    item = item
      .replacePart('nameFormItem', (p) => (p as TextFormItem).copyWith('Mina'))
      .replacePart('firstAddress', (p) => (p as TextFormItem).copyWith('1 Main St'))
      .replacePart('city', (p) => (p as TextFormItem).copyWith('Austin'));
    // The second address line, the zip code, the state and the memo were not typed and so have no
    // key, while the phone is present as {}.
    expect(shippingAddressBody(item)).toEqual({ name: 'Mina', recipientName: 'Mina', recipientPhone: {}, address: '1 Main St', countryCode: 'US', city: 'Austin' });
    const phoned = item.replacePart('phoneNumberFormItem', (p) => (p as TextFormItem).copyWith('1&5125550100'));
    expect(shippingAddressBody(phoned).recipientPhone).toEqual({ countryCode: '1', nationalNumber: '5125550100' });
  });
});

describe('ShippingAddressScreenController', () => {
  it('waits on one send, marks a refused phone until the next change, and keeps the created address for a retry', async () => {
    const { TavuError } = await import('../../../net/TavuError');
    const { captureLogs } = await import('../../../util/logger');
    const { ShippingAddressRepository, ShippingAddressScreenController } = await import('./shippingAddress');
    // Capturing starts before the first action, so the check at the end covers the log lines of
    // the whole run.
    const logs = captureLogs();
    // The first POST is refused and later ones succeed. `defaultFails` then holds back the request
    // after it, which gives three sends with three different ends.
    let posts = 0;
    let defaultFails = true;
    const sent: string[] = [];
    const client = {
      requestPost: (_g: string, url: string) => {
        sent.push(`POST ${new URL(url).pathname}`);
        posts += 1;
        // The status 422 and the code in the raw body are both needed: `saveAddress` turns only
        // this pair into an `InvalidPhoneError`, and passes other errors on as they are.
        if (posts === 1) return Promise.reject(new TavuError({ code: 'UNKNOWN', statusCode: 422, rawBody: { code: 'INVALID_PHONE' } }));
        return Promise.resolve({ statusCode: 201, headers: {}, body: { data: { id: 'ADDR1' } } });
      },
      requestPut: (_g: string, url: string) => {
        const path = new URL(url).pathname;
        sent.push(`PUT ${path}`);
        // Resolves with 500 rather than rejecting, so the repository's own check for a 2xx status
        // has to catch it. The path ending tells this request from the one that records the step.
        if (path.endsWith('/default') && defaultFails) return Promise.resolve({ statusCode: 500, headers: {}, body: {} });
        return Promise.resolve({ statusCode: 200, headers: {}, body: { data: { id: 'U', status: 2 } } });
      },
      requestGet: () => Promise.reject(new Error('unused')),
    } as never;
    const toasts: string[] = [];
    // The seller does not ship abroad, so the form is the Korean one in spite of the 'US' locale.
    // That is why no city is typed below.
    const repository = new ShippingAddressRepository({ client, hubGroupId: 'GHUB', shipsAbroad: () => Promise.resolve(false), localeCountry: () => 'US' });
    const controller = new ShippingAddressScreenController(repository, 'GHUB', (key) => toasts.push(key));
    await controller.load();
    // Fills the five required lines; the memo is optional and stays empty. With one of them left
    // out, the send would stop at the form and make no request.
    for (const [id, text] of [['nameFormItem', 'Mina'], ['ZipCodeForm', '06236'], ['firstAddress', '123 Teheran-ro'], ['secondAddress', '4F'], ['phoneNumberFormItem', '82&1012345678']]) controller.changedText(id!, text!);
    const phoneError = () => {
      const s = controller.state.value;
      return s.kind === 'loaded' ? (s.screenItem.items[0] as ShippingAddressFormItem).phone.validationFailure?.key : undefined;
    };
    // Both sends start before either is awaited. The first runs as far as marking the state as
    // sending before it gives way, so the second finds that mark and returns false at once.
    const [first, again] = [controller.send(), controller.send()];
    expect(await again).toBe(false);
    expect(await first).toBe(false);
    expect(phoneError()).toBe('error_phone_invalid_format');
    // A change to another line is enough: `changedText` works on a copy of the form, and the copy
    // does not carry the refusal.
    controller.changedText('memo', 'door');
    expect(phoneError()).toBeUndefined();
    // This time the address is created, but making it the default fails. The repository keeps its
    // id, while the controller has none yet and shows the failure toast again.
    expect(await controller.send()).toBe(false);
    // A failed request is said with its reason, and what was typed stays in place.
    expect(controller.failure.value).toMatchObject({ error: { statusCode: 500 } });
    const typedName = () => {
      const s = controller.state.value;
      return s.kind === 'loaded' ? (s.screenItem.items[0] as ShippingAddressFormItem).name.input : null;
    };
    expect(typedName()).toBe('Mina');
    defaultFails = false;
    // Goes straight to the default request with the kept id and then records the step. The status
    // 2 in the answer becomes '2', which is not null, so the send counts as done.
    expect(await controller.send()).toBe(true);
    expect(controller.failure.value).toBeNull();
    // Three sends reached the server but only two POSTs were made: the refused one and the one
    // that created the address.
    expect(sent.filter((r) => r.startsWith('POST'))).toHaveLength(2);
    // One toast for each send that went out; the send turned away while another was running shows
    // none.
    expect(toasts).toEqual(['add_address_toast_message_failure', 'add_address_toast_message_failure', 'add_address_toast_message_success']);
    logs.stop();
    expect(logs.text()).not.toMatch(/1012345678|Teheran|Mina/);
  });
});

describe('what a form step holds, across a reload', () => {
  /** One device's sign-up in progress; each load of the app reads it with a store of its own. */
  async function device() {
    const { PendingSignUpStore } = await import('../pendingSignUp');
    const { StepDraft } = await import('../stepDraft');
    const { MemoryPreferences } = await import('../../../platform/testing/preferences');
    const { MemorySecureStore } = await import('../../../platform/testing/secureStore');
    // Shared by every store opened below, so what a later load finds must have been written here
    // by an earlier one.
    const secrets = new MemorySecureStore();
    const preferences = new MemoryPreferences();
    return (step: 'additionalInfo' | 'shippingAddress') => {
      const store = new PendingSignUpStore(() => secrets, preferences);
      // Settled once what was typed is written (the store reads in its turn, after the writes).
      return { draft: new StepDraft(store, 'GHUB', step), written: () => store.stepDraft('GHUB', step) };
    };
  }

  it("puts the answers back on the form as it loads again: texts, dates, the form's own options by their text and tags by id, inside sections too", async () => {
    // One question of each kind that can hold a draft. The order matters, because the tests below
    // take the items apart by position.
    const form = {
      data: [
        { id: 'Q', title: 'Why', type: 'input', isRequired: true, createdAt: 1 },
        { id: 'B', title: 'Born', type: 'simpleDate', createdAt: 1 },
        { id: 'S', title: 'Sec', type: 'section', createdAt: 1, items: [{ id: 'M', title: 'm', type: 'multiSelection', createdAt: 1, options: [{ label: 'x' }, { label: 'y' }] }] },
        { id: 'R', title: 'r', type: 'singleSelection', createdAt: 1, options: [{ label: 'p' }, { label: 'q' }] },
        { id: 'G', title: 'g', type: 'userTagGroup', tagGroupId: 'TG', createdAt: 1 },
      ],
    };
    const open = await device();
    // Builds everything anew except the storage behind `open`, as a reload would, so nothing can
    // survive in the controller's memory.
    const load = async () => {
      const { client } = fakeClient({ 'GET /forms/FORM1/form_items': () => ({ statusCode: 200, body: form }), 'POST /groups/GHUB/tag_groups/_batch': () => ({ statusCode: 200, body: { data: [{ id: 'S1', items: [{ id: 'T1', value: 'Run' }, { id: 'T2', value: 'Swim' }] }] } }) });
      const repository = new AdditionalInformationRepository({ client, hubGroupId: 'GHUB', formId: () => 'FORM1', formResponseId: () => null, refreshHubBoot: () => Promise.resolve() });
      const step = open('additionalInfo');
      const controller = new AdditionalInformationController(repository, false, { clock: new ManualClock(), reportSubmitted: () => undefined, closeWithSuccess: () => undefined, drafts: null, draft: step.draft });
      await controller.load();
      // Throws with the state's kind when the form is not loaded, so a failed load is reported as
      // such and not as a wrong answer.
      const model = () => {
        const s = controller.state.value;
        if (s.kind !== 'loaded') throw new Error(`not loaded: ${s.kind}`);
        return s.screenItem;
      };
      // Reads texts as typed and ticks as labels, since the ids of own options cannot be compared
      // between two loads.
      const answers = () => {
        const [text, date, section, single, tags] = model().items as [TextFormItem, TextFormItem, SectionFormItem, SingleSelectionFormItem, MultiSelectionFormItem];
        const ticked = (item: SingleSelectionFormItem | MultiSelectionFormItem) => item.options.filter((o) => o.isChecked).map((o) => o.label);
        return [text.input, date.input, ticked(section.items[0] as MultiSelectionFormItem), ticked(single), ticked(tags)];
      };
      return { controller, model, answers, written: step.written };
    };

    const first = await load();
    const [, , section, single, tags] = first.model().items as [TextFormItem, TextFormItem, SectionFormItem, SingleSelectionFormItem, MultiSelectionFormItem];
    first.controller.changedText('Q', 'To run');
    first.controller.changedDate('2000-01-02', 'B');
    // The ids come from the first load's own items: they stand for 'y', 'p' and 'Swim', the labels
    // expected after the reload.
    first.controller.toggleMultiSelection([(section.items[0] as MultiSelectionFormItem).options[1]!.id], 'M');
    first.controller.selectedSingleSelection(single.options[0]!.id, 'R');
    first.controller.toggleMultiSelection([tags.options[1]!.id], 'G');
    // Without this wait the second load could read the store before the last change is in it.
    await first.written();

    const reloaded = await load();
    expect(reloaded.answers()).toEqual(['To run', '2000-01-02', ['y'], ['p'], ['Swim']]);
    // The form's own options have fresh ids at each load: kept by their text, they still tick.
    expect((reloaded.model().items[3] as SingleSelectionFormItem).options[0]!.id).not.toBe(single.options[0]!.id);
  });

  // Each row lists the countries chosen, the lines typed and what the reload should show. The zip
  // code is 'ZipCodeForm' in the first form but 'zipCode' after a choice of country. In the last
  // row the country equals the locale's, so only that other id tells the reload to choose it
  // again.
  it.each<[string, readonly string[], readonly (readonly [string, string])[], readonly (readonly [string, string | null])[]]>([
    ['in the first country', [], [['nameFormItem', 'Mina'], ['ZipCodeForm', '78701'], ['city', 'Austin']], [['country', 'US'], ['nameFormItem', 'Mina'], ['ZipCodeForm', '78701'], ['city', 'Austin']]],
    ['in another country, with its lines', ['KR'], [['secondAddress', 'Unit 2']], [['country', 'KR'], ['zipCode', null], ['secondAddress', 'Unit 2']]],
    ['in the first country chosen again, with the lines a choice makes', ['KR', 'US'], [['zipCode', '78701'], ['city', 'Austin']], [['country', 'US'], ['zipCode', '78701'], ['city', 'Austin']]],
  ])('puts the address typed %s back, with its country', async (_case, countries, lines, expected) => {
    const { ShippingAddressRepository, ShippingAddressScreenController } = await import('./shippingAddress');
    const open = await device();
    const load = async () => {
      // Shipping abroad is allowed here, so the locale's 'US' decides the first form and a kept
      // country may be put back.
      const repository = new ShippingAddressRepository({ client: fakeClient({}).client, hubGroupId: 'GHUB', shipsAbroad: () => Promise.resolve(true), localeCountry: () => 'US' });
      const step = open('shippingAddress');
      const controller = new ShippingAddressScreenController(repository, 'GHUB', () => undefined, step.draft);
      await controller.load();
      const item = () => {
        const s = controller.state.value;
        if (s.kind !== 'loaded') throw new Error(`not loaded: ${s.kind}`);
        return s.screenItem.items[0] as ShippingAddressFormItem;
      };
      return { controller, item, written: step.written };
    };
    const first = await load();
    // Countries go before lines, because each choice replaces the address with empty lines.
    for (const country of countries) first.controller.selectedCountry(country, 'ShippingAddressFormItem');
    for (const [id, text] of lines) first.controller.changedText(id, text);
    await first.written();

    const shown = (await load()).item();
    // 'country' is a key of this test for the country code; other ids are looked up among the
    // parts. A line that is empty and one that does not exist both read as null.
    const parts = (id: string) => (id === 'country' ? shown.country.countryCode : ((shown.firstWhereOrNull((p) => p.formItemId === id) as TextFormItem | null)?.input ?? null));
    // Reads the same ids from the reloaded form and compares the pairs, so a failure shows which
    // line differs.
    expect(expected.map(([id]) => [id, parts(id)])).toEqual(expected);
  });
});
