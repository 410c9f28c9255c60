import { beforeAll, describe, expect, it } from 'vitest';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import { composerHarness } from '../../editor/composer/testing/composerFixture';
import { DeltaSurface } from '../../editor/core/DeltaSurface';
import { loadAllCatalogues } from '../../i18n/testing';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ThreadDraftShow } from '../../records/editor';
import { ManualClock } from '../../util/clock';
import { DraftAutoSave } from './DraftAutoSave';
import { type ThreadEditDeps, ThreadEditPageController } from './ThreadEditPageController';
import { threadEditDependency } from './threadEditDependency';

beforeAll(async () => {
  await loadAllCatalogues();
});

/** A save that the test finishes by hand. */
function manualSaves() {
  const started: (() => void)[] = [];
  const save = () => new Promise<void>((resolve) => started.push(resolve));
  return { started, save };
}

describe('the draft auto-save', () => {
  it('saves at once, keeps a call inside the window for its end, and drops nothing', async () => {
    const clock = new ManualClock();
    const { started, save } = manualSaves();
    const auto = new DraftAutoSave(save, clock);
    auto.request();
    expect(started).toHaveLength(1);
    started[0]!();
    await clock.advance(1000);
    auto.request();
    auto.request();
    expect(started).toHaveLength(1);
    await clock.advance(4000);
    expect(started).toHaveLength(2);
    started[1]!();
    await clock.advance(10_000);
    expect(started).toHaveLength(2);
  });

  it('never runs two saves at a time: a slow one holds the next back past the window', async () => {
    const clock = new ManualClock();
    const { started, save } = manualSaves();
    const auto = new DraftAutoSave(save, clock);
    auto.request();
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
    auto.request();
    auto.request();
    const flushed = auto.flush();
    started[0]!();
    await clock.advance(0);
    expect(started).toHaveLength(2);
    started[1]!();
    await flushed;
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
    auto.close();
    started[0]!();
    await clock.advance(0);
    expect(started).toHaveLength(2);
    started[1]!();
    await flushed;
  });
});

describe('the editor page controller over fakes', () => {
  const channel = (id: string, extra: Record<string, unknown> = {}) => ChannelEntity.fromJson({ id, name: id, type: 'forum', group: 'GHUB', ...extra });

  function build(options: { saveFails?: boolean; templateOf?: Record<string, string> } = {}) {
    const harness = composerHarness();
    const clock = harness.clock;
    const saves: { id: string | null; title: string }[] = [];
    const channels: Record<string, ChannelEntity> = {
      C1: channel('C1'),
      C2: channel('C2', { editorConfig: { type: 'feed' } }),
      C3: channel('C3', { thread_template_ids: ['T3'] }),
    };
    let nextDraft = 1;
    const draft = (id: string, title: string) => ThreadDraftShow.fromJson({ data: { id, title } });
    const deps: ThreadEditDeps = {
      clock,
      channels: { fetchOrGetChannel: (id) => Promise.resolve(channels[id] ?? null), fetchOrGetForumChannels: () => Promise.resolve(Object.values(channels)) },
      tagSets: () => Promise.reject(new Error('tag sets down')),
      editor: {
        postThread: () => Promise.resolve(null),
        putThread: () => Promise.resolve(null),
        postThreadTemplate: (_g, id) => Promise.resolve(options.templateOf?.[id] ? { data: [{ id, content: [{ type: 'text', content: options.templateOf[id] }] }] } : null) as never,
        getDraft: () => Promise.resolve(null),
        getDraftAmount: () => Promise.resolve(null),
        postDraft: (_c, _g, title) => {
          saves.push({ id: null, title });
          return Promise.resolve(options.saveFails ? null : draft(`D${nextDraft++}`, title));
        },
        putDraft: (_c, id, _g, title) => {
          saves.push({ id, title });
          return Promise.resolve(options.saveFails ? null : draft(id, title));
        },
        deleteDraft: () => Promise.resolve(null),
      },
      threads: { getThreadById: () => Promise.resolve(null) },
      permissions: () => Promise.resolve([]),
      makeEditor: (params) => {
        const made = EditorBlockFactory.threadEditor(harness.services, params);
        made.editor.attach(new DeltaSurface());
        return made;
      },
      confirm: () => Promise.resolve(true),
      notify: (text) => harness.notices.push(text),
      alert: () => Promise.resolve(),
      refreshSignal: (signal) => harness.signals.push(signal),
    };
    const controller = new ThreadEditPageController(threadEditDependency({ channelId: 'C1' }, 'GHUB'), deps);
    return { controller, clock, saves, harness };
  }

  it('a tag-set failure costs the tags, not the editor', async () => {
    const { controller } = build();
    await controller.initEditor(null);
    expect(controller.editorBlock.value).not.toBeNull();
    expect(controller.isEditorReady.value).toBe(true);
  });

  it('saves typing once the first seconds are over, and a failed save keeps the draft it writes into', async () => {
    const { controller, clock, saves, harness } = build();
    await controller.initialize();
    controller.setTitle('Lake');
    await clock.advance(1500);
    // Asked within the first two seconds: held, then saved once they are over.
    expect(saves).toEqual([]);
    await clock.advance(600);
    expect(saves).toEqual([{ id: null, title: 'Lake' }]);
    expect(controller.draftId.value).toBe('D1');
    controller.setTitle('Lake loop');
    await clock.advance(10_000);
    expect(saves.at(-1)).toEqual({ id: 'D1', title: 'Lake loop' });
    expect(harness.notices).toEqual([]);
  });

  it('a failed save is told, and the next one still goes into the same draft', async () => {
    const { controller, clock, saves, harness } = build({ saveFails: true });
    controller.draftId.next('D7');
    await controller.initialize();
    await clock.advance(2000);
    controller.setTitle('Lake');
    await clock.advance(1500);
    expect(harness.notices).toEqual(['Failed to save this draft.']);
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
    const before = controller.editorBlock.value;
    await controller.moveChannel(channel('C2', { editorConfig: { type: 'feed' } }));
    const after = controller.editorBlock.value!;
    expect(after).not.toBe(before);
    expect(controller.configuration.value.isFeed).toBe(true);
    expect(after.getBlockData()[0]).toMatchObject({ type: 'text', content: 'Written before the move' });
    expect(controller.title.value).toBe('Kept');
  });

  it('a move to a templated channel saves the body as a draft, then the template replaces it in a new draft', async () => {
    const { controller, clock, saves } = build({ templateOf: { T3: 'Where&#58; <attr fc=\'rgba(255, 0, 128, 0.5)\'>here</attr>' } });
    await controller.initialize();
    await clock.advance(2000);
    controller.setTitle('Mine');
    controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'My own words', align: 'left' }]);
    await controller.moveChannel(channel('C3', { thread_template_ids: ['T3'] }));
    expect(saves[0]).toEqual({ id: null, title: 'Mine' });
    expect(controller.draftId.value).toBeNull();
    expect(controller.editorBlock.value!.getBlockData()[0]?.['content']).toBe("Where&#58; <attr fc='#ff008080'>here</attr>");
  });

  it('publishing refuses the drafts\' placeholder channel and keeps the text when the server fails', async () => {
    const { controller, harness } = build();
    await controller.initialize();
    controller.setTitle('Title');
    controller.editorBlock.value!.setBlockData([{ type: 'text', content: 'Body', align: 'left' }]);
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(harness.notices.at(-1)).toBe('The post could not be published. Your text is kept.');
    expect(controller.isPublishing.value).toBe(false);
    expect(controller.editorBlock.value!.getBlockData()[0]?.['content']).toBe('Body');
    expect(harness.signals).toEqual([]);
    controller.channelId.next('TEMP');
    expect(await controller.publish()).toEqual({ kind: 'none' });
    expect(harness.notices.at(-1)).toBe('Choose a channel first.');
  });
});
