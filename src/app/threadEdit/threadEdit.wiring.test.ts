/*
 * Runs the post editor, the coin lock page and the drafts list over the app's service wiring
 * against a local sandbox server. One sandbox serves every test, while each test calls `wired` for
 * fresh services, a started app, a signed-in member and a factory for editors. Failures are staged
 * by setting a fault on a route, often for one request through `times: 1`, so that a retry on the
 * same controller can succeed. Faults are cleared after each test, but drafts live in the shared
 * sandbox, so the order of the draft tests matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { DeltaSurface } from '../../editor/core/DeltaSurface';
import { ContentLockPageController } from '../../pages/threadEdit/ContentLockPageController';
import { DraftPageController } from '../../pages/threadEdit/DraftPageController';
import { threadEditDependency } from '../../pages/threadEdit/threadEditDependency';
import { ThreadEditPageController, type ThreadEditDeps } from '../../pages/threadEdit/ThreadEditPageController';
import { AppController } from '../appController';
import { composerServices } from '../composerServices';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from '../root/testing/testServices';
import { threadEditServices } from './threadEditServices';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Some faults are set without `times`, and one left standing would break the tests that follow.
afterEach(() => sandbox.faults.clear());

/**
 * The order matters: the app is started and the member signed in before the community and block
 * services are loaded and the editor's services are built from them.
 */
async function wired() {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  // A null answer means sign-in had no error to report. Checking it here makes a broken sign-in
  // fail at once instead of surfacing later as an odd editor result.
  expect(await services.accounts.signIn()).toBeNull();
  const [community, blocks] = await Promise.all([services.community.load(), services.blocks.load()]);
  const made = threadEditServices(services, community, blocks, composerServices(services, community));
  const signals: string[] = [];
  // Subscribed before an editor exists, so a signal sent by a publish cannot be missed.
  blocks.refreshSignals.refreshSignalStream.subscribe((s) => signals.push(s));
  const editor = (channelId: string, args: Readonly<Record<string, unknown>> = {}, overrides: Partial<ThreadEditDeps> = {}) => {
    // The `makeEditor` wrapper comes after the overrides, so a test can replace `alert`, `notify`
    // or `confirm`, but a `makeEditor` passed as an override would be discarded.
    const deps = { ...made.editor, ...overrides, makeEditor: (p: Parameters<typeof made.editor.makeEditor>[0]) => {
      const block = made.editor.makeEditor(p);
      // No view is mounted in these tests, so each block is given a surface by hand.
      block._editor.attach(new DeltaSurface());
      return block;
    } };
    return new ThreadEditPageController(threadEditDependency({ channelId, ...args }, hub), deps);
  };
  return { services, made, signals, editor };
}

describe('the post editor over the app services and the sandbox', () => {
  it('loads the repaired template, publishes with the draft it saved and tells the content lists', async () => {
    const { editor, signals } = await wired();
    const controller = editor('QDEMOFORUM03');
    await controller.initialize();
    expect(controller.configuration.value.titlePlaceholder).toBe('Trip title');
    expect(controller.editorBlock.value?.getBlockData()[0]).toMatchObject({ content: "Trail&#58; <attr fc='#ff008080'>lake&#95;loop</attr>", align: 'left' });
    // Polled because the right to lock may arrive after `initialize` has resolved. The `lock`
    // outcome expected below depends on it.
    await expect.poll(() => controller.lockPermission).toBe(true);
    controller.isDraftSaveSuspended = false;
    controller.setTitle('Ridge walk');
    controller.requestDraftSave();
    // Flushing completes the requested save, so the draft id can be read on the next line without
    // polling.
    await controller.flushDrafts();
    const draftId = controller.draftId.value;
    expect(draftId).toMatch(/^D/);
    // The first publish saves nothing in a channel with a lock: it answers `lock`, and
    // `publishLocked` then sends the post with the chosen method. The quantity of 30 passed there
    // must come back in the saved post's `unlockMethods`.
    expect(await controller.publish()).toEqual({ kind: 'lock' });
    const outcome = await controller.publishLocked(true, { resourceId: 'CDEMO-SPRIG', resourceType: 'transferCoin', quantity: 30 });
    // Throwing the kind names the unexpected outcome in the test report and narrows the type, so
    // `outcome.post` can be read below.
    if (outcome.kind !== 'saved') throw new Error(outcome.kind);
    expect(outcome.post.data).toMatchObject({ title: 'Ridge walk', locked: true, unlockMethods: [{ quantity: 30 }], parentId: 'QDEMOFORUM03' });
    // Compares the whole array, so a second signal for the same publish would fail the test too.
    expect(signals).toEqual(['user_contents']);
  });

  it.each([
    { status: 503, fails: true },
    { status: 404, fails: false },
  ])('a template answered with $status: a failure is told on the page with Try again, which loads it; the service\'s not-found is a channel without one', async ({ status, fails }) => {
    const { editor } = await wired();
    sandbox.faults.set({ route: 'POST /api/thread_templates/_batch', status, message: 'The template service is resting.', times: 1 });
    const controller = editor('QDEMOFORUM03');
    await controller.initialize();
    // Holds for both statuses: whether the template failed or does not exist, the member starts
    // with an empty body.
    expect(controller.editorBlock.value?.getBlockData()[0]?.['content'] ?? '').toBe('');
    if (!fails) {
      expect(controller.templateFailure.value).toBeNull();
      return;
    }
    expect(controller.templateFailure.value).toMatchObject({ message: 'The template service is resting.' });
    // The fault was set for one request and `initialize` used it up, so this retry reaches the
    // working route.
    await controller.retryTemplate();
    await expect.poll(() => controller.editorBlock.value?.getBlockData()[0]?.['content']).toContain('lake&#95;loop');
    expect(controller.templateFailure.value).toBeNull();
  });

  it("a channel the service does not have is not found; one that could not be read is a failure, and Try again configures its editor", async () => {
    // Without the group's channel tree the editor reads its channel on its own.
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/channels', status: 503 });
    // The fault on the channel tree is set before this call, so the app's own start already meets
    // it.
    const { editor } = await wired();
    const gone = editor('CNOSUCH01');
    await gone.initialize();
    expect(gone.channelRead.value).toEqual({ kind: 'notFound' });

    // Only one single-channel read fails. `retryChannel` then succeeds although the tree route is
    // still answering 503, which shows the editor does not need the tree.
    sandbox.faults.set({ route: 'GET /api/channels/:channelId', status: 503, message: 'The channels are resting.', times: 1 });
    const controller = editor('QDEMOFORUM03');
    await controller.initialize();
    expect(controller.channelRead.value).toMatchObject({ kind: 'failed', error: { message: 'The channels are resting.' } });
    await controller.retryChannel();
    expect(controller.configuration.value.titlePlaceholder).toBe('Trip title');
  });

  it("a publish whose lock right could not be read tells the failure in the service's words, sends nothing, and reads the right on the next tap", async () => {
    const { editor } = await wired();
    const alerts: string[] = [];
    const controller = editor('QDEMOFORUM03', {}, {
      alert: (text) => {
        alerts.push(text);
        return Promise.resolve();
      },
    });
    // Set without `times`, so the read during `initialize` and the one made by the publish both
    // fail until the faults are cleared.
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/permission', status: 503, message: 'The rights service is resting.' });
    await controller.initialize();
    controller.setTitle('Ridge walk');
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(alerts).toEqual(['The rights service is resting.']);
    // Must be false again after a refused publish, because the same controller publishes once more
    // below.
    expect(controller.isPublishing.value).toBe(false);
    sandbox.faults.clear();
    expect(await controller.publish()).toEqual({ kind: 'lock' });
  });

  it('a publish in a channel that needs a tag says so and opens the tag choice, sends nothing, and goes on to the lock once a tag is chosen', async () => {
    const { editor } = await wired();
    const told: string[] = [];
    const controller = editor('QDEMOFORUM02', {}, { notify: (text) => void told.push(text) });
    await controller.initialize();
    await expect.poll(() => controller.tagGroups.value?.length ?? 0).toBeGreaterThan(0);
    const block = controller.editorBlock.value;
    expect(await controller.publish()).toEqual({ kind: 'chooseTags' });
    expect(told).toEqual(['Choose at least one tag.']);
    expect(block?.tagChoiceAsked.value).toBe(true);
    // Lowers the flag by hand, so the last expectation proves that the second publish did not
    // raise it again.
    block?.tagChoiceAsked.next(false);
    expect(controller.isPublishing.value).toBe(false);
    const [group] = controller.tagGroups.value ?? [];
    const [tag] = group?.tags ?? [];
    // Selects the first tag of the first group by emitting new arrays and copies of the changed
    // group and tag; the others keep their identity.
    controller.tagGroups.next((controller.tagGroups.value ?? []).map((g) => (g === group ? { ...g, tags: g.tags.map((t) => (t === tag ? { ...t, isSelected: true } : t)) } : g)));
    expect(await controller.publish()).toEqual({ kind: 'lock' });
    expect(block?.tagChoiceAsked.value).toBe(false);
  });

  it('a post moved into a channel that offers the coin lock is offered the lock by that channel\'s rights, not the first channel\'s', async () => {
    const { editor, services } = await wired();
    // Answers yes to any question the controller asks, so the move is not held up by a
    // confirmation.
    const controller = editor('QDEMOFORUM01', {}, { confirm: () => Promise.resolve(true) });
    await controller.initialize();
    // Waiting for the first channel's permissions gives the next line its meaning: false is then a
    // right that was read and refused, not one still unread.
    await expect.poll(() => controller.permissions).not.toBeNull();
    expect(controller.lockPermission).toBe(false);
    const locking = await services.channelRepository.fetchOrGetChannel('QDEMOFORUM03', hub);
    if (!locking) throw new Error('no channel');
    await controller.moveChannelAfterCheckTemplate(locking);
    controller.setTitle('Ridge walk');
    // The right was false in the first channel, so `lock` can only come from the rights of the
    // channel moved into.
    expect(await controller.publish()).toEqual({ kind: 'lock' });
  });

  it('checks the channel\'s price with its coin: 10 to 1000 in steps of 10', async () => {
    const { made, services } = await wired();
    const channel = await services.channelRepository.fetchOrGetChannel('QDEMOFORUM03', hub);
    const lock = new ContentLockPageController(
      { channelId: 'QDEMOFORUM03', blocks: [], title: 'T', isLocked: true, groupId: hub, authorId: null, lockPrice: null, unlockContentMethods: channel?.forumConfig?.unlockContentMethods ?? [] },
      made.lock(hub),
    );
    await lock.load();
    expect(lock.state.value).toMatchObject({ coinBalanceText: '10', coinErrorText: '', canWrite: true, coinSymbol: 'SPG' });
    // 25 lies between 10 and 1000 but is not a multiple of 10, so it cannot be written. Turning
    // the lock off makes the amount irrelevant: writing is allowed again and there is no unlock
    // method.
    lock.changeCoin('25');
    expect(lock.state.value.canWrite).toBe(false);
    lock.toggleLock(false);
    expect(lock.state.value.canWrite).toBe(true);
    expect(lock.unlockMethod()).toBeNull();
  });

  it("fails the lock page of a new post, never showing it without its author, while the member cannot be read", async () => {
    const { made } = await wired();
    // The demo member belongs to no sub-group: its member record is not held until the page reads it.
    const sub = 'GDEMOSUB01';
    const lock = new ContentLockPageController({ channelId: 'QDEMOFORUM03', blocks: [], title: 'T', isLocked: false, groupId: sub, authorId: null, lockPrice: null, unlockContentMethods: [] }, made.lock(sub));
    // Fails a single read of the member, so the first `load` ends in an error and the second, on
    // the same controller, completes and clears it.
    sandbox.faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await lock.load();
    expect(lock.state.value.loaded).toBe(false);
    expect(lock.state.value.loadError).not.toBeNull();
    await lock.load();
    expect(lock.state.value).toMatchObject({ loaded: true, loadError: null });
  });

  it('pages the 25 drafts by their cursor, and a failed page keeps what is shown', async () => {
    const { made } = await wired();
    const drafts = new DraftPageController(hub, made.drafts);
    await drafts.load();
    let s = drafts.state.value;
    if (s.kind !== 'loaded') throw new Error(s.kind);
    // The first page brings 20 of the 25 drafts, and the cursor `20` asks for the remaining 5.
    expect([s.draftModels.length, s.draftAmount, s.after]).toEqual([20, 25, '20']);
    sandbox.faults.set({ route: 'GET /api/me/threads/draft', status: 500, times: 1 });
    await drafts.loadMore();
    s = drafts.state.value;
    if (s.kind !== 'loaded') throw new Error(s.kind);
    // The cursor stays at `20` after the failure, so the next `loadMore` asks for the same page
    // again and reaches 25 rows with no cursor left.
    expect([s.draftModels.length, s.after, s.more]).toEqual([20, '20', 'failed']);
    await drafts.loadMore();
    s = drafts.state.value;
    if (s.kind !== 'loaded') throw new Error(s.kind);
    expect([s.draftModels.length, s.after]).toEqual([25, null]);
    expect(await drafts.deleteItem(s.draftModels[1]!.draft)).toEqual({ kind: 'done' });
    // The total follows the deletion: 25 less 1 is 24.
    expect(drafts.state.value).toMatchObject({ kind: 'loaded', draftAmount: 24 });

    // A refused delete-all leaves the list, and hands on the server's error to be told; an accepted one empties it.
    sandbox.faults.set({ route: 'DELETE /api/me/threads/draft', status: 500, times: 1 });
    expect(await drafts.deleteAll()).toMatchObject({ kind: 'failed', error: { name: 'TavuError', statusCode: 500 } });
    expect(drafts.state.value).toMatchObject({ kind: 'loaded', draftAmount: 24 });
    expect(await drafts.deleteAll()).toEqual({ kind: 'done' });
    expect(drafts.state.value.kind).toBe('empty');
  });

  it('pages the editor\'s draft sheet: a failed refresh or page keeps the rows, and the next page appends', async () => {
    // The test before this one deleted every draft in the shared sandbox, so they are put back
    // before the app starts.
    await fetch(`${sandbox.url}/api/sandbox/drafts/reset`, { method: 'POST' });
    const { editor } = await wired();
    const controller = editor('QDEMOFORUM03');
    await controller.initialize();
    await expect.poll(() => controller.drafts.value.items.length).toBe(20);
    const list = () => controller.drafts.value;
    // Arms one failure only, so it is called again before each request that should fail.
    const fail = () => sandbox.faults.set({ route: 'GET /api/me/threads/draft', status: 500, times: 1 });

    fail();
    await controller.getDraft();
    expect([list().items.length, list().next, list().error === null]).toEqual([20, '20', false]);
    fail();
    await controller.getDraftAfter();
    expect([list().items.length, list().next, list().error === null]).toEqual([20, '20', false]);
    await controller.retryDrafts();
    // Counting distinct ids shows that the 5 appended rows repeat none of the first 20.
    expect(new Set(list().items.map((r) => r.id)).size).toBe(25);
    expect([list().items.length, list().next]).toEqual([25, null]);
    controller.dispose();
  });

  it('loads a post for editing, writes its text back as it came, and takes previews from the sandbox', async () => {
    const { editor } = await wired();
    const controller = editor('QDEMOFORUM01', { threadId: 'TDEMO00001', fromPostShow: true, title: 'Lake loop' });
    await controller.initialize();
    // More than one block shows that the post's content has arrived in place of an empty body.
    await expect.poll(() => controller.editorBlock.value?.getBlockData().length).toBeGreaterThan(1);
    const block = controller.editorBlock.value!;
    const written = block.getBlockData();
    // Compared character for character: the escapes, mentions and attributes must survive loading
    // and writing back, or an edit would alter text the member never touched.
    expect(written.filter((b) => b['type'] === 'text').map((b) => b['content'])).toEqual([
      "Join us on the 12th for an easy loop around the lake. <attr fw='600'>Sign-ups close Friday</attr>; bring water and a snack.",
      'Route lead&#58; <@UDEMO00002>, questions to <@UDEMO00003>. <attr i fc=\'#1469bfff\'>Rain or shine</attr>, see <https://demo-hub.example/trails/lake&#95;loop|the lake loop map|false>.',
      '',
      "Gear&#58; <attr c>boots</attr>, poles &#38; a snack&#95;box <attr bc='#ffe08aff'>(no glass)</attr> :smile:",
    ]);
    expect(written.at(-1)).toMatchObject({ type: 'link-preview', title: 'Lake loop trail', hidePreview: false });

    // One preview request fails while the paste below holds two addresses, so a failure and a
    // success are covered together.
    sandbox.faults.set({ route: 'POST /api/scrap', status: 500, times: 1 });
    const end = block._editor.document.length() - 1;
    block._editor.handlePaste({ index: end, length: 0 }, 'https://broken.example/x https://www.youtube.com/watch?v=ysz5S6PUM-U');
    // Previews arrive asynchronously, and the blocks are complete only once they have settled.
    await block._editor.previewsSettled();
    // Keeps just the blocks added by the paste. The address whose preview failed stays as text,
    // and the video becomes a block of its own.
    const added = block.getBlockData().slice(written.length);
    expect(added.map((b) => b['type'])).toEqual(['text', 'embedded-video']);
    expect(added[1]).toMatchObject({ embedUrl: 'https://www.youtube.com/embed/ysz5S6PUM-U', provider: 'YouTube', width: 640, height: 360 });
  });
});
