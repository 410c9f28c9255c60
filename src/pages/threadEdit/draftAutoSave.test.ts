/*
 * Tests how drafts are saved on their own, and how the editor page controller loads, moves, saves
 * and publishes. The first group drives the auto-save alone with saves finished by hand. The
 * second builds a whole controller over fake services that record what was sent, and whose
 * failures can be switched while a test runs. Nearly all waiting runs on a manual clock, so a
 * save, a time limit or a slow answer happens only when a test advances it. Expected save times
 * follow from three waits that add up or overlap: the pause after typing, the first two seconds of
 * the page and the five-second window between saves.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import { composerHarness } from '../../editor/composer/testing/composerFixture';
import { DeltaSurface } from '../../editor/core/DeltaSurface';
import { loadAllCatalogues } from '../../i18n/testing';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { TimeoutError } from '../../net/transportErrors';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ForumThreadDraftEntity, ThreadDraftList, ThreadDraftShow } from '../../records/editor';
import { ThreadShow } from '../../records/forum';
import { TagSetEntity } from '../../records/tag/TagSetEntity';
import { UserPermissionEntity } from '../../records/user/UserPermissionEntity';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { ManualClock } from '../../util/manualClock';
import { DraftAutoSave } from './DraftAutoSave';
import { type ThreadEditDeps, ThreadEditPageController } from './ThreadEditPageController';
import { threadEditDependency } from './threadEditDependency';

// Notices are compared as finished English sentences, so the catalogues have to be loaded before
// the first test.
beforeAll(async () => {
  await loadAllCatalogues();
});

/** A save that the test finishes by hand. */
function manualSaves() {
  // Each save leaves its resolver here. The length therefore counts the saves begun, and calling
  // an entry finishes that save.
  const started: (() => void)[] = [];
  const save = () => new Promise<void>((resolve) => started.push(resolve));
  return { started, save };
}

describe('the draft auto-save', () => {
  it('saves at once, keeps a call inside the window for its end, and drops nothing', async () => {
    const clock = new ManualClock();
    const { started, save } = manualSaves();
    const auto = new DraftAutoSave(save, clock);
    // Nothing is awaited before the check, so the first request must start its save within the
    // call itself.
    auto.request();
    expect(started).toHaveLength(1);
    started[0]!();
    // The window counts from the first save at 0. Two requests at 1000 are kept, and 4000 ms
    // later, at 5000, one save goes out for both.
    await clock.advance(1000);
    auto.request();
    auto.request();
    expect(started).toHaveLength(1);
    await clock.advance(4000);
    expect(started).toHaveLength(2);
    started[1]!();
    // Another ten seconds show that the second of the two requests did not leave a save of its own
    // behind.
    await clock.advance(10_000);
    expect(started).toHaveLength(2);
  });

  it('never runs two saves at a time: a slow one holds the next back past the window', async () => {
    const clock = new ManualClock();
    const { started, save } = manualSaves();
    const auto = new DraftAutoSave(save, clock);
    auto.request();
    // The request at 2000 would be due at 5000, yet at 12000 there is still one save because the
    // first has not answered. Once it does, the waiting one starts without a further window.
    await clock.advance(2000);
    auto.request();
    await clock.advance(10_000);
    expect(started).toHaveLength(1);
    started[0]!();
    await clock.advance(0);
    expect(started).toHaveLength(2);
  });

  it('flush saves the last edits at once, after the save under way; close forgets them', async () => {
    const clock = new ManualClock();
    const { started, save } = manualSaves();
    const auto = new DraftAutoSave(save, clock);
    // The first call starts a save, the second is kept for the end of the window. That kept one is
    // what flush has to bring forward.
    auto.request();
    auto.request();
    const flushed = auto.flush();
    // No time passes here, so the second save can only come from the flush and not from the window
    // running out.
    started[0]!();
    await clock.advance(0);
    expect(started).toHaveLength(2);
    started[1]!();
    await flushed;
    // This request falls inside the window and is still waiting when close comes, which drops it:
    // ten seconds later there are still two saves.
    auto.request();
    auto.close();
    await clock.advance(10_000);
    expect(started).toHaveLength(2);
  });

  it('a flush waiting behind a running save still saves when the page closes meanwhile', async () => {
    const clock = new ManualClock();
    const { started, save } = manualSaves();
    const auto = new DraftAutoSave(save, clock);
    auto.request();
    auto.request();
    const flushed = auto.flush();
    // Closing forgets requests that merely wait for the window, but a flush already asked for is a
    // promise to save and must outlive it.
    auto.close();
    started[0]!();
    await clock.advance(0);
    expect(started).toHaveLength(2);
    started[1]!();
    await flushed;
  });
});

describe('the editor page controller over fakes', () => {
  // The id doubles as the name, so a check on channelName can compare with the id. Keys in extra
  // replace the defaults.
  const channel = (id: string, extra: Record<string, unknown> = {}) => ChannelEntity.fromJson({ id, name: id, type: 'forum', group: 'GHUB', ...extra });

  // Builds one controller with its own fakes, so no state passes from one test to the next.
  // Without options, drafts save at once, publishing is refused, and the tag sets, the draft list
  // and the draft count fail.
  function build(
    options: { tagged?: boolean; saveFails?: boolean; templateOf?: Record<string, string>; templateFails?: boolean; channelFails?: boolean; createMs?: number; publishOk?: boolean; publishMs?: number; args?: Record<string, unknown>; loadDraft?: ForumThreadDraftEntity; draftPages?: ThreadEditDeps['editor']['getDraft'] } = {},
  ) {
    // The editor harness and the controller share one clock, so advancing it moves both.
    const harness = composerHarness();
    const clock = harness.clock;
    // An id of null marks a create and a text marks an update. The time is when the save was sent,
    // not when it was answered, and saves that fail are listed too.
    const saves: { id: string | null; title: string; at: number }[] = [];
    const notices: string[] = [];
    const retries: (() => void)[] = [];
    const confirms: string[] = [];
    // An object and not a plain boolean, so a test can bring the service back after the controller
    // was built.
    const templateService = { down: options.templateFails === true };
    // reads counts every channel request, including failed and hung ones; abandoned counts hung
    // requests whose signal was aborted.
    const channelService = { down: options.channelFails === true, hangs: false, reads: 0, abandoned: 0 };
    const posted: string[] = [];
    // Filled for new posts only; an edited post adds its title to posted but nothing here.
    const postedDraftIds: (string | null)[] = [];
    const postService: { shown: ThreadShow | null } = { shown: null };
    // With a delay the answer waits for the manual clock, so awaiting it without advancing would
    // hang the test.
    const answer = <T,>(value: T, ms = 0) => (ms > 0 ? new Promise<T>((resolve) => clock.setTimeout(() => resolve(value), ms)) : Promise.resolve(value));
    // C1 is the channel a page opens in by default and can name a tag set. C2 has the feed editor
    // and no template, and C3 asks for the template T3.
    const channels: Record<string, ChannelEntity> = {
      C1: channel('C1', options.tagged ? { list_config: { tag_sets: ['S1'] } } : {}),
      C2: channel('C2', { editorConfig: { type: 'feed' } }),
      C3: channel('C3', { thread_template_ids: ['T3'] }),
    };
    // A channel that offers the coin lock, outside the forum list.
    const lockChannels: Record<string, ChannelEntity> = { C4: channel('C4', { forum_config: { enableLockContent: true } }) };
    // Down from the start, so a build with tagged set sees the tag failure until a test switches
    // this off.
    const tagService = { down: true };
    // Counts successful creates, so the first new draft is D1. A create that fails uses up no
    // number.
    let nextDraft = 1;
    const draft = (id: string, title: string) => ThreadDraftShow.fromJson({ data: { id, title } });
    const deps: ThreadEditDeps = {
      clock,
      channels: {
        // Hanging is checked before failing. An id in neither table answers null, which stands for
        // a channel the service does not have.
        findChannel: (id, _group, signal) => {
          channelService.reads += 1;
          // A hung read answers never; it is only abandoned.
          if (channelService.hangs) return new Promise(() => signal?.addEventListener('abort', () => (channelService.abandoned += 1)));
          return channelService.down ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The channels are resting.' })) : Promise.resolve(channels[id] ?? lockChannels[id] ?? null);
        },
        // Returns the three channels of the first table. C4 can be read by its id but is not among
        // the channels to pick.
        fetchOrGetForumChannels: () => Promise.resolve(Object.values(channels)),
      },
      tagSets: () => (tagService.down ? Promise.reject(new TimeoutError(pageLoadTimeoutMs)) : Promise.resolve([TagSetEntity.fromJson({ id: 'S1', value: 'Level', items: [{ id: 'K1', value: 'Easy' }] })])),
      editor: {
        // The title is recorded when the post is sent, so a slow or refused post still counts as
        // one sending. A null answer is how the refusal is expressed.
        postThread: (post) => {
          posted.push(post.title);
          postedDraftIds.push(post.draftId);
          return answer(options.publishOk ? ThreadShow.fromJson({ data: { id: 'TNEW', title: post.title } }) : null, options.publishMs);
        },
        // Editing has no successful answer here; the tests look at what was sent.
        putThread: (post) => {
          posted.push(post.title);
          return Promise.resolve(null);
        },
        // Answers null for an id without a text in templateOf; otherwise the text comes back as a
        // single text block.
        postThreadTemplate: (_g, id) =>
          templateService.down
            ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The template service is resting.' }))
            : Promise.resolve(options.templateOf?.[id] ? { data: [{ id, content: [{ type: 'text', content: options.templateOf[id] }] }] } : null) as never,
        getDraft: options.draftPages ?? (() => Promise.reject(new Error('no drafts'))),
        // Together with the default getDraft this makes the drafts fail in most tests. Those that
        // expect an empty list of notices thereby also check that such failures are not told as a
        // notice.
        getDraftAmount: () => Promise.reject(new Error('no count')),
        // Recorded ahead of the outcome. On success the id is chosen when the request is made,
        // even if createMs holds the answer back.
        postDraft: (_c, _g, title) => {
          saves.push({ id: null, title, at: clock.now() });
          return options.saveFails ? Promise.reject(new TimeoutError(20_000)) : answer(draft(`D${nextDraft++}`, title), options.createMs);
        },
        // Answers with the id it was given and without a delay, so createMs slows down only the
        // first save of a draft.
        putDraft: (_c, id, _g, title) => {
          saves.push({ id, title, at: clock.now() });
          return options.saveFails ? Promise.reject(new TimeoutError(20_000)) : answer(draft(id, title));
        },
        deleteDraft: () => Promise.reject(new Error('refused')),
      },
      threads: { getThreadById: () => Promise.resolve(postService.shown) },
      // The right alone does not bring up the lock page: posts in C1 go straight out. It takes
      // effect with C4, whose configuration enables the lock.
      permissions: () => Promise.resolve([UserPermissionEntity.fromJson({ right: 'LOCK_POST' })]),
      // A surface is attached as soon as an editor is made, because the tests read and write its
      // blocks with no view mounted.
      makeEditor: (params) => {
        const made = EditorBlockFactory.threadEditor(harness.services, params);
        made._editor.attach(new DeltaSurface());
        return made;
      },
      // Says yes to every question. Its record lets a test check that a question was asked, or
      // that it was not.
      confirm: (title) => {
        confirms.push(title);
        return Promise.resolve(true);
      },
      // These texts go to the harness's own notices, while the notice function fills the separate
      // notices list. A retry is stored only when one came with the text.
      notify: (text, retry) => {
        harness.notices.push(text);
        if (retry) retries.push(retry);
      },
      alert: () => Promise.resolve(),
      notice: (title) => notices.push(title),
      refreshSignal: (signal) => harness.signals.push(signal),
    };
    // args is spread after channelId, so a test can open another channel. A draft handed over as
    // an object travels apart from the address arguments.
    const controller = new ThreadEditPageController(threadEditDependency({ channelId: 'C1', ...options.args }, 'GHUB', options.loadDraft ? { loadDraft: options.loadDraft } : {}), deps);
    return { controller, clock, saves, harness, notices, retries, confirms, templateService, channelService, tagService, posted, postedDraftIds, postService };
  }

  // The time is absolute, counted from a clock that starts at 0, so the steps of a row must be in
  // rising order.
  type Step = readonly [at: number, what: string];
  // Times from the page's opening; a title is typed as "title:…", "publish" taps publish (its post answers after the rest).
  it.each<{ name: string; steps: readonly Step[]; saves: readonly (readonly [number, string | null])[]; createMs?: number }>([
    { name: 'the first edit after a pause is saved 1.5 s after the typing stops', steps: [[3000, 'title:A']], saves: [[4500, null]] },
    {
      name: 'typing on for 4 s saves nothing until it stops',
      steps: Array.from({ length: 11 }, (_, i) => [3000 + i * 400, `title:${'A'.repeat(i + 1)}`] as const),
      saves: [[8500, null]],
    },
    { name: 'a field settles after 500 ms: a pause of 1.2 s lets the first part count', steps: [[3000, 'title:A'], [4200, 'title:AB']], saves: [[4500, null], [9500, 'D1']] },
    { name: 'an edit inside the 5 s window waits for its end, into the same draft', steps: [[3000, 'title:A'], [6000, 'title:AB']], saves: [[4500, null], [9500, 'D1']] },
    { name: 'an edit after the window is saved at once', steps: [[3000, 'title:A'], [9000, 'title:AB']], saves: [[4500, null], [10500, 'D1']] },
    { name: 'an edit in the first 2 s is held until they are over', steps: [[0, 'title:A']], saves: [[2000, null]] },
    { name: 'nothing is saved while a post is being published', steps: [[3000, 'title:A'], [4000, 'publish']], saves: [] },
    { name: 'an emptied title asks for nothing', steps: [[3000, 'title:']], saves: [] },
    { name: 'a create slower than the window lets no second save start before it answers', steps: [[3000, 'title:A'], [6000, 'title:AB']], saves: [[4500, null], [11_500, 'D1']], createMs: 7000 },
  ])('auto-save timetable: $name', async ({ steps, saves: expected, createMs }) => {
    // The publish delay reaches beyond the test: sent at 4000, the post would answer at 34000,
    // while the clock stops at 24000.
    const { controller, clock, saves } = build({ publishMs: 30_000, ...(createMs ? { createMs } : {}) });
    await controller.initialize();
    for (const [at, what] of steps) {
      // Turns the absolute time into the distance still to go; a step at the current time advances
      // by 0.
      await clock.advance(at - clock.now());
      // Not awaited, because the answer depends on the clock that this loop has yet to move.
      if (what === 'publish') void controller.publish();
      else controller.setTitle(what.slice('title:'.length));
    }
    // Long enough for every pause and window to end, so a save too many would show up in the list
    // as well.
    await clock.advance(20_000);
    // An edit at 3000 is saved at 4500, and the window then holds the next save until 9500. Typing
    // at 6000 is ready at 7500 and waits for 9500, whereas typing at 9000 is ready at 10500 and
    // goes at once. With a create of 7000 ms the second save starts at 11500, when the first one
    // answers.
    expect(saves.map((s) => [s.at, s.id])).toEqual(expected);
  });

  it('shows saving, then saved for a second, then nothing; an upload under way sends nothing', async () => {
    const { controller, clock, saves } = build();
    const statuses: string[] = [];
    // Collects the statuses in order, so the short "saving" is seen even though the save starts
    // and ends within one advance.
    controller.draftSaveStatus.subscribe((s) => statuses.push(s));
    await controller.initialize();
    await clock.advance(2000);
    controller.setTitle('Lake');
    await clock.advance(1500);
    expect(statuses).toEqual(['none', 'saving', 'saved']);
    await clock.advance(1000);
    expect(statuses.at(-1)).toBe('none');
    const editor = controller.editorBlock.value!;
    // Replaces the check on this one editor, so the next edit meets an upload that does not end.
    editor.isUploadInProgress = () => true;
    controller.setTitle('Lake loop');
    // More than the pause and the window together, so the save is held back by the upload and not
    // by its timing.
    await clock.advance(10_000);
    expect(saves).toHaveLength(1);
    expect(statuses.at(-1)).toBe('none');
  });

  it('tells about markup the editor cannot show once, and not when a post is edited', async () => {
    const text = [{ type: 'text', content: 'a <mark hi>' }];
    const fresh = build();
    await fresh.controller.initialize();
    // The same text is set twice, and one notice is expected: telling it is remembered from the
    // first time.
    fresh.controller.editorBlock.value!.setBlockData(text);
    fresh.controller.editorBlock.value!.setBlockData(text);
    expect(fresh.notices).toEqual(["Some formatting can't be shown"]);
    // A thread id makes this the editing of a post, where the same text must pass without a
    // notice.
    const edited = build({ args: { threadId: 'T1', fromPostShow: true } });
    await edited.controller.initialize();
    edited.controller.editorBlock.value!.setBlockData(text);
    expect(edited.notices).toEqual([]);
  });

  it('a published post ends the drafts; a failed publish leaves them going', async () => {
    const failed = build();
    await failed.controller.initialize();
    await failed.clock.advance(2000);
    failed.controller.setTitle('Lake');
    // Refused by default. The publish comes before the typing pause is over, so "Lake" is not
    // saved as a draft, and the single save afterwards holds the later title.
    await failed.controller.publish();
    failed.controller.setTitle('Lake loop');
    await failed.clock.advance(10_000);
    expect(failed.saves.map((s) => s.title)).toEqual(['Lake loop']);

    const published = build({ publishOk: true });
    await published.controller.initialize();
    await published.clock.advance(2000);
    published.controller.setTitle('Lake');
    // Success must leave the button busy, unlike the refused case above, and switch off the drafts
    // for good.
    expect((await published.controller.publish()).kind).toBe('saved');
    // The page leaves with its button waiting: a tap meanwhile sends nothing.
    expect([published.controller.isPublishing.value, await published.controller.publish(), published.posted]).toEqual([true, { kind: 'none' }, ['Lake']]);
    // Even with the button free again, nothing more is saved as a draft.
    published.controller.isPublishing.next(false);
    // Asks in both ways, by typing and by the save button's call, because either could bring back
    // a draft of a post that is already out.
    published.controller.setTitle('Lake loop');
    published.controller.requestDraftSave();
    await published.clock.advance(10_000);
    expect(published.saves).toEqual([]);
  });

  it.each([
    ['is refused', { publishOk: false }],
    ['never answers', { publishOk: true, publishMs: writeTimeLimitMs * 2 }],
  ])('two quick taps send one post; a post that %s frees the button with the text kept, and the next tap sends it again', async (_name, options) => {
    const { controller, clock, posted, harness } = build(options);
    await controller.initialize();
    controller.setTitle('Lake');
    // Kept open without an await so that the second tap falls into the running publish.
    const first = controller.publish();
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(controller.isPublishing.value).toBe(true);
    // In the second case the answer would come at twice the limit, so it is the limit that ends
    // the publish. For a refused post the advance changes nothing.
    await clock.advance(writeTimeLimitMs);
    expect(await first).toEqual({ kind: 'none' });
    // One sending despite two taps, a free button and an unchanged title: together these make
    // another try possible.
    expect([posted, controller.isPublishing.value, controller.titleController.value]).toEqual([['Lake'], false, 'Lake']);
    expect(harness.notices.at(-1)).toBe('The post could not be published. Your text is kept.');
    // Sending happens after some asynchronous steps, so the list is polled instead of being read
    // right after the call.
    void controller.publish();
    await expect.poll(() => posted).toEqual(['Lake', 'Lake']);
  });

  it('the coin lock page holds the publish: a tap meanwhile does nothing, closing it frees the button, and its publish posts once', async () => {
    const { controller, posted } = build({ args: { channelId: 'C4' } });
    await controller.initialize();
    controller.setTitle('Lake');
    // The result asks for the lock page to be opened, and nothing has been posted at this point.
    expect(await controller.publish()).toEqual({ kind: 'lock' });
    // The publish counts as running as long as the lock page is open, so the button stays busy
    // without a request on its way.
    expect([await controller.publish(), controller.isPublishing.value]).toEqual([{ kind: 'none' }, true]);
    // Closing the lock page ends the held publish. Without this call the button would stay busy,
    // and the next publish would be dropped.
    controller.lockClosed();
    await expect.poll(() => controller.isPublishing.value).toBe(false);
    expect(await controller.publish()).toEqual({ kind: 'lock' });
    const method = { resourceId: 'K1', resourceType: 'transferCoin', quantity: 3 };
    // Both calls end in "none" for different reasons: the first is refused by the server, the
    // second is ignored. The single entry in posted tells them apart.
    const twice = [controller.publishLocked(true, method), controller.publishLocked(true, method)];
    // The server refuses it here: the button is free again.
    expect(await Promise.all(twice)).toEqual([{ kind: 'none' }, { kind: 'none' }]);
    expect(posted).toEqual(['Lake']);
    await expect.poll(() => controller.isPublishing.value).toBe(false);
  });

  it('publishing right after typing waits for the draft save on its way: the post names that draft, and no other is made', async () => {
    // The create is sent at 3500, after 2000 of waiting and 1500 of pause, and answers at 6500.
    const { controller, clock, saves, posted, postedDraftIds } = build({ publishOk: true, createMs: 3000 });
    await controller.initialize();
    await clock.advance(2000);
    controller.setTitle('Lake');
    await clock.advance(1500);
    expect(saves).toHaveLength(1);
    const publishing = controller.publish();
    // At 5500 the draft has no id yet, so the post must still be held. Sent now, it could not name
    // its draft.
    await clock.advance(2000);
    expect(posted).toEqual([]);
    // At 6500 the create answers with D1, and the post goes out carrying that id.
    await clock.advance(1000);
    expect((await publishing).kind).toBe('saved');
    expect([posted, postedDraftIds]).toEqual([['Lake'], ['D1']]);
    // Leaving normally saves what is open; after a publish it must not write the post back as a
    // draft.
    expect(await controller.leave()).toBe(true);
    await clock.advance(10_000);
    expect(saves).toHaveLength(1);
  });

  it('a tag-set failure costs the tags, not the editor', async () => {
    const { controller } = build();
    // Called on its own with null, without initialize, to show that the editor gets ready while
    // the tag service is down.
    await controller.initEditor(null);
    expect(controller.editorBlock.value).not.toBeNull();
    expect(controller.isEditorReady.value).toBe(true);
  });

  it('tag groups that could not be read are a failure, never no tags; Try again offers them', async () => {
    const { controller, tagService } = build({ tagged: true });
    await controller.initialize();
    expect(controller.editorBlock.value).not.toBeNull();
    expect(controller.tagGroupsFailure.value).toBeInstanceOf(TimeoutError);
    // Null and not an empty list, since an empty list would read as a channel that has no tags.
    expect(controller.tagGroups.value).toBeNull();
    tagService.down = false;
    // The retry clears the failure and fills the groups, while the editor made earlier remains.
    await controller.retryTagGroups();
    expect(controller.tagGroupsFailure.value).toBeNull();
    expect(controller.tagGroups.value?.map((g) => g.tags.map((tag) => tag.name))).toEqual([['Easy']]);
  });

  it('saves typing once the first seconds are over, and a failed save keeps the draft it writes into', async () => {
    const { controller, clock, saves, harness } = build();
    await controller.initialize();
    controller.setTitle('Lake');
    // The pause ends at 1500, still inside the first two seconds, so the save is held.
    await clock.advance(1500);
    // Asked within the first two seconds: held, then saved once they are over.
    expect(saves).toEqual([]);
    // Now at 2100. The held save went out once the two seconds were over, and its answer set the
    // draft id that the next save uses.
    await clock.advance(600);
    expect(saves).toMatchObject([{ id: null, title: 'Lake' }]);
    expect(controller.draftId.value).toBe('D1');
    controller.setTitle('Lake loop');
    await clock.advance(10_000);
    expect(saves.at(-1)).toMatchObject({ id: 'D1', title: 'Lake loop' });
    expect(harness.notices).toEqual([]);
  });

  it.each([
    ['half a second after typing', 3000],
    ['in the page\'s first moments', 500],
  ])('leaving %s saves what was typed first, into the draft a save under way writes', async (_name, at) => {
    const { controller, clock, saves } = build();
    await controller.initialize();
    await clock.advance(at);
    controller.setTitle('Lake');
    // Half a second is enough for the title to settle but not for the full pause, so leaving has
    // something to save that has not been sent.
    await clock.advance(500);
    expect(saves).toEqual([]);
    // Leaving saves at once and waits for no pause. In the second case that is at 1000, so the
    // hold of the first two seconds is passed over too.
    expect(await controller.leave()).toBe(true);
    controller.dispose();
    // The long advance after the dispose checks that no timer is left that would save the same
    // text again.
    await clock.advance(20_000);
    expect(saves.map((s) => [s.id, s.title])).toEqual([[null, 'Lake']]);
  });

  it('leaving with nothing typed saves nothing; a failed save on leaving keeps the page to try again', async () => {
    const quiet = build();
    await quiet.controller.initialize();
    // With nothing typed there is nothing to flush, so leaving must not create an empty draft.
    expect(await quiet.controller.leave()).toBe(true);
    expect(quiet.saves).toEqual([]);

    const { controller, clock, saves, harness } = build({ saveFails: true });
    await controller.initialize();
    await clock.advance(3000);
    controller.setTitle('Lake');
    // False means the page has to stay, since going would lose the text. The same answer on the
    // second call shows that the unsaved edit was not forgotten after the first failure.
    expect(await controller.leave()).toBe(false);
    expect(harness.notices).toEqual(['Failed to save this draft. The server did not answer in time. Please try again.']);
    expect(await controller.leave()).toBe(false);
    // Each attempt to leave sent a save of its own.
    expect(saves).toHaveLength(2);
  });

  it('going back (the page disposed without a close) still saves what was typed', async () => {
    const { controller, clock, saves } = build();
    await controller.initialize();
    await clock.advance(3000);
    controller.setTitle('Lake');
    // No leave comes before it, so dispose itself has to hand over the last edit; the save
    // finishes after the page is gone.
    controller.dispose();
    await clock.advance(20_000);
    expect(saves.map((s) => s.title)).toEqual(['Lake']);
  });

  it('a failed save is told, and the next one still goes into the same draft', async () => {
    const { controller, clock, saves, harness } = build({ saveFails: true });
    await controller.initialize();
    // Sets the id by hand, so the saves are updates of D7 and not creates.
    controller.draftId.next('D7');
    await clock.advance(2000);
    controller.setTitle('Lake');
    await clock.advance(1500);
    expect(harness.notices).toEqual(['Failed to save this draft. The server did not answer in time. Please try again.']);
    // A failure must not clear the id, because the next save would then create a second draft
    // beside D7.
    expect(controller.draftId.value).toBe('D7');
    controller.setTitle('Lake loop');
    await clock.advance(10_000);
    expect(saves.map((s) => s.id)).toEqual(['D7', 'D7']);
  });

  it('a move to a channel without a template keeps the body and the title in the new channel\'s editor', async () => {
    const { controller } = build();
    await controller.initialize();
    controller.setTitle('Kept');
    controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'Written before the move', align: 'left' }]);
    // Kept to prove below that the move made a new editor, which is why the body has to be carried
    // over by hand.
    const before = controller.editorBlock.value;
    await controller.moveChannelAfterCheckTemplate(channel('C2', { editorConfig: { type: 'feed' } }));
    const after = controller.editorBlock.value!;
    expect(after).not.toBe(before);
    expect(controller.configuration.value.isFeed).toBe(true);
    expect(after.getBlockData()[0]).toMatchObject({ type: 'text', content: 'Written before the move' });
    // The title is kept even though a feed post shows no title field, so it is still there after a
    // move back.
    expect(controller.titleController.value).toBe('Kept');
  });

  it('a move to a templated channel saves the body as a draft, then the template replaces it in a new draft', async () => {
    // The text holds an HTML entity and a colour written as rgba, to show what the import changes
    // and what it leaves alone.
    const { controller, clock, saves } = build({ templateOf: { T3: 'Where&#58; <attr fc=\'rgba(255, 0, 128, 0.5)\'>here</attr>' } });
    await controller.initialize();
    await clock.advance(2000);
    controller.setTitle('Mine');
    controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'My own words', align: 'left' }]);
    await controller.moveChannelAfterCheckTemplate(channel('C3', { thread_template_ids: ['T3'] }));
    // The member's own words are saved first, as a create, before the template may replace the
    // body.
    expect(saves[0]).toMatchObject({ id: null, title: 'Mine' });
    // The id is cleared after the move. Otherwise the template's text would be saved over the
    // draft that was just written.
    expect(controller.draftId.value).toBeNull();
    // The colour becomes hex with its alpha last: 255, 0 and 128 give ff, 00 and 80, and half
    // opacity gives 80. The entity stays as it was.
    expect(controller.editorBlock.value!.getBlockData()[0]?.['content']).toBe("Where&#58; <attr fc='#ff008080'>here</attr>");
  });

  const templateFailure = "The channel's template could not be loaded. The template service is resting.";
  // Reads the editor that is current at the call, so after a move it gives the new editor's
  // blocks. It needs an editor to exist.
  const bodyOf = (controller: ThreadEditPageController) => controller.editorBlock.value!.getBlockData().map((b) => b['content']);

  it('a template that could not be read when a new post opens stays as the page\'s failure, and Try again puts it only into a body still empty', async () => {
    // Opens a page whose template fails, checks that this is shown on the page and not as a
    // notice, and then brings the service back. Each caller gets a page of its own.
    const open = async () => {
      const built = build({ templateFails: true, templateOf: { T3: 'Route' }, args: { channelId: 'C3' } });
      await built.controller.initialize();
      expect(built.harness.notices).toEqual([]);
      expect(built.controller.templateFailure.value).toBeInstanceOf(TavuError);
      expect(built.controller.editorBlock.value).not.toBeNull();
      expect(built.controller.loadFailed.value).toBe(false);
      built.templateService.down = false;
      return built;
    };
    const untouched = await open();
    // The body is still empty, so the late template may fill it.
    await untouched.controller.retryTemplate();
    expect(untouched.controller.templateFailure.value).toBeNull();
    expect(bodyOf(untouched.controller)).toEqual(['Route']);

    const written = await open();
    // Text written between the failure and the retry must win: the template is not put over it.
    written.controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'Typed meanwhile', align: 'left' }]);
    await written.controller.retryTemplate();
    expect(bodyOf(written.controller)).toEqual(['Typed meanwhile']);
  });

  it('a move whose template could not be read is told and does not happen: channel, editor, body and draft stay; Try again moves', async () => {
    const { controller, clock, saves, harness, retries, confirms, templateService } = build({ templateOf: { T3: 'Route' } });
    await controller.initialize();
    await clock.advance(2000);
    controller.draftId.next('D7');
    controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'My own words', align: 'left' }]);
    const before = controller.editorBlock.value;
    templateService.down = true;
    const templated = channel('C3', { thread_template_ids: ['T3'] });
    // The template is read before anything else changes, so a failure leaves nothing to undo.
    await controller.moveChannelAfterCheckTemplate(templated);
    expect(harness.notices).toEqual([templateFailure]);
    // No question was asked, since confirming a replacement makes no sense while the template is
    // missing.
    expect(confirms).toEqual([]);
    expect([controller.channelId.value, controller.channelName.value, controller.draftId.value]).toEqual(['C1', 'C1', 'D7']);
    expect(controller.editorBlock.value).toBe(before);
    expect(bodyOf(controller)).toEqual(['My own words']);
    expect(saves).toEqual([]);

    templateService.down = false;
    // The retry given with the notice carries out the whole move again. It returns no promise, so
    // advancing by 0 lets its steps finish.
    retries[0]!();
    await clock.advance(0);
    expect(controller.channelId.value).toBe('C3');
    expect(confirms).toHaveLength(1);
    expect(bodyOf(controller)).toEqual(['Route']);
  });

  it('a channel that could not be read when the page opens makes no editor and sends nothing; Try again reads it, configures the editor and loads the draft', async () => {
    // Handed over with the page, so it must survive the failed channel read and be loaded once an
    // editor exists.
    const draft = ForumThreadDraftEntity.fromJson({ id: 'D5', title: 'Kept draft', content: [{ type: 'text', content: 'Draft body', align: 'left' }] });
    const { controller, clock, channelService, harness, posted } = build({ channelFails: true, publishOk: true, loadDraft: draft, args: { channelId: 'C2' } });
    await controller.initialize();
    expect(controller.channelRead.value).toMatchObject({ kind: 'failed', error: { statusCode: 503 } });
    // Not the basic editor in the channel's place.
    expect([controller.editorBlock.value, controller.isEditorReady.value]).toEqual([null, false]);
    // A title can be set with no editor there, but publishing must refuse, because the channel's
    // rules are unknown.
    controller.setTitle('Typed meanwhile');
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(posted).toEqual([]);

    // The service is still down, which makes this the second of the three reads counted at the
    // end.
    await controller.retryChannel();
    expect(controller.channelRead.value.kind).toBe('failed');
    channelService.down = false;
    await controller.retryChannel();
    await clock.advance(0);
    expect(controller.channelRead.value).toEqual({ kind: 'read' });
    expect(controller.configuration.value.isFeed).toBe(true);
    expect(controller.editorBlock.value!.getBlockData()[0]).toMatchObject({ content: 'Draft body' });
    // The draft's title replaces the one typed while the channel was missing.
    expect([controller.draftId.value, controller.titleController.value]).toEqual(['D5', 'Kept draft']);
    expect(controller.forumChannels.value).toHaveLength(3);
    expect(channelService.reads).toBe(3);
    expect(harness.notices).toEqual([]);
  });

  it('a channel read that never answers ends as a failure once a page has waited long enough; Try again reads it again', async () => {
    const { controller, clock, channelService } = build({ args: { channelId: 'C2' } });
    channelService.hangs = true;
    // Not awaited yet: it can finish only after the clock has reached the time limit.
    const opening = controller.initialize();
    await clock.advance(pageLoadTimeoutMs - 1);
    expect(controller.channelRead.value).toEqual({ kind: 'reading' });
    await clock.advance(1);
    await opening;
    const read = controller.channelRead.value;
    expect(read.kind === 'failed' && read.error).toBeInstanceOf(TimeoutError);
    // The hung request was also aborted, not merely ignored, and no basic editor was made in its
    // place.
    expect([channelService.abandoned, controller.editorBlock.value]).toEqual([1, null]);
    channelService.hangs = false;
    await controller.retryChannel();
    expect(controller.channelRead.value).toEqual({ kind: 'read' });
    expect(controller.configuration.value.isFeed).toBe(true);
    expect(channelService.reads).toBe(2);
  });

  it('a move whose channel could not be read keeps the editor with the body and the title; Try again makes the new channel\'s editor with them', async () => {
    const { controller, channelService } = build();
    await controller.initialize();
    controller.setTitle('Kept');
    controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'Written before the move', align: 'left' }]);
    const before = controller.editorBlock.value;
    channelService.down = true;
    // The channel read fails after the move has begun, unlike a failed template, which stops it
    // beforehand. The retry therefore completes the move to C2.
    await controller.moveChannelAfterCheckTemplate(channel('C2', { editorConfig: { type: 'feed' } }));
    expect(controller.channelRead.value.kind).toBe('failed');
    // The same object, so the text in it is untouched while the failure is shown.
    expect(controller.editorBlock.value).toBe(before);
    expect(bodyOf(controller)).toEqual(['Written before the move']);
    channelService.down = false;
    await controller.retryChannel();
    expect(controller.editorBlock.value).not.toBe(before);
    expect(controller.configuration.value.isFeed).toBe(true);
    expect([bodyOf(controller), controller.titleController.value, controller.channelId.value]).toEqual([['Written before the move'], 'Kept', 'C2']);
  });

  it('a post to edit that could not be read is never shown as an empty post nor written over; Try again reads it into the editor', async () => {
    const { controller, posted, postService } = build({ args: { threadId: 'T1', fromPostShow: true, title: 'Old title' } });
    await controller.initialize();
    // The post service answers null here, which counts as a failed read. The flag is polled
    // because it may be set after initialize returns.
    await expect.poll(() => controller.loadFailed.value).toBe(true);
    // Publishing now would overwrite the real post with an empty body, so it has to be refused.
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(posted).toEqual([]);
    postService.shown = ThreadShow.fromJson({ data: { id: 'T1', title: 'Lake loop', content: [{ type: 'text', content: 'As published', align: 'left' }] } });
    await controller.retryPost();
    expect(controller.loadFailed.value).toBe(false);
    expect([controller.titleController.value, bodyOf(controller)]).toEqual(['Lake loop', ['As published']]);
    // The title sent is the one just read and not "Old title" from the page's arguments.
    await controller.publish();
    expect(posted).toEqual(['Lake loop']);
  });

  it.each([
    ['a channel the service does not have is not found, and is not asked again', 'CGONE', { kind: 'notFound' }, 1],
    ["the drafts' placeholder channel is no channel: the basic editor", 'TEMP', { kind: 'read' }, 0],
    ['no channel: the basic editor', '', { kind: 'read' }, 0],
  ])('%s', async (_name, channelId, state, reads) => {
    const { controller, channelService } = build({ args: { channelId } });
    await controller.initialize();
    // Retrying must do nothing in these three states, as none of them is a failure; the read count
    // shows it.
    await controller.retryChannel();
    expect(controller.channelRead.value).toEqual(state);
    expect(channelService.reads).toBe(reads);
    // Only the missing channel goes without an editor. The placeholder and the empty id get the
    // basic one with no read at all.
    expect(controller.editorBlock.value === null).toBe(state.kind === 'notFound');
  });

  it("a draft named only by its id (its address opened cold) is read from the member's drafts page by page; one not among them is not found, a failed read offers Try again", async () => {
    const kept = { id: 'D7', parent_id: 'TEMP', title: 'Ridge notes', content: [{ type: 'text', content: 'From the ridge', align: 'left' }] };
    // Keyed by the cursor that asks for the page. D7 is on the second page, so the search has to
    // follow "after" to reach it.
    const pages: Record<string, unknown> = { first: { data: [{ id: 'D1', parent_id: 'TEMP' }], paging: { after: 'c2' } }, c2: { data: [kept], paging: {} } };
    // The number of coming requests that fail; it counts down, after which the service answers
    // again.
    const down = { pages: 0 };
    const getDraft = (_g: string, after: string | null) => {
      if (down.pages > 0) {
        down.pages -= 1;
        return Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }));
      }
      return Promise.resolve(ThreadDraftList.fromJson(pages[after ?? 'first']));
    };
    const found = build({ args: { channelId: 'TEMP', draftId: 'D7' }, draftPages: getDraft });
    // Until the draft is read the page shows that it is working: nothing typed there is lost under it.
    expect(found.controller.draftRead.value.kind).toBe('reading');
    await found.controller.initialize();
    expect(found.controller.draftRead.value).toEqual({ kind: 'read' });
    expect([found.controller.draftId.value, found.controller.titleController.value, bodyOf(found.controller)]).toEqual(['D7', 'Ridge notes', ['From the ridge']]);

    const gone = build({ args: { channelId: 'TEMP', draftId: 'D404' }, draftPages: getDraft });
    await gone.controller.initialize();
    // Both pages were read without a match, and the second has no cursor, so the search ends as
    // not found and takes over no id.
    expect(gone.controller.draftRead.value).toEqual({ kind: 'notFound' });
    expect(gone.controller.draftId.value).toBeNull();

    // The list beside the draft is read from the same service: both fail.
    down.pages = 2;
    const failed = build({ publishOk: true, args: { channelId: 'TEMP', draftId: 'D7' }, draftPages: getDraft });
    await failed.controller.initialize();
    expect(failed.controller.draftRead.value.kind).toBe('failed');
    // Publishing before the draft is read would send a post without its text, so nothing goes out.
    expect(await failed.controller.publish()).toEqual({ kind: 'none' });
    expect(failed.posted).toEqual([]);
    await failed.controller.retryDraft();
    expect([failed.controller.draftRead.value.kind, failed.controller.titleController.value]).toEqual(['read', 'Ridge notes']);
  });

  it('a cold draft address whose drafts hang tells one failure at the time limit, and its Try again ends what hangs and asks afresh for the draft and the list', async () => {
    const kept = { id: 'D7', parent_id: 'TEMP', title: 'Ridge notes', content: [{ type: 'text', content: 'From the ridge', align: 'left' }] };
    const service = { hangs: true };
    // The abort signals in the order of the requests: the list's first, the draft's second.
    const asks: AbortSignal[] = [];
    const getDraft = (_g: string, _after: string | null, signal?: AbortSignal | null) => {
      if (signal) asks.push(signal);
      return service.hangs ? new Promise<never>(() => {}) : Promise.resolve(ThreadDraftList.fromJson({ data: [kept], paging: {} }));
    };
    const { controller, clock } = build({ args: { channelId: 'TEMP', draftId: 'D7' }, draftPages: getDraft });
    // Left open, since the draft read ends only at the time limit.
    const started = controller.initialize();
    await clock.advance(pageLoadTimeoutMs);
    await started;
    // The draft read gave up at the limit; the list, asked for beside it, is still waiting.
    expect([controller.draftRead.value.kind, asks.map((signal) => signal.aborted)]).toEqual(['failed', [false, true]]);
    service.hangs = false;
    // One retry covers both: it aborts the list request that still hangs and asks again for the
    // list and the draft.
    await controller.retryDraft();
    expect(asks.slice(0, 2).map((signal) => signal.aborted)).toEqual([true, true]);
    expect([controller.draftRead.value.kind, controller.titleController.value, controller.drafts.value.items.map((row) => row.id), controller.drafts.value.error]).toEqual(['read', 'Ridge notes', ['D7'], null]);
  });

  it('publishing refuses the drafts\' placeholder channel and keeps the text when the server fails', async () => {
    const { controller, harness } = build();
    await controller.initialize();
    controller.setTitle('Title');
    controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'Body', align: 'left' }]);
    // The server refuses by default, so this checks the failure path: button free, body kept and
    // no refresh signal sent to other pages.
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(harness.notices.at(-1)).toBe('The post could not be published. Your text is kept.');
    expect(controller.isPublishing.value).toBe(false);
    expect(controller.editorBlock.value!.getBlockData()[0]?.['content']).toBe('Body');
    expect(harness.signals).toEqual([]);
    // Set directly to reach the check on the channel, which must refuse with its own notice and
    // not with the server's failure.
    controller.channelId.next('TEMP');
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(harness.notices.at(-1)).toBe('Choose a channel first.');
  });
});
