/*
 * Checks the tag filter's logic without drawing anything: the sheet controller, the chips
 * controller, the tag tree functions and the chip looks. Small builders make the groups and tree
 * items, with ids doubling as names so that expectations stay readable. For the chips controller,
 * `chips` records what its effects hear as short strings in one list, so a test compares content
 * and order together. Opened sheets stay pending until a test closes them, and `settle` then lets
 * the follow-up work run before the next expectation.
 */
import { describe, expect, it } from 'vitest';
import type { TagItem } from '../../repositories/ForumTagsRepository';
import { TagGroupChipsController, type TagGroupChipsEffects } from './TagGroupChipsController';
import { postListTagChipLook, tagChipLook, tagGroupChipName } from './tagChipLook';
import { TagFilterBottomSheetController, type TagChipStatus, type TagGroupModel } from './tagGroupModel';
import { resetTagItems, sectionToggleIds, selectAllTagItems, selectedTagIds, toggleTagItem } from './tagSet/tagItemTree';

/**
 * Tags are given as pairs of id and selected flag; `isSelecting` is the mark a group carries while
 * its own sheet is open.
 */
const group = (id: string, tags: [string, boolean][], isSelecting = false): TagGroupModel => ({ id, name: id, isSelecting, tags: tags.map(([tag, isSelected]) => ({ id: tag, name: tag, isSelected })) });
/**
 * Ids come in group order, then tag order, and are not made unique, so a tag selected in two
 * groups shows up twice.
 */
const picked = (groups: readonly TagGroupModel[]) => TagFilterBottomSheetController.getSelectedTags(groups).map((t) => t.id);

describe('the tag filter sheet', () => {
  // Both groups hold a tag `a1`, selected only in A, and A starts marked. This lets the tests tell
  // a toggle by group and tag from one by tag id alone.
  const opened = () => new TagFilterBottomSheetController([group('A', [['a1', true], ['a2', false]], true), group('B', [['a1', false], ['b1', false]])]);

  it('a tag toggles in its own group only and clears the selecting mark of every group', () => {
    const sheet = opened();
    sheet.toggleTag('B', 'a1');
    // The first `a1` is A's, which was selected already; the second is the one just switched on in
    // B.
    expect(picked(sheet.state.tagGroups)).toEqual(['a1', 'a1']);
    expect(sheet.state.tagGroups.map((g) => g.isSelecting)).toEqual([false, false]);
  });

  it('select-all of a group selects all unless all were selected, and leaves the other groups marked', () => {
    const sheet = opened();
    sheet.toggleTagGroup('B');
    expect(picked(sheet.state.tagGroups)).toEqual(['a1', 'a1', 'b1']);
    // Unlike a single tag's toggle, the group toggle returns the other groups untouched, so A
    // keeps its mark.
    expect(sheet.state.tagGroups[0]!.isSelecting).toBe(true);
    // Both of B's tags are selected by now, so the same call clears them and only A's `a1`
    // remains.
    sheet.toggleTagGroup('B');
    expect(picked(sheet.state.tagGroups)).toEqual(['a1']);
  });

  it('emits only changes: deselect-all with nothing selected and nothing marked is no new state', () => {
    const sheet = new TagFilterBottomSheetController([group('A', [['a1', false]])]);
    const seen: unknown[] = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, so `seen` already
    // holds one state before any operation.
    sheet.states.subscribe((s) => seen.push(s));
    sheet.unselectedAllTag();
    // No group has this id, so the rebuilt list equals the current one and is not emitted.
    sheet.toggleTagGroup('Z');
    expect(seen).toHaveLength(1);
    sheet.toggleTagGroup('A');
    sheet.unselectedAllTag();
    // The starting state, the select-all of A and the clearing make three.
    expect(seen).toHaveLength(3);
    expect(TagFilterBottomSheetController.selectedTagLength(sheet.state.tagGroups)).toBe(0);
  });
});

/** A chips controller over groups A and B (or the given ones), with its owner's calls recorded. */
function chips(options: { selectedTagId?: string | null; groups?: readonly TagGroupModel[]; fail?: boolean } = {}) {
  const calls: string[] = [];
  // One entry per opened sheet, in opening order; calling `close` resolves the promise the
  // controller was given.
  const sheets: { expandedId: string | null; close: () => void }[] = [];
  const controller = new TagGroupChipsController(
    () => (options.fail ? Promise.reject(new Error('offline')) : Promise.resolve(options.groups ?? [group('A', [['a1', false], ['a2', false]]), group('B', [['b1', false]])])),
    ['A', 'B'],
    options.selectedTagId ?? null,
  );
  const effects: TagGroupChipsEffects = {
    changed: (groups) => calls.push(`changed ${picked(groups).join(',') || '-'}`),
    // The promise is left pending on purpose: the sheet counts as open until the test calls the
    // stored `close`.
    openSheet: (_, expandedId) =>
      new Promise<void>((resolve) => {
        calls.push(`open ${expandedId ?? 'all'}`);
        sheets.push({ expandedId, close: resolve });
      }),
  };
  // Listening comes before any load, so a report made during the load is recorded too.
  controller.listen(effects);
  return { controller, calls, sheets, effects };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so what the controller does
 * after a sheet closes has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tag group chips', () => {
  it.each<[string, Parameters<typeof chips>[0], string[]]>([
    ['no preselected tag: nothing at load', {}, []],
    ['a preselected tag: the groups once, with it selected', { selectedTagId: 'b1' }, ['changed b1']],
  ])('%s', async (_, options, expected) => {
    const { controller, calls } = chips(options);
    await controller.load('G');
    // The repeated load must add no second report; the expected list is the same as after one
    // load.
    await controller.load('G');
    expect(calls).toEqual(expected);
  });

  it('a failed load is a failure, not a list without tags, and a retry loads the groups with the preselected tag', async () => {
    // The loader reads this flag on each call, so one controller can fail first and succeed on the
    // retry.
    let fail = true;
    const controller = new TagGroupChipsController(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve([group('B', [['b1', false]])])), ['B'], 'b1');
    const calls: string[] = [];
    controller.listen({ changed: (groups) => calls.push(`changed ${picked(groups).join(',') || '-'}`), openSheet: () => Promise.resolve() });
    await controller.load('G');
    expect(controller.state).toEqual({ kind: 'failed', error: new Error('offline') });
    expect(calls).toEqual([]);
    fail = false;
    await controller.retry('G');
    expect(controller.state.kind).toBe('loaded');
    expect(calls).toEqual(['changed b1']);
  });

  it('one group: a tap toggles the tag in place and reports each change', async () => {
    const { controller, calls } = chips({ groups: [group('A', [['a1', false], ['a2', false]])] });
    await controller.load('G');
    controller.selectingTag('a2');
    controller.selectingTag('a1');
    controller.selectingTag('a2');
    // Each report carries the whole selection in tag order, not tap order: `a2` was tapped first,
    // yet the second report reads `a1,a2`.
    expect(calls).toEqual(['changed a2', 'changed a1,a2', 'changed a1']);
  });

  it('a group chip opens its sheet; changes arrive while it is open; closing clears the mark and reports once more', async () => {
    const { controller, calls, sheets } = chips();
    await controller.load('G');
    controller.selectingTagGroup('B');
    expect(controller.state.kind === 'loaded' && controller.state.tagGroups.map((g) => g.isSelecting)).toEqual([false, true]);
    expect(calls).toEqual(['open B']);
    // A real sheet controller over the chips' current groups plays the open sheet, so B's mark
    // travels with them.
    const sheet = new TagFilterBottomSheetController(controller.state.kind === 'loaded' ? controller.state.tagGroups : []);
    // Selecting all of A from B's sheet leaves B's mark in place, which is what closing has to
    // clear later.
    sheet.toggleTagGroup('A');
    controller.applyTagGroups(sheet.state.tagGroups);
    expect(calls).toEqual(['open B', 'changed a1,a2']);
    sheets[0]!.close();
    await settle();
    // The select-all left B marked selecting; clearing it is a change.
    expect(calls).toEqual(['open B', 'changed a1,a2', 'changed a1,a2']);
  });

  it('closing a group chip\'s sheet without a change still reports once; the more button\'s sheet reports nothing', async () => {
    const { controller, calls, sheets, effects } = chips();
    await controller.load('G');
    controller.selectingTagGroup('A');
    sheets[0]!.close();
    await settle();
    // The dash stands for an empty selection: clearing A's mark is itself a reported change,
    // though no tag was touched.
    expect(calls).toEqual(['open A', 'changed -']);
    // The close waits in a microtask because `sheets[1]` exists only once `openFilter` has called
    // `openSheet`.
    await Promise.all([controller.openFilter(effects), Promise.resolve().then(() => sheets[1]!.close())]);
    await settle();
    expect(calls).toEqual(['open A', 'changed -', 'open all']);
  });
});

/**
 * The count covers direct children that are selected; a leaf has null children and a count of 0.
 */
const item = (key: string, children: TagItem[] | null = null, selected = false): TagItem => ({ key, label: key, children, selected, count: children?.filter((c) => c.selected).length ?? 0 });

describe('the tag set filter tree', () => {
  // S1 starts with `a` and `c` selected, so its count is 2 of 5; S2 starts with 0 of 1.
  const tree = [item('S1', [item('a', null, true), item('b'), item('c', null, true), item('d'), item('e')]), item('S2', [item('f')])];

  it('select-all selects every tag, no set, and counts each set\'s tags; deselect-all clears all', () => {
    const all = selectAllTagItems(tree);
    expect([...selectedTagIds(all)]).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(all.map((s) => [s.selected, s.count])).toEqual([[false, 5], [false, 1]]);
    expect(selectedTagIds(resetTagItems(all)).size).toBe(0);
  });

  it('a tag toggles at any depth and its set counts anew', () => {
    const next = toggleTagItem(tree, 'b');
    // `a` and `c` were on and `b` joins them, so the recount gives 3.
    expect(next[0]!.count).toBe(3);
    expect(selectedTagIds(next)).toEqual(new Set(['a', 'b', 'c']));
  });

  it('a section\'s select-all names the tags to toggle: the rest when some are on, all of them when all are', () => {
    // With 2 of 5 selected the target is selected, so only the children still off are named.
    expect(sectionToggleIds(tree[0]!)).toEqual(['b', 'd', 'e']);
    const full = selectAllTagItems(tree)[0]!;
    // Now the count of 5 equals the number of children, the target turns to cleared, and all five
    // differ from it.
    expect(sectionToggleIds(full)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // A set without children has 0 of 0 selected and nothing to name.
    expect(sectionToggleIds(item('S3', []))).toEqual([]);
  });
});

describe('the tag chips\' looks', () => {
  it.each<[TagChipStatus, string, string, string]>([
    ['normal', 'grey100/1', 'white1000', 'b3 grey800'],
    ['selecting', 'grey800/2', 'white1000', 'b3 grey800'],
    ['selected', 'transparent/2', 'grey800', 'h10 white1000'],
  ])('an element chip %s: border %s, background %s, label %s', (status, border, background, label) => {
    const look = tagChipLook(status);
    // Colour and width are joined into one string per part; the label's `bold` flag is not
    // compared here.
    expect([`${look.border.color}/${look.border.width}`, look.background, `${look.label.step} ${look.label.color}`]).toEqual([border, background, label]);
  });

  it('a list chip is filled grey800 unless given a colour, and outlined dark while its sheet is open', () => {
    expect([postListTagChipLook(true).background, postListTagChipLook(true, { selectedColor: 'primary' }).background, postListTagChipLook(false).background]).toEqual(['grey800', 'primary', 'white1000']);
    // The dark outline is asked for by `active` on an unselected chip; a selected chip keeps the 2
    // wide border but transparent.
    expect([postListTagChipLook(false, { active: true }).border, postListTagChipLook(true).border]).toEqual([{ color: 'grey800', width: 2 }, { color: 'transparent', width: 2 }]);
  });

  it('a group chip names its count of selected tags, none for 0', () => {
    expect([tagGroupChipName('Color', 2), tagGroupChipName('Color', 0)]).toEqual(['Color(2)', 'Color']);
  });
});
