/*
 * Drives a real BlockController and a real BlockModalService against stubbed network, link, web
 * view and ticket services. Each test calls `setup` for a fresh controller and queues the bot
 * replies it needs; each post the controller makes takes the next reply. Tests register blocks as
 * streams, run `actionHandler` or `replaceHandler`, then compare the streams, the recorded posts
 * and a shared event log. The order of queued replies must therefore match the order of the
 * handler calls.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BootEntity } from '../../records/boot';
import { BlockController, type BlockControllerDeps } from './BlockController';
import { BlockModalService } from './BlockModals';

/**
 * Has no headers, because `setup` adds an empty set when it hands the reply to the controller.
 */
type Reply = { statusCode: number; body: unknown };

/**
 * Builds one controller with its recorders. `boot: false` makes the boot record missing, and
 * `ticketUrl` is the address the ticket service answers with; without it the address comes back
 * unchanged.
 */
function setup(replies: Reply[] = [], options: { boot?: boolean; ticketUrl?: string } = {}) {
  const posts: { groupId: string; url: string; body: unknown }[] = [];
  const events: string[] = [];
  const modals = new BlockModalService();
  const pluginCallbacks = new Subject<string>();
  const snackbar = { show: vi.fn((text: string) => events.push(`toast ${text}`)) };
  const launched: string[] = [];
  const deps: BlockControllerDeps = {
    connect: () => ({
      requestPost: (groupId, url, o) => {
        posts.push({ groupId, url, body: o?.body });
        // Replies are used up in order. Once the queue is empty, a post rejects with "offline", so
        // a test simulates a dropped connection by queuing fewer replies than it makes calls.
        const reply = replies.shift();
        return reply ? Promise.resolve({ ...reply, headers: {} }) : Promise.reject(new Error('offline'));
      },
    }),
    hubGroupId: 'GHUB',
    snackbar,
    modals: {
      // Logs the call and passes it to the real modal service, so a test can check both the order
      // of events and the modals left open. Modals a test opens directly on `modals` skip this
      // wrapper and leave no event.
      open: (r) => {
        events.push(`open ${r.title}`);
        return modals.open(r);
      },
      close: (id) => {
        events.push(`close ${id}`);
        modals.close(id);
      },
    },
    links: {
      launchAppLink: () => Promise.resolve(),
      launchURLIncludeTicket: (url) => {
        launched.push(url);
        return Promise.resolve();
      },
    },
    webViews: { open: (r) => events.push(`webview ${r.url}`) },
    bootData: () =>
      options.boot === false ? null : BootEntity.fromJson({ group: { id: 'G1', url: 'https://demo-hub.example/', domain: 'demo' } }),
    tickets: {
      isTicketUrl: (url) => new URL(url).searchParams.get('ticket') === '1',
      ticketQueryUrl: (_force, _groupId, url) => Promise.resolve(options.ticketUrl ?? url),
    },
    appScheme: 'ghub://',
    apiHost: () => 'api.demo-hub.example',
    pluginCallbacks,
    reporter: { captureException: vi.fn() },
    // A fixed nonce lets the plugin test write out the exact callback address and compose
    // callbacks that match it or miss it.
    nonce: () => 'N0NCE',
  };
  return { controller: new BlockController(deps), posts, events, modals, pluginCallbacks, launched, snackbar, deps };
}

/**
 * Wraps UI actions the way a successful bot reply carries them: a list under `data`, with status
 * 200.
 */
const ok = (data: unknown[]): Reply => ({ statusCode: 200, body: { data } });

describe('block controller', () => {
  it('keys the registry on the bot and the block id', () => {
    const { controller } = setup();
    const a = controller.register({ type: 'text', content: 'a' }, 'BOT1', 'b1');
    const b = controller.register({ type: 'text', content: 'b' }, 'BOT2', 'b1');
    expect(a).not.toBe(b);
    // Registering the same pair again returns the existing stream with the new value in it, so
    // whoever holds the first stream sees the change.
    expect(controller.register({ type: 'text', content: 'a2' }, 'BOT1', 'b1')).toBe(a);
    expect(a.value['content']).toBe('a2');
    expect(controller.getBlockStream('BOT2', 'b1')?.value['content']).toBe('b');
  });

  // The fourth row guards against a key made by joining the ids: with a "|" between them, "a|b" +
  // "c" and "a" + "b|c" would both give "a|b|c". The rows with an empty id expect two separate
  // streams even for equal pairs.
  it.each<[string, [string, string], [string, string], boolean]>([
    ['the same bot and id', ['BOT1', 'b1'], ['BOT1', 'b1'], true],
    ['one id, two bots', ['BOT1', 'b1'], ['BOT2', 'b1'], false],
    ['one bot, two ids', ['BOT1', 'b1'], ['BOT1', 'b2'], false],
    ['ids that would join to one text', ['a|b', 'c'], ['a', 'b|c'], false],
    ['an empty bot id twice', ['', 'b1'], ['', 'b1'], false],
    ['an empty block id twice', ['BOT1', ''], ['BOT1', ''], false],
    ['both ids empty twice', ['', ''], ['', ''], false],
  ])('registry key: %s shares an entry: %s', (_name, [botA, idA], [botB, idB], shared) => {
    const { controller } = setup();
    const a = controller.register({ type: 'text', content: 'a' }, botA, idA);
    const b = controller.register({ type: 'text', content: 'b' }, botB, idB);
    expect(a === b).toBe(shared);
    // With a shared entry the second registration overwrites the first one's value, so `a` reads
    // "b"; otherwise `a` keeps its own content.
    expect(a.value['content']).toBe(shared ? 'b' : 'a');
    // A block with an empty bot or block id still gets a stream from `register`, but looking it up
    // afterwards gives null.
    expect(controller.getBlockStream(botA, idA) !== null).toBe(botA !== '' && idA !== '');
  });

  it('lets a bot\'s replies change its own blocks only', async () => {
    const other = { botId: 'OTHER', blockId: 'k', content: 'taken over' };
    const mine = { botId: 'B', blockId: 'k', content: 'mine' };
    // The first reply puts the other bot's item ahead of B's own, so the test also shows that a
    // foreign item is passed over without ending the list.
    const { controller, modals } = setup([
      ok([{ actionType: 'replace', actionData: [other, mine] }]),
      ok([{ actionType: 'replace', actionData: [other] }]),
      ok([{ actionType: 'open-modal', actionData: { title: 'M', blocks: [] } }]),
    ]);
    const ours = controller.register({ type: 'text', content: 'ours' }, 'B', 'k');
    const theirs = controller.register({ type: 'text', content: 'theirs' }, 'OTHER', 'k');
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null });
    await controller.replaceHandler({ blockId: 'k', botId: 'B', params: null, replaceId: 'r', groupId: 'G1' });
    await controller.actionHandler({ actionId: 'm', botId: 'B', groupId: 'G1', params: null });
    expect([ours.value['content'], theirs.value['content']]).toEqual(['mine', 'theirs']);
    // The modal's data names no bot; its `botId` comes from the request that was answered.
    expect(modals.modals.value.map((m) => [m.title, m.botId])).toEqual([['M', 'B']]);
  });

  // Null parameters must be left out of the body: a `params: null` there would fail the second
  // row's comparison. The bot id "B 1" contains a space to show that it is encoded in the path, as
  // "B%201".
  it.each([
    ['an action with parameters', { actionId: 'go', params: { step: 1 } }, { action: { data: { actionId: 'go', params: { step: 1 } } } }],
    ['an action without parameters', { actionId: 'go', params: null }, { action: { data: { actionId: 'go' } } }],
  ])('posts %s to its bot', async (_name, request, body) => {
    const { controller, posts } = setup([ok([])]);
    await controller.actionHandler({ ...request, botId: 'B 1', groupId: 'G1' });
    expect(posts).toEqual([{ groupId: 'G1', url: 'http://127.0.0.1:4317/api/applications/bots/B%201/action', body }]);
  });

  it('posts a replace for the hub when no group is known, and fills the reference block', async () => {
    const { controller, posts } = setup([ok([{ actionType: 'replace', actionData: [{ botId: 'B', blockId: 'ref', blocks: [{ type: 'text', content: 'hi' }] }] }])]);
    const stream = controller.register({ type: 'reference', botId: 'B', blockId: 'ref', replaceId: 'r' }, 'B', 'ref');
    await controller.replaceHandler({ blockId: 'ref', botId: 'B', params: { p: 'x' }, replaceId: 'r', groupId: null });
    expect(posts[0]).toEqual({ groupId: 'GHUB', url: 'http://127.0.0.1:4317/api/applications/bots/B/replace', body: { replace: { data: [{ blockId: 'ref', replaceId: 'r', params: { p: 'x' } }] } } });
    // The reply item is merged into the registered value: `blocks` is added, while `type` and
    // `replaceId`, which the item lacks, stay.
    expect(stream.value).toEqual({ type: 'reference', botId: 'B', blockId: 'ref', replaceId: 'r', blocks: [{ type: 'text', content: 'hi' }] });
  });

  // The two queued replies serve the first two calls, and the third finds the queue empty. A reply
  // of another kind ends in one empty text block and its toast is not shown, whereas a failed
  // request rejects to the caller and leaves `blocks` unset.
  it('empties a reference block whose replace reply is no replace, and passes a failed replace on, the block unchanged', async () => {
    const { controller, snackbar } = setup([ok([{ actionType: 'show-toast', actionData: { toastMessage: 'x' } }]), { statusCode: 500, body: {} }]);
    const stream = controller.register({ type: 'reference', botId: 'B', blockId: 'ref' }, 'B', 'ref');
    await controller.replaceHandler({ blockId: 'ref', botId: 'B', params: null, replaceId: 'r', groupId: 'G1' });
    expect(stream.value['blocks']).toEqual([{ type: 'text', content: '' }]);
    expect(snackbar.show).not.toHaveBeenCalled();
    const other = controller.register({ type: 'reference', botId: 'B', blockId: 'ref2' }, 'B', 'ref2');
    await expect(controller.replaceHandler({ blockId: 'ref2', botId: 'B', params: null, replaceId: 'r', groupId: 'G1' })).rejects.toThrow();
    // Out of replies: the connection drops.
    await expect(controller.replaceHandler({ blockId: 'ref2', botId: 'B', params: null, replaceId: 'r', groupId: 'G1' })).rejects.toThrow('offline');
    expect(other.value['blocks']).toBeUndefined();
  });

  it.each([
    ['an error status', { statusCode: 503, body: {} }],
    ['a dropped connection', null],
  ])('tells an action that fails with %s as a failure, whose Try again sends it again', async (_name, failure) => {
    // Queued behind the failure, so the repeated request succeeds and its toast marks the end of
    // the retry.
    const toast = ok([{ actionType: 'show-toast', actionData: { toastMessage: 'See you!' } }]);
    const { controller, snackbar, posts, events } = setup(failure ? [failure, toast] : []);
    await controller.actionHandler({ actionId: 'join', botId: 'B', groupId: 'G1', params: { name: 'Fox' } });
    expect(snackbar.show).toHaveBeenCalledTimes(1);
    // The stub is typed with the text alone, so the options the controller passes as a second
    // argument need a cast to be read.
    const [, options] = snackbar.show.mock.calls[0] as unknown as [string, { type: string; okText: string; onPressOK: () => void }];
    expect([options.type, options.okText]).toEqual(['error', 'Try again']);
    // The dropped-connection row has no reply queued for a second attempt, so it ends after
    // checking the failure toast.
    if (!failure) return;
    options.onPressOK();
    // `onPressOK` returns nothing to await, so the test polls until the second reply's toast
    // appears in the log.
    await vi.waitFor(() => expect(events.at(-1)).toBe('toast See you!'), { timeout: 1000 });
    // Two posts with equal bodies: the retry repeats the action with its parameters.
    expect(posts.map((p) => p.body)).toEqual([posts[0]?.body, posts[0]?.body]);
  });

  // The toast text is nested under `message` here, and "append" and "update" leave no trace in the
  // log while the actions after them still run.
  it('applies the UI actions of a reply in order; close-modal closes only the modal the block is in', async () => {
    const reply = ok([
      { actionType: 'show-toast', actionData: { toastMessage: { message: 'saved' } } },
      { actionType: 'close-modal', actionData: null },
      { actionType: 'append', actionData: null },
      { actionType: 'update', actionData: null },
      { actionType: 'open-modal', actionData: { title: 'Next', blocks: [{ type: 'text', content: 'x' }] } },
    ]);
    const { controller, events, modals } = setup([reply, reply]);
    const first = modals.open({ title: 'First', blocks: [], groupId: 'G1', botId: 'B' });
    const second = modals.open({ title: 'On top', blocks: [], groupId: 'G1', botId: 'B' });
    // `first` lies under `second`, so closing it shows that the modal is picked by the origin's id
    // and not by being on top.
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null, origin: { modalId: first, isWebView: false, backgroundColor: null } });
    expect(events).toEqual(['toast saved', `close ${first}`, 'open Next']);
    expect(modals.modals.value.map((m) => m.title)).toEqual(['On top', 'Next']);
    events.length = 0;
    // Without an origin there is no modal to close: the same reply now logs no close, and "On top"
    // stays open.
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null });
    expect(events).toEqual(['toast saved', 'open Next']);
    expect(modals.modals.value.some((m) => m.id === second)).toBe(true);
  });

  // Items before the malformed one stay applied: `x` gets 1, the number 5 ends the list, and `y`
  // never gets its 2.
  it('stops a replace list at its first malformed item', async () => {
    const { controller } = setup([ok([{ actionType: 'replace', actionData: [{ botId: 'B', blockId: 'x', v: 1 }, 5, { botId: 'B', blockId: 'y', v: 2 }] }])]);
    const x = controller.register({ type: 'text' }, 'B', 'x');
    const y = controller.register({ type: 'text' }, 'B', 'y');
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null });
    expect([x.value['v'], y.value['v']]).toEqual([1, undefined]);
  });

  // The toast's data is a bare string instead of an object, and the modal has no title; neither
  // reaches the snackbar or the modal service.
  it('ignores malformed toasts and modals', async () => {
    const { controller, events } = setup([ok([{ actionType: 'show-toast', actionData: 'plain' }, { actionType: 'open-modal', actionData: { blocks: [] } }])]);
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null });
    expect(events).toEqual([]);
  });

  it('opens a new window through the plugin entry, with a ticketed address, and takes its one callback with the nonce only', async () => {
    const ticketed = 'https://demo-hub.example/app?ticket=T1&agent=MirnTicketHolder';
    const { controller, launched, pluginCallbacks, snackbar } = setup([ok([{ actionType: 'new-window', actionData: { url: 'https://demo-hub.example/app?ticket=1' } }])], { ticketUrl: ticketed });
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null });
    const entry = new URL(launched[0]!);
    expect(entry.origin + entry.pathname).toBe('https://demo-hub.example/plugin/entry');
    // The callback host joins the boot group's domain "demo" to the API host. The ticketed address
    // has an "&" of its own, so it must be encoded to come back whole as the single `url`
    // parameter.
    expect(Object.fromEntries(entry.searchParams)).toEqual({ platform: 'android', url: ticketed, appCallbackUrl: 'ghub://demo.api.demo-hub.example/plugin/callback?nonce=N0NCE' });
    const toast = JSON.stringify([{ actionType: 'show-toast', actionData: { toastMessage: 'done' } }]);
    pluginCallbacks.next(`ghub://x/plugin/callback?nonce=FORGED&data=${toast}`);
    pluginCallbacks.next(`ghub://x/plugin/callback?data=${toast}`);
    // A wrong nonce and a missing one both leave the wait in place, so a stray callback cannot use
    // up the one that is expected.
    expect(controller.isWaitingForPlugin).toBe(true);
    pluginCallbacks.next(`ghub://x/plugin/callback?nonce=N0NCE?data=${toast}`);
    await Promise.resolve();
    pluginCallbacks.next(`ghub://x/plugin/callback?nonce=N0NCE&data=${toast}`);
    await Promise.resolve();
    // The last two callbacks both carry the nonce, yet one toast is shown in all: the wait ends
    // with the callback that is taken, and the other has no effect.
    expect(snackbar.show).toHaveBeenCalledTimes(1);
    expect(controller.isWaitingForPlugin).toBe(false);
  });

  // In each row the controller must also not start waiting for a plugin callback, since no page
  // was opened that could send one.
  it.each([
    ['no cached boot record', { url: 'https://demo-hub.example/app' }, { boot: false }],
    ['an address that is not a web page', { url: 'javascript:alert(1)' }, {}],
    ['no address', {}, {}],
  ])('opens nothing for a new window with %s', async (_name, data, options) => {
    const { controller, launched } = setup([ok([{ actionType: 'new-window', actionData: data }])], options);
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null });
    expect(launched).toEqual([]);
    expect(controller.isWaitingForPlugin).toBe(false);
  });

  // The origin's `isWebView` decides the route: the address goes to the web view opener as it
  // came, without the plugin entry around it.
  it('hands a new window of a web view surface to the web view page', async () => {
    const { controller, events } = setup([ok([{ actionType: 'new-window', actionData: { url: 'https://demo-hub.example/p' } }])]);
    await controller.actionHandler({ actionId: 'a', botId: 'B', groupId: 'G1', params: null, origin: { modalId: null, isWebView: true, backgroundColor: '#fff' } });
    expect(events).toEqual(['webview https://demo-hub.example/p']);
  });
});
