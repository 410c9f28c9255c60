// @vitest-environment jsdom
import { base64Encode } from '@bufbuild/protobuf/wire';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { EditorBlockEditMode } from '../../editor/composer/composerTypes';
import type { MessageEntity } from '../../records/message';
import type { MessagePageController } from '../../pages/message/MessagePageController';
import { TavuError } from '../../net/TavuError';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { loadChatParts } from '../chat/chatPageKit';
import { testHubGroupId as hub, testServices, type TestServices } from './testing/testServices';
// The community's repositories are a set the app loads after start-up; the sign-in and the chat load it.
// Imported with this file, so the first test's sign-in does not wait for them through the test transform.
import './communityRepositories';

let sandbox: Sandbox;
// Port 0 lets the system choose a free port, so the tests read the address from sandbox.url and
// never assume a fixed one. One sandbox serves the whole file, and what one test writes to it is
// not reset by the hooks here.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Faults live on the shared sandbox, so a test that fails before its own clear would otherwise
// hand its broken route to the next test.
afterEach(() => sandbox.faults.clear());

const chat = 'CDEMOCHAT01';
const opened: MessagePageController[] = [];
// splice(0) empties the array while handing back its contents, so each page is disposed once, even
// when its test failed halfway, and the next test starts with an empty list.
afterEach(() => opened.splice(0).forEach((c) => c.dispose()));

async function signedIn(): Promise<TestServices> {
  const services = testServices({ apiBase: sandbox.url });
  // The controller has to finish starting before the sign-in is tried; a sign-in that answers
  // anything but null stops the test here.
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  return services;
}

/** A conversation's page as the app opens it, once its first page of messages is in. */
async function openConversation(services: TestServices, conversationId: string): Promise<MessagePageController> {
  const parts = await loadChatParts(services);
  const controller = parts.makeController(conversationId, hub, null);
  // Registered before initialize, so a page whose loading throws is still disposed after the test.
  opened.push(controller);
  await controller.initialize();
  // Skips 'pending' and takes the first settled state. A load that settles on anything but 'done'
  // fails here instead of later as a puzzling empty list.
  expect(await firstValueFrom(controller.firstLoad.pipe(filter((state) => state !== 'pending')))).toBe('done');
  return controller;
}

/**
 * Searches the serialized blocks, so a text is found whatever block it sits in; a message without
 * blocks gives "[]" and matches no sample text.
 */
const textOf = (m: MessageEntity) => JSON.stringify(m.blocks ?? []);
/**
 * Resolves with the first list whose answer to "does some message contain the text" equals
 * present; passing false waits for the text to be gone. A null list counts as empty. If no such
 * list comes, the wait lasts until the test times out.
 */
const holding = (controller: MessagePageController, text: string, present = true) =>
  firstValueFrom((controller.messages as Observable<readonly MessageEntity[] | null>).pipe(filter((list) => (list ?? []).some((m) => textOf(m).includes(text)) === present)));

describe('the chat page through the real wiring', () => {
  it('pages back, takes a push, sends, edits and deletes in a chat channel', async () => {
    const services = await signedIn();
    const controller = await openConversation(services, chat);
    expect(controller.title.value).toBe('Lounge');
    const first = controller.messages.value ?? [];
    expect(first).toHaveLength(50);
    expect(first.some((m) => textOf(m).includes('(#120)'))).toBe(true);

    await controller.fetchMessages({ loadBefore: true });
    const two = controller.messages.value ?? [];
    expect(two).toHaveLength(100);
    // Fifty messages plus fifty older ones make 100 entries; 100 distinct ids prove the second
    // page neither repeats nor overlaps the first.
    expect(new Set(two.map((m) => m.id)).size).toBe(100);

    // Another member writes; the push stream worker hands the push to the open page.
    await fetch(`${sandbox.url}/api/sandbox/conversations/${chat}/messages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user: 'UDEMO00002', content: 'Pushed from Kenji' }) });
    // The payload names only the channel, and its item id is a dummy. The text awaited below is
    // not in it, so it can reach the list only from what was posted to the sandbox.
    const payload = base64Encode(new TextEncoder().encode(JSON.stringify({ channelId: chat, channelType: 'conversation', itemId: 'x' })));
    expect(await services.pushStreams.streamMessage({ data: { type: 'newMessage', payload } } as never, 'newMessage')).toBe(true);
    await holding(controller, 'Pushed from Kenji');

    const composer = controller.composer.value;
    if (!composer) throw new Error('The chat has no composer.');
    await controller.sendMessage(composer, [{ type: 'text', content: 'Sent through the wiring' }], null);
    const sent = (controller.messages.value ?? []).find((m) => textOf(m).includes('Sent through the wiring'));
    expect(sent?.user).toBe('UDEMO00001');

    // Editing takes two steps before the send: the page is told which message is meant, then the
    // composer is switched to edit mode. The same sendMessage call then changes that message
    // instead of adding one.
    expect(controller.startEdit(sent!)).toBe(true);
    composer.editorBlockEditMode.next(EditorBlockEditMode.EDIT);
    await controller.sendMessage(composer, [{ type: 'text', content: 'Edited through the wiring' }], null);
    const list = controller.messages.value ?? [];
    // Comparing with a one-element array catches both a lost message and a duplicate under the
    // same id.
    expect(list.filter((m) => m.id === sent?.id).map(textOf)).toEqual([expect.stringContaining('Edited through the wiring')]);

    expect(await controller.deleteMessage(sent?.id ?? '')).toEqual({ kind: 'done' });
    expect((controller.messages.value ?? []).some((m) => m.id === sent?.id)).toBe(false);
  });

  it('fails a send the server refuses and keeps the list as it was; a blocked talk shows the blocked bar', async () => {
    const services = await signedIn();
    const controller = await openConversation(services, chat);
    const before = controller.messages.value;
    sandbox.faults.set({ route: 'POST /api/conversations/:conversationId/messages', status: 500 });
    await expect(controller.sendMessage(controller.composer.value!, [{ type: 'text', content: 'Not sent' }], null)).rejects.toThrow();
    // Only the ids and their order are compared, so a leftover unsent entry would show as an extra
    // id.
    expect((controller.messages.value ?? []).map((m) => m.id)).toEqual((before ?? []).map((m) => m.id));
    // The fault is set on the route pattern, which covers every conversation. Left in place, it
    // would answer the next send too, and the refusal of the blocked talk itself would go
    // untested.
    sandbox.faults.clear();

    const blocked = await openConversation(services, 'DDEMO00090');
    await expect(blocked.sendMessage(blocked.composer.value!, [{ type: 'text', content: 'Hello?' }], null)).rejects.toBeInstanceOf(TavuError);
    expect([blocked.blocked.value, blocked.editorShown.value, blocked.inactiveBarShown.value]).toEqual([true, false, true]);
  });

  it("decides the page's gates from the sandbox's rights: members read and write the chat", async () => {
    const services = await signedIn();
    const controller = await openConversation(services, chat);
    // Verdicts may still be loading when asked for, so the first one of another kind is taken as
    // the decision.
    const decided = (right: 'readMessage' | 'sendMessage') => firstValueFrom(controller.permissions.verdict(chat, right).pipe(filter((v) => v.kind !== 'loading')));
    expect(await decided('readMessage')).toEqual({ kind: 'granted' });
    expect(await decided('sendMessage')).toEqual({ kind: 'granted' });
  });
});
