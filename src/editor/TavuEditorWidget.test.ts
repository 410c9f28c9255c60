/*
 * Tests the post editor from its single rules up to the whole widget. The first groups call the
 * link, mention, paste and measure functions directly on deltas and compare the resulting
 * operations. The later ones attach a `TavuEditorWidget` to an in-memory surface, type, paste or
 * load into it, and read the result back as a delta or as blocks. Block ids come from a counter
 * and scrap answers from the test, so ids and the order of events are known beforehand. The last
 * group loads a 400-block post whose tasks are run by hand, and takes a conversion in one go as
 * the measure of what must come out.
 */
import Delta from 'quill-delta';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ScrapShow } from '../records/editor';
import { blockkitToDelta } from './conversion/blockReader';
import { DeltaSurface } from './core/DeltaSurface';
import type { ChangeSource } from './core/EditorSurface';
import { firstPartRoom, type TaskTurns } from './core/partLoad';
import { measure } from './core/measures';
import { TavuLinkEndRule, TavuLinksRule } from './rules/linkRules';
import { TavuUserInsertRule } from './rules/mentionFence';
import { cleanPaste, inlinePicture } from './rules/pasteRules';
import { TavuEditorWidget, type TavuEditorDeps } from './TavuEditorWidget';

/**
 * Resolves behind the microtasks already queued, so work the widget put off to a microtask during
 * a change is done when the test goes on.
 */
const tick = () => new Promise<void>((ok) => queueMicrotask(ok));

/**
 * Each call starts a counter of its own, so the first block of every editor built with it is "p1",
 * the next "p2".
 */
const ids = () => {
  let n = 0;
  return () => `p${++n}`;
};

describe('the rules', () => {
  // In the first row the address covers 4 to 19 and the line break sits at 19, so the preview
  // block goes in at 20 and the cursor lands behind it at 21. With previews hidden nothing is
  // inserted and the cursor stays at 20. An address without a scheme, or with ftp, gives no change
  // at all.
  it.each<[string, boolean, unknown[] | null, number | null]>([
    ['see https://a.com/x\n\n', false, [{ retain: 4 }, { retain: 15, attributes: { link: 'https://a.com/x' } }, { retain: 1 }, { insert: { block: 'p1' } }], 21],
    ['see https://a.com/x\n\n', true, [{ retain: 4 }, { retain: 15, attributes: { link: 'https://a.com/x' } }], 20],
    ['see example.com\n\n', false, null, null],
    ['see ftp://a.com/x\n\n', false, null, null],
  ])('a line break after %j (previews hidden: %s)', (text, hidePreview, ops, cursor) => {
    // The text already holds the typed break as well as the document's closing one; the first of
    // the two is the break the rule is asked about.
    const index = text.indexOf('\n');
    const result = TavuLinkEndRule.apply(new Delta().insert(text), index, hidePreview, ids());
    expect(result?.change.ops ?? null).toEqual(ops);
    expect(result?.cursor ?? null).toBe(cursor);
  });

  // The leading retain of 3 is the paste position handed to the rule. A preview block gets a line
  // break in front of it, and the rest of the pasted text follows behind the block. Null means the
  // rule has nothing to do with this text.
  it.each<[string, boolean, unknown[] | null]>([
    ['x https://a.com y', false, [{ retain: 3 }, { insert: 'x ' }, { insert: 'https://a.com', attributes: { link: 'https://a.com' } }, { insert: '\n' }, { insert: { block: 'p1' } }, { insert: ' y' }]],
    ['x https://a.com y', true, [{ retain: 3 }, { insert: 'x ' }, { insert: 'https://a.com', attributes: { link: 'https://a.com' } }, { insert: ' y' }]],
    [' https://a.com', true, [{ retain: 3 }, { insert: ' ' }, { insert: 'https://a.com', attributes: { link: 'https://a.com' } }]],
    ['https://a', false, null],
    ['see a.com now', false, null],
    ['ftp://a.com/file', false, null],
  ])('a paste of %j (previews hidden: %s)', (text, hidePreview, ops) => {
    expect(TavuLinksRule.apply(3, 0, text, hidePreview, ids())?.change.ops ?? null).toEqual(ops);
  });

  it('takes the mention off text typed after or inside a mention, and only then', () => {
    const before = new Delta().insert('@Ann', { font: 'U1' }).insert('\n');
    // The mention covers 0 to 4 and carries its user id in `font`, which text typed at its edge
    // inherits. The rule answers with a follow-up change: pass over the 4 characters, then take
    // `font` off the 1 that was typed.
    expect(TavuUserInsertRule.apply(new Delta().retain(4).insert('한', { font: 'U1' }), before)?.ops).toEqual([{ retain: 4 }, { retain: 1, attributes: { font: null } }]);
    expect(TavuUserInsertRule.apply(new Delta().retain(2).insert('x', { font: 'U1' }), before)?.ops).toEqual([{ retain: 2 }, { retain: 1, attributes: { font: null } }]);
    // An undone deletion brings a whole mention back.
    expect(TavuUserInsertRule.apply(new Delta().retain(5).insert('@Ann', { font: 'U1' }), before.concat(new Delta().insert('\n')))).toBeNull();
    // Text that arrives without the mention's attribute needs no follow-up, so the answer is null
    // and not an empty change.
    expect(TavuUserInsertRule.apply(new Delta().retain(4).insert('x'), before)).toBeNull();
  });
});

describe('a paste of markup', () => {
  // Stands for an editor that made the mention U1 and holds the embed e1; ids outside these two
  // count as foreign.
  const context = { knownMention: (id: string) => id === 'U1', knownEmbed: (id: string) => id === 'e1', blockKey: 'tavuBlock' };
  // Each row gives the pasted delta, the operations that stay and the picture addresses handed
  // back separately. A foreign mention or a link with a script address keeps its text and loses
  // just that attribute, so "click" stays italic. A foreign block has no text to keep and goes
  // entirely.
  it.each<[string, Delta, unknown[], string[]]>([
    ['a mention this editor made', new Delta().insert('@Ann', { font: 'U1', bold: true }), [{ insert: '@Ann', attributes: { font: 'U1', bold: true } }], []],
    ['a mention from elsewhere', new Delta().insert('@Admin', { font: 'UADMIN' }), [{ insert: '@Admin' }], []],
    ['a web link', new Delta().insert('map', { link: 'https://a.example/map' }), [{ insert: 'map', attributes: { link: 'https://a.example/map' } }], []],
    ['a script link', new Delta().insert('click', { link: 'javascript:alert(1)', italic: true }).insert(' me', { link: 'JaVaScRiPt:alert(1)' }), [{ insert: 'click', attributes: { italic: true } }, { insert: ' me' }], []],
    ['a group chip and an emoji name', new Delta().insert({ group: '@GX' }).insert(':smile:', { emoji: 'smile' }), [{ insert: '@GX:smile:' }], []],
    ['pictures', new Delta().insert('a').insert({ image: 'https://tracker.example/p.gif' }).insert({ image: 'data:image/png;base64,AAAA' }), [{ insert: 'a' }], ['https://tracker.example/p.gif', 'data:image/png;base64,AAAA']],
    ['blocks', new Delta().insert({ tavuBlock: 'e1' }).insert({ tavuBlock: 'e9' }), [{ insert: { tavuBlock: 'e1' } }], []],
  ])('%s', (_, pasted, ops, pictures) => {
    const clean = cleanPaste(pasted, context);
    expect(clean.delta.ops).toEqual(ops);
    expect(clean.pictures).toEqual(pictures);
  });

  it('gives inline pictures back as files, and nothing for any other address', () => {
    // Eight base64 characters with two of padding stand for 8 / 4 * 3 - 2 = 4 bytes, the size
    // expected here.
    expect(inlinePicture('data:image/png;base64,iVBORw==')).toMatchObject({ type: 'image/png', size: 4 });
    // Null is the answer for a web address, for an SVG picture and for data that is not base64;
    // the last must not surface as an exception.
    for (const address of ['https://a.example/p.png', 'data:image/svg+xml;base64,PHN2Zz4=', 'data:image/png;base64,%%%']) expect(inlinePicture(address)).toBeNull();
  });

  it('knows the mentions the editor made or loaded', () => {
    const { widget } = editor();
    // U7 becomes known by being loaded and U1 by being inserted; U9 came in neither way.
    widget.setEditor([{ type: 'text', content: '<@U7> hi' }]);
    widget.insertUser('U1');
    expect(['U1', 'U7', 'U9'].map((id) => widget.hasMentioned(id))).toEqual([true, true, false]);
  });
});

describe('the measures', () => {
  // Ten pixels for each UTF-16 unit, so a line of ten letters is 100 pixels wide.
  const width = (text: string) => text.length * 10;
  // The numbers are rows, text length, plain text and character count. At a width of 122 the
  // 100-pixel line takes three rows, so a line has less room than the view is wide; at 0 and at 72
  // it counts as one. Length counts UTF-16 units and a block as one, so the mention row gives 4 +
  // 1 + 1 + 1 = 7, while its character count leaves out both mention and block. The toned emoji is
  // 4 units long but one character.
  it.each<[string, Delta, number, [number, number, string, number]]>([
    ['before the first layout', new Delta().insert('ab\ncd\n'), 0, [2, 6, 'ab\ncd\n', 4]],
    ['a narrow view', new Delta().insert('abcdefghij\n'), 72, [1, 11, 'abcdefghij\n', 10]],
    ['a long line', new Delta().insert('abcdefghij\n'), 122, [3, 11, 'abcdefghij\n', 10]],
    ['blanks only', new Delta().insert('   \n'), 0, [1, 0, '', 0]],
    ['mentions and blocks', new Delta().insert('@Ann', { font: 'U1' }).insert(' ').insert({ block: 'x' }).insert('\n'), 0, [1, 7, '@Ann \uFFFC\n', 0]],
    ['an emoji with a skin tone', new Delta().insert('👍🏽\n'), 0, [1, 5, '👍🏽\n', 1]],
  ])('%s', (_, document, editorWidth, [rows, length, text, count]) => {
    const m = measure(document, editorWidth, width);
    expect([m.rowCount, m.textLength, m.plainText, m.characterCount]).toEqual([rows, length, text, count]);
  });
});

type Scrap = TavuEditorDeps['scrap'];
const page = ScrapShow.fromJson({ data: { content: { title: 'Lake loop', url: 'https://a.com/x' } } });
/**
 * The `embed` part with its address and size is what sets this answer apart from the plain page
 * above.
 */
const video = ScrapShow.fromJson({ data: { content: { title: 'Clip', embed: { url: 'https://www.youtube.com/embed/abc', width: 640, height: 360 }, site: { name: 'YouTube' } } } });

function editor(scrap: Scrap = () => Promise.resolve(page), hidePreview = false) {
  const asked: [string, string][] = [];
  const failures: string[] = [];
  const widget = new TavuEditorWidget({
    hidePreview,
    hubGroupId: 'GHUB',
    // Notes the request before passing it on, so a test can tell which addresses were asked for
    // even when the answer fails or never comes.
    scrap: (group, url) => {
      asked.push([group, url]);
      return scrap(group, url);
    },
    previewFailed: () => failures.push('preview failed'),
    userName: (id) => ({ U1: 'Ann' })[id] ?? id,
    emoji: (name) => `:${name}:`,
    textWidth: () => 0,
    newId: ids(),
  });
  const surface = new DeltaSurface();
  widget.attach(surface);
  return { widget, surface, asked, failures };
}

describe('the editor', () => {
  it('turns a typed address into a link with its preview, found by its id after more typing', async () => {
    let answer!: (value: ScrapShow | null) => void;
    // The scrap promise stays open until the test calls `answer`, which leaves time to look at the
    // loading state and to type on.
    const { widget, surface, asked } = editor(() => new Promise((ok) => (answer = ok)));
    surface.type('see https://a.com/x');
    surface.type('\n');
    await tick();
    expect(widget.embeds.value('p1')).toEqual({ type: 'embedded-loading', hidePreview: false });
    expect(widget.isLinkLoading).toBe(true);
    surface.type('and more');
    answer(page);
    // The answer turns the loading entry into a link preview under the same id, so the block in
    // the text needs no replacing and the words typed meanwhile stay where they are.
    await widget.previewsSettled();
    expect(asked).toEqual([['GHUB', 'https://a.com/x']]);
    expect(widget.toBlockKit()).toEqual([
      { type: 'text', content: 'see <https://a.com/x|https&#58;//a.com/x|false>' },
      { title: 'Lake loop', url: 'https://a.com/x', type: 'link-preview', hidePreview: false, id: 'p1', content: null },
      { type: 'text', content: 'and more' },
    ]);
  });

  it('makes a video page an embedded video, and drops the preview when the scrap fails or is empty', async () => {
    // One answer for each pasted link, in the order of the requests: a video, no preview, a failed
    // request and content that is not an object.
    const answers = [Promise.resolve(video), Promise.resolve(null), Promise.reject(new Error('down')), Promise.resolve(ScrapShow.fromJson({ data: { content: 'no' } }))];
    const { widget, surface, failures } = editor(() => answers.shift()!);
    expect(widget.handlePaste({ index: 0, length: 0 }, 'https://v.com/1 https://b.com https://c.com https://d.com')).toBe(true);
    await widget.previewsSettled();
    // Only the failed request is told: an empty answer is the server having no preview.
    expect(failures).toEqual(['preview failed']);
    expect(widget.embeds.value('p1')).toMatchObject({ type: 'embedded-video', embedUrl: 'https://www.youtube.com/embed/abc', provider: 'YouTube', width: 640, height: 360 });
    expect([...widget.embeds.snapshot().keys()]).toEqual(['p1']);
    expect(surface.getContents().ops.filter((op) => typeof op.insert === 'object')).toEqual([{ insert: { block: 'p1' } }]);
    // Just the first link still has a line break and a block behind it. For the other three the
    // break that was put in with the block has gone too, so the links stand on one line again,
    // parted by their blanks.
    expect(widget.document.ops.map((op) => op.insert)).toEqual(['https://v.com/1', '\n', { block: 'p1' }, ' ', 'https://b.com', ' ', 'https://c.com', ' ', 'https://d.com', '\n']);
    expect(widget.toBlockKit()[2]).toEqual({ type: 'text', content: ' <https://b.com|https&#58;//b.com|false> <https://c.com|https&#58;//c.com|false> <https://d.com|https&#58;//d.com|false>' });
  });

  it('leaves the document alone when the loading block was deleted before the answer', async () => {
    const { widget, surface } = editor(() => Promise.resolve(null));
    widget.handlePaste({ index: 0, length: 0 }, 'look https://a.com');
    const withBlock = surface.getContents();
    // The text is 5 + 13 characters, a break, the block and the closing break, 21 in all, so
    // length - 2 = 19 is the block. Nothing has been awaited yet, so the answer can't have arrived
    // before this deletion.
    surface.updateContents(new Delta().retain(withBlock.length() - 2).delete(1), 'user');
    const after = surface.getContents();
    await widget.previewsSettled();
    expect(surface.getContents()).toEqual(after);
  });

  it('asks for nothing with previews hidden, and places two previews for two pasted links', async () => {
    const hidden = editor(undefined, true);
    hidden.widget.handlePaste({ index: 0, length: 0 }, 'https://a.com https://b.com');
    expect(hidden.asked).toEqual([]);
    const shown = editor();
    shown.widget.handlePaste({ index: 0, length: 0 }, 'https://a.com https://b.com');
    await shown.widget.previewsSettled();
    expect(shown.widget.toBlockKit().map((b) => b['type'])).toEqual(['text', 'link-preview', 'text', 'link-preview']);
    // The first link, its break and its block take 13 + 1 + 1 = 15, the blank 1 and the second
    // group 15 again, which puts the cursor at 31, behind the last block.
    expect(shown.surface.getSelection()).toEqual({ index: 31, length: 0 });
  });

  it('keeps typed text after a mention out of it, in order, with the cursor after it', async () => {
    const { widget, surface } = editor();
    surface.type('hi ');
    widget.insertUser('U1');
    expect(surface.getSelection()).toEqual({ index: 9, length: 0 });
    // Position 7 is the end of the mention, in front of the blanks, where typed text would take
    // over its attribute.
    surface.setSelection(7, 0, 'user');
    // All five syllables are typed before the tick, so corrections still waiting must neither swap
    // them nor pull the cursor back; it ends at 7 + 5 = 12.
    for (const c of '안녕하세요') surface.type(c);
    await tick();
    expect(widget.document.ops).toEqual([{ insert: 'hi ' }, { insert: '@Ann', attributes: { font: 'U1' } }, { insert: '안녕하세요  \n' }]);
    expect(surface.getSelection()).toEqual({ index: 12, length: 0 });
    expect(widget.toBlockKit()).toEqual([{ type: 'text', content: 'hi <@U1>안녕하세요  ' }]);
  });

  it('inserts blocks on their own line, stores hidden ones only, and removes them by id', () => {
    const { widget, surface } = editor();
    surface.type('abcde');
    const shown = widget.insertEmbed({ type: 'image', src: 'https://m/1.png' });
    expect(widget.document.ops).toEqual([{ insert: 'abcde\n' }, { insert: { block: shown } }, { insert: '\n' }]);
    // Five letters, the break that ends their line and the block itself make 7, so typing goes on
    // in the line below the block.
    expect(surface.getSelection()).toEqual({ index: 7, length: 0 });
    // A block that is not shown gets an entry and an id but no operation in the text; it can still
    // be updated by that id.
    const hidden = widget.insertEmbed({ type: 'file' }, { isShow: false });
    expect([...widget.embedBlockList().keys()]).toEqual([shown, hidden]);
    widget.updateEmbed({ status: 'UPLOADING' }, hidden);
    expect(widget.embeds.value(hidden)).toMatchObject({ type: 'file', status: 'UPLOADING' });
    widget.removeEmbed(shown);
    // Removing the block takes out its one position; the break before it and the one after it both
    // stay.
    expect(widget.document.ops).toEqual([{ insert: 'abcde\n\n' }]);
    expect(widget.removeEmbed('nope')).toBeUndefined();
  });

  it('shows the style at a new selection without changing the text', () => {
    const { widget, surface } = editor();
    widget.setEditor([{ type: 'text', content: "a<attr fc='#ff0000ff'>b</attr>c" }], true);
    const loaded = widget.document;
    // A cursor without a range shows the style of the character before it, here the coloured "b".
    surface.setSelection(2, 0, 'user');
    expect(widget.styles.styleSubject.value.color).toBe('#ff0000ff');
    // The range covers "b" and "c", whose colours differ, so there is no common colour to show.
    surface.setSelection(1, 2, 'user');
    expect(widget.styles.styleSubject.value.color).toBeNull();
    expect(widget.document).toEqual(loaded);
    widget.applyStyle({ key: 'bold', value: true });
    // Bold is added to the colour "b" already had; it does not replace the other attributes.
    expect(widget.document.ops[1]).toEqual({ insert: 'b', attributes: { color: '#ff0000ff', bold: true } });
  });

  it('converts emoji loaded before the table when it arrives, and writes back what was loaded', () => {
    const table = new BehaviorSubject(false);
    let known = false;
    const widget = new TavuEditorWidget({
      hidePreview: false,
      hubGroupId: 'GHUB',
      scrap: () => Promise.resolve(null),
      previewFailed: () => {},
      userName: (id) => id,
      emoji: (name) => (known && name === 'smile' ? '😄' : `:${name}:`),
      emojiReady: table,
      textWidth: () => 0,
    });
    const surface = new DeltaSurface();
    widget.attach(surface);
    const content = "Gear :smile::smile: <attr fw='600'>:smile:</attr> :nope:";
    widget.setEditor([{ type: 'text', content }]);
    expect(widget.measures.value.plainText).toBe('Gear :smile::smile: :smile: :nope:\n');
    expect(widget.toBlockKit()).toEqual([{ type: 'text', content }]);
    // Has to come before the table reports ready: the subject calls its subscribers at once, and
    // the names are looked up during that call.
    known = true;
    table.next(true);
    expect(widget.measures.value.plainText).toBe('Gear 😄😄 😄 :nope:\n');
    // The glyphs are for display; the stored text goes back to the names, so an unedited post is
    // written as it was loaded.
    expect(widget.toBlockKit()).toEqual([{ type: 'text', content }]);
    // Typing right after an emoji stays out of it.
    surface.setSelection(9, 0, 'user');
    // "Gear " takes 5 units and the two emoji 2 each, so the cursor at 9 is right behind the
    // second one.
    surface.type('!');
    return tick().then(() => expect(widget.toBlockKit()).toEqual([{ type: 'text', content: "Gear :smile::smile:! <attr fw='600'>:smile:</attr> :nope:" }]));
  });

  it('puts the cursor into a view that comes after the keyboard was asked for, and not into one that merely appears', () => {
    /** A view's text component: placing its cursor is what focuses it. */
    class ViewSurface extends DeltaSurface {
      placed: { index: number; length: number }[] = [];
      override setSelection(index: number, length: number, source: Parameters<DeltaSurface['setSelection']>[2]): void {
        this.placed.push({ index, length });
        super.setSelection(index, length, source);
      }
    }
    const { widget } = editor();
    widget.setEditor([{ type: 'text', content: 'To edit' }]);
    const shown = new ViewSurface();
    widget.attach(shown);
    // Loading a text and attaching a view place no cursor, since placing it would take the focus.
    expect(shown.placed).toEqual([]);
    widget.detach(shown);
    // No view is attached at this moment, so the wish has to be remembered until the next one
    // comes.
    widget.showKeyboard();
    const asked = new ViewSurface();
    widget.attach(asked);
    expect(asked.placed.at(-1)).toMatchObject({ length: 0 });
    expect(asked.getSelection()).not.toBeNull();
  });

  it('keeps a load that cannot be read from changing anything', () => {
    const { widget, surface } = editor();
    surface.type('keep me');
    // The content is a number where text is expected. The error must come before the surface is
    // touched, or the earlier text would be lost.
    expect(() => widget.setEditor([{ type: 'text', content: 1 }])).toThrow();
    expect(widget.toBlockKit()).toEqual([{ type: 'text', content: 'keep me' }]);
  });
});

describe('a long post', () => {
  /** Tasks run by hand; the clock moves 10 ms at each look, so a task takes a few parts. */
  function handTurns() {
    const queue: (() => void)[] = [];
    let time = 0;
    const turns: TaskTurns = {
      nextTask: (run) => {
        queue.push(run);
        // Cancelling a task that has already run finds index -1, which `>>> 0` turns into
        // 4294967295, so nothing is removed. A plain -1 would make `splice` drop the last task in
        // the queue.
        return () => queue.splice(queue.indexOf(run) >>> 0, 1);
      },
      now: () => (time += 10),
    };
    const runAll = () => {
      let tasks = 0;
      // Takes the next task after the current one has run, so tasks that a task queues are run and
      // counted as well.
      for (let run = queue.shift(); run; run = queue.shift(), tasks++) run();
      return tasks;
    };
    return { turns, runAll, queue };
  }

  /** A surface that keeps the size of the largest piece of document it was handed at once. */
  class MeasuredSurface extends DeltaSurface {
    largest = 0;
    override setContents(contents: Delta, source: ChangeSource): void {
      this.largest = Math.max(this.largest, contents.length());
      super.setContents(contents, source);
    }
    override appendContents(part: Delta): void {
      this.largest = Math.max(this.largest, part.length());
      super.appendContents(part);
    }
  }

  const picture = { type: 'image', src: 'https://m/1.png', hidePreview: false, content: null };
  // Numbers 7, 57 and so on up to 357 are pictures, 8 of the 400 blocks; the others are text with
  // a mention, a link and a styled part, so parts get cut between varied content.
  const blocks = Array.from({ length: 400 }, (_, n) =>
    n % 50 === 7 ? picture : { type: 'text', content: `Day ${n} on the ridge with <@U1>, <https://a.com/x|the notes|false> and <attr fw='600'>a styled part</attr> of the way. `.repeat(2) },
  );
  // Makes a new id counter for each widget, so two widgets loading the same blocks give them the
  // same ids and can be compared.
  const deps = (turns: TaskTurns) => ({ hidePreview: false, hubGroupId: 'GHUB', scrap: () => Promise.resolve(null), userName: (id: string) => ({ U1: 'Ann' })[id] ?? id, emoji: (name: string) => `:${name}:`, textWidth: () => 0, newId: ids(), turns, previewFailed: () => {} });
  // The same blocks converted in one go with ids starting afresh: the reference for the loads in
  // parts.
  const once = () => blockkitToDelta(blocks, { userName: (id) => ({ U1: 'Ann' })[id] ?? id, emoji: (name) => `:${name}:`, newId: ids(), tagGroups: null, hidePreview: false });

  it('goes into the text a part at a time, taking no typing meanwhile, and ends as the document of one read', () => {
    const { turns, runAll } = handTurns();
    const widget = new TavuEditorWidget(deps(turns));
    const surface = new MeasuredSurface();
    widget.attach(surface);
    widget.setEditor(blocks);
    expect(widget.isLoading.value).toBe(true);
    expect(surface.getContents().length()).toBeLessThan(once().delta.length());
    expect(runAll()).toBeGreaterThan(3);
    expect(widget.isLoading.value).toBe(false);
    // A part may run somewhat over the room, but by less than a fifth.
    expect(surface.largest).toBeLessThan(firstPartRoom * 1.2);
    expect(surface.getContents()).toEqual(once().delta);
    expect(widget.embedBlockList().size).toBe(8);
    // The cursor belongs in front of the closing line break, hence length - 1.
    expect(widget.selection).toEqual({ index: surface.getContents().length() - 1, length: 0 });
    expect(widget.measures.value).toEqual(measure(once().delta, 0, () => 0));
    // Written back, it is what a load in one part gives.
    const whole = new TavuEditorWidget(deps(handTurns().turns));
    // This widget has no view and its tasks are never run; `toBlockKit` brings in the rest of the
    // load by itself.
    whole.setEditor(blocks);
    expect(widget.toBlockKit()).toEqual(whole.toBlockKit());
  });

  /** A surface that counts the reads of its whole document and the parts put in. */
  class CountingSurface extends DeltaSurface {
    reads = 0;
    appended = 0;
    override getContents(): Delta {
      this.reads += 1;
      return super.getContents();
    }
    override appendContents(part: Delta): void {
      this.appended += 1;
      super.appendContents(part);
    }
  }

  it('ends in a task of its own after its last parts, its measures summed as the parts went in', () => {
    const { turns, queue } = handTurns();
    const widget = new TavuEditorWidget(deps(turns));
    const surface = new CountingSurface();
    widget.attach(surface);
    widget.setEditor(blocks);
    // The count starts after the first part is in, so it covers just the parts that follow and the
    // ending.
    surface.reads = 0;
    const tasks: { appended: boolean; ended: boolean }[] = [];
    for (let run = queue.shift(); run; run = queue.shift()) {
      // Both values are taken before the task runs; comparing them with those after it tells
      // whether this task put text in and whether it ended the load.
      const [appended, loading] = [surface.appended, widget.isLoading.value];
      run();
      tasks.push({ appended: surface.appended > appended, ended: loading && !widget.isLoading.value });
    }
    expect(tasks.at(-1)).toEqual({ appended: false, ended: true });
    expect(tasks.filter((task) => task.ended)).toHaveLength(1);
    // Neither the measures nor the cursor read the whole document again.
    expect(surface.reads).toBe(0);
    expect(widget.measures.value).toEqual(measure(once().delta, 0, () => 0));
  });

  it('measures a document changed while it goes in as it ends up', () => {
    const { turns, runAll } = handTurns();
    const widget = new TavuEditorWidget(deps(turns));
    const surface = new DeltaSurface();
    widget.attach(surface);
    widget.setEditor(blocks);
    // Goes in at the front while later parts are still waiting. Measures summed from the loaded
    // parts alone would lack these six characters.
    surface.updateContents(new Delta().insert('Hello '), 'api');
    runAll();
    expect(widget.measures.value).toEqual(measure(surface.getContents(), 0, () => 0));
    expect(widget.measures.value.plainText.startsWith('Hello Day 0')).toBe(true);
  });

  /** A surface that takes the focus on any selection set, as the text component does. */
  class FocusingSurface extends DeltaSurface {
    focused = false;
    frames: boolean[] = [];
    override hasFocus(): boolean {
      return this.focused;
    }
    override setSelection(index: number, length: number, source: ChangeSource): void {
      super.setSelection(index, length, source);
      this.focused = true;
    }
    override placeCursor(index: number): void {
      // The base class may place the cursor by way of `setSelection`, which marks this surface as
      // focused, so the earlier state is kept and put back.
      const was = this.focused;
      super.placeCursor(index);
      this.focused = was;
    }
    override blur(): void {
      this.focused = false;
    }
    override appendContents(part: Delta): void {
      // Notes the focus at each part, so a focus gained and lost again in the middle of the load
      // would show as well.
      this.frames.push(this.focused);
      super.appendContents(part);
    }
  }

  it.each([
    { focusedBefore: false, focusedAfter: false },
    { focusedBefore: true, focusedAfter: true },
  ])('goes in with the focus as it was (focused before: $focusedBefore), the cursor at its end', ({ focusedBefore, focusedAfter }) => {
    const { turns, runAll } = handTurns();
    const widget = new TavuEditorWidget(deps(turns));
    const surface = new FocusingSurface();
    surface.focused = focusedBefore;
    widget.attach(surface);
    widget.setEditor(blocks);
    runAll();
    expect(surface.frames.every((focused) => focused === focusedAfter)).toBe(true);
    expect(surface.focused).toBe(focusedAfter);
    expect(widget.selection).toEqual({ index: surface.getContents().length() - 1, length: 0 });
  });

  it('is all there at once for what needs the whole text, and gives way to the next document', () => {
    const { turns, runAll, queue } = handTurns();
    const widget = new TavuEditorWidget(deps(turns));
    widget.setEditor(blocks);
    expect(widget.toBlockKit()).toHaveLength(400);
    expect(widget.isLoading.value).toBe(false);
    // Reading the whole text finishes the load and takes its waiting task out of the queue, so no
    // part can be put in a second time.
    expect(queue).toHaveLength(0);
    widget.setEditor(blocks);
    // The first load is still on its way here; once replaced, none of its parts may turn up behind
    // "short".
    widget.setEditor([{ type: 'text', content: 'short' }]);
    runAll();
    expect(widget.toBlockKit()).toEqual([{ type: 'text', content: 'short' }]);
  });

  it('goes on into a view attached while it is on its way, a part at a time', () => {
    const { turns, runAll } = handTurns();
    const widget = new TavuEditorWidget(deps(turns));
    widget.setEditor(blocks);
    const surface = new MeasuredSurface();
    widget.attach(surface);
    expect(widget.isLoading.value).toBe(true);
    runAll();
    expect(surface.getContents()).toEqual(once().delta);
    // What was loaded before the view came is also handed over in pieces, not in one large
    // `setContents`.
    expect(surface.largest).toBeLessThan(firstPartRoom * 1.2);
    // And back to memory when the view goes, whole.
    widget.detach(surface);
    runAll();
    expect(widget.document).toEqual(once().delta);
  });
});
