/**
 * The one rich-text editor of the app, without its view: the document (on the view's text
 * component once attached), the embed store, the measures the composer shows, the style state of
 * the tool bar, the insert rules and the link previews. The composer makes one per writing
 * surface and keeps it.
 */
import Delta from 'quill-delta';
import { BehaviorSubject, filter, type Observable, Subject, type Subscription, take } from 'rxjs';
import type { ScrapShow } from '../records/editor';
import type { JsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { BlockListReader, type ReadPart } from './conversion/blockReader';
import { toBlockKit } from './conversion/blockWriter';
import { loadingBlockType } from './conversion/editorAttributes';
import type { TagGroupModel } from './conversion/tagGroups';
import { DeltaSurface } from './core/DeltaSurface';
import type { ChangeSource, EditorSurface, TextRange } from './core/EditorSurface';
import { EmbedStore } from './core/EmbedStore';
import { lineParts } from './core/lineParts';
import { type EditorMeasures, measure, MeasureTally } from './core/measures';
import { browserTurns, firstPartRoom, PartLoad, partRoom, type TaskTurns } from './core/partLoad';
import { type StyleAttribute, StyleState } from './core/StyleState';
import { TavuLinkEndRule, TavuLinksRule, type PreviewRequest, type RuleResult } from './rules/linkRules';
import { TavuUserInsertRule } from './rules/mentionFence';
import { loadingBlock, previewBlock } from './preview/previewBlock';

export interface TavuEditorDeps {
  /** The surface shows links without previews (channel and direct messages). */
  readonly hidePreview: boolean;
  /** Previews are asked for in the hub group, whatever group the editor writes in. */
  readonly hubGroupId: string;
  /** The server's preview of an address: null when it has none; a failed request rejects. */
  readonly scrap: (groupId: string, url: string) => Promise<ScrapShow | null>;
  /** Tells the member that a link's preview could not be made (the request failed); the link stays. */
  readonly previewFailed: () => void;
  /** The name a mention shows. */
  readonly userName: (id: string) => string;
  readonly emoji: (name: string) => string;
  /** Tells when the emoji table has arrived: emoji loaded before it are converted then. */
  readonly emojiReady?: Observable<boolean>;
  /** The width of a text laid out on one line in the paragraph style. */
  readonly textWidth: (text: string) => number;
  readonly newId?: () => string;
  /** The turns a long document is loaded in (the browser's tasks unless told). */
  readonly turns?: TaskTurns;
}

/** A long document on its way into the surface, a part at a time. */
interface Loading {
  readonly run: PartLoad;
  /** The parts still to come. */
  readonly next: () => Delta | null;
  /** What is left to do once they are in. */
  readonly done: () => void;
}

/** Everything a change needs done after the user typed; rules apply only to the user's own changes. */
export class TavuEditorWidget {
  readonly embeds = new EmbedStore();
  readonly styles = new StyleState();
  readonly measures = new BehaviorSubject<EditorMeasures>({ rowCount: 0, textLength: 0, plainText: '', characterCount: 0 });
  readonly isFocused = new BehaviorSubject(false);
  readonly editorWidth = new BehaviorSubject(0);
  readonly tagGroups = new BehaviorSubject<readonly TagGroupModel[] | null>(null);
  /** The last load met markup the editor cannot hold. */
  readonly unknownAttribute = new BehaviorSubject(false);
  /** A long document is still being put into the text: it takes no typing until it is all there. */
  readonly isLoading = new BehaviorSubject(false);
  /** Parts of a long document went into the text (without a change of it being told). */
  readonly partsAdded = new Subject<void>();
  /** Every change of the document: the change, the document before it and who made it. */
  readonly changeStream = new Subject<{ readonly change: Delta; readonly before: Delta; readonly source: ChangeSource }>();

  private _documentController: EditorSurface = new DeltaSurface();
  private unlisten: () => void;
  private readonly pending = new Set<Promise<void>>();
  private readonly _uuid: () => string;
  /** Users this editor mentioned (inserted or loaded): a pasted mention stays one only for them. */
  private readonly mentioned = new Set<string>();
  /** Set while emoji of the document wait for the table. */
  private emojiArrival: Subscription | null = null;
  private loading: Loading | null = null;
  /** The measures of a long document taken as its parts went in, while nothing else changed it. */
  private tally: MeasureTally | null = null;
  /** The last load put emoji in as their names (the table was not there yet). */
  private emojiNamesLoaded = false;
  private readonly turns: TaskTurns;

  constructor(private readonly deps: TavuEditorDeps) {
    this._uuid = deps.newId ?? (() => crypto.randomUUID());
    this.turns = deps.turns ?? browserTurns;
    this.unlisten = this.listenTo(this._documentController);
  }

  /** Converts the document's emoji names once the table is there (at once when it already is). */
  private waitForEmoji(): void {
    if (this.emojiArrival || !this.deps.emojiReady) return;
    const arrival = this.deps.emojiReady.pipe(filter(Boolean), take(1)).subscribe(() => {
      this.emojiArrival = null;
      this.convertEmoji();
    });
    if (!arrival.closed) this.emojiArrival = arrival;
  }

  /**
   * Emoji that were loaded while the table was not there show as their names: each such run
   * becomes its emoji, keeping its attributes (and so its token when written).
   */
  convertEmoji(): void {
    const change = new Delta();
    let changed = false;
    for (const op of this.document.ops) {
      const name = op.attributes?.['emoji'];
      if (typeof op.insert === 'string' && typeof name === 'string') {
        const framed = `:${name}:`;
        const shown = this.deps.emoji(name);
        const count = op.insert.length / framed.length;
        if (shown !== framed && Number.isInteger(count) && op.insert === framed.repeat(count)) {
          change.delete(op.insert.length).insert(shown.repeat(count), op.attributes);
          changed = true;
          continue;
        }
      }
      change.retain(typeof op.insert === 'string' ? op.insert.length : 1);
    }
    if (changed) this._documentController.updateContents(change, 'api');
  }

  get hidePreview(): boolean {
    return this.deps.hidePreview;
  }

  /**
   * The view's text component takes over the document (and gives it back on `detach`). The cursor
   * moves over only when the keyboard was asked for: placing it focuses the component, and an
   * editor that merely appears must not take the focus (and the keyboard) before the user taps it.
   * The keyboard asked for before the component was there (an edit chosen while the composer
   * opens) puts the cursor at the end of the text.
   */
  attach(surface: EditorSurface): void {
    const contents = this._documentController.getContents();
    const selection = this._documentController.getSelection();
    const pending = this.loading;
    pending?.run.stop();
    this.loading = null;
    this.tally = null;
    this.unlisten();
    this._documentController = surface;
    // A long document goes over a part at a time, followed by what was still on its way.
    const parts = lineParts(contents, firstPartRoom, partRoom);
    surface.setContents(parts.next().value ?? new Delta().insert('\n'), 'silent');
    const placeCursor = () => {
      if (!this.isFocused.value) return;
      const at = selection ?? { index: Math.max(0, this.document.length() - 1), length: 0 };
      this._documentController.setSelection(at.index, at.length, 'silent');
    };
    const rest = () => parts.next().value ?? pending?.next() ?? null;
    const part = rest();
    if (part) {
      this.startLoading(part, rest, () => {
        pending?.done();
        placeCursor();
      });
    } else {
      pending?.done();
      placeCursor();
    }
    this.unlisten = this.listenTo(surface);
    this.remeasure();
  }

  detach(surface: EditorSurface): void {
    if (this._documentController !== surface) return;
    this.attach(new DeltaSurface(surface.getContents()));
  }

  /** The whole document (a long one still on its way is put in at once first). */
  get document(): Delta {
    this.settle();
    return this._documentController.getContents();
  }

  get selection(): TextRange | null {
    return this._documentController.getSelection();
  }

  /** A link preview is still loading: sending waits for it. */
  get isLinkLoading(): boolean {
    this.settle();
    return [...this.embeds.snapshot().values()].some((block) => block['type'] === loadingBlockType);
  }

  setEditorWidth(width: number): void {
    this.editorWidth.next(width);
    this.remeasure();
  }

  setFocused(focused: boolean): void {
    this.isFocused.next(focused);
  }

  showKeyboard(): void {
    this._documentController.focus();
    this.isFocused.next(true);
  }

  hideKeyboard(): void {
    this._documentController.blur();
    this.isFocused.next(false);
  }

  /** An empty document and an empty store; tag groups and flags stay. */
  reset(): void {
    this.clear(true);
  }

  /**
   * Empties the document and the store; `select` puts the cursor at the start, which focuses the
   * text component.
   */
  private clear(select: boolean): void {
    this.dropLoading();
    this.embeds.clear();
    this._documentController.setContents(new Delta().insert('\n'), 'api');
    if (select) this._documentController.setSelection(0, 0, 'silent');
    this.styles.reset();
  }

  // --- the block list ---

  /** The document and the picked tags as the server's block list. */
  toBlockKit(): JsonObject[] {
    return toBlockKit(this.document, {
      hidePreview: this.hidePreview,
      tagGroups: this.tagGroups.value,
      embed: (id) => this.embeds.value(id),
      userName: this.deps.userName,
      emoji: this.deps.emoji,
    });
  }

  /**
   * Loads a block list: the document, the store, the tag selection and the unknown-markup flag.
   * A list the editor cannot read throws before anything changes. A long list goes into the text
   * a part at a time (`isLoading` meanwhile); the tags, the flag and the cursor follow its last part.
   */
  setEditor(blocks: readonly unknown[], skipCursorMove = false): void {
    const reader = new BlockListReader(blocks, {
      userName: this.deps.userName,
      emoji: this.deps.emoji,
      newId: this._uuid,
      tagGroups: this.tagGroups.value,
      hidePreview: this.hidePreview,
    });
    const first = reader.read(firstPartRoom);
    const second = reader.read(partRoom);
    const focused = this._documentController.hasFocus();
    // A long document goes in without the focus the text lacked before: each frame that puts
    // lines into a focused text has the browser read the whole text again (and the focus and its
    // letting go cost a third of the task that draws the first part).
    this.clear(focused || !second);
    this.emojiNamesLoaded = false;
    this.takePart(first);
    this._documentController.setContents(first?.delta ?? new Delta().insert('\n'), 'api');
    this.takePart(second);
    let inParts = false;
    const done = () => {
      this.tagGroups.next(this.tagGroups.value === null && reader.selectedTags.length === 0 ? null : reader.selectedTags);
      this.unknownAttribute.next(reader.unknownAttribute);
      if (this.emojiNamesLoaded) this.waitForEmoji();
      if (skipCursorMove) return;
      const end = this._documentController.getLength() - 1;
      if (inParts) this._documentController.placeCursor(end);
      else this._documentController.setSelection(end, 0, 'silent');
    };
    const next = () => {
      const part = reader.read(partRoom);
      this.takePart(part);
      return part?.delta ?? null;
    };
    if (!second) {
      done();
      return;
    }
    inParts = true;
    this.startLoading(second.delta, next, done);
  }

  /** The mentions and embeds of a part just read. */
  private takePart(part: ReadPart | null): void {
    if (!part) return;
    for (const op of part.delta.ops) if (typeof op.attributes?.['font'] === 'string') this.mentioned.add(op.attributes['font']);
    for (const [id, block] of part.embeds) this.embeds.put(id, block);
    this.emojiNamesLoaded ||= part.delta.ops.some((op) => typeof op.attributes?.['emoji'] === 'string' && typeof op.insert === 'string' && op.insert.startsWith(`:${op.attributes['emoji']}:`));
  }

  /** Puts `part` and then the parts `next` gives into the text, in later tasks, then runs `done`. */
  private startLoading(part: Delta, next: () => Delta | null, done: () => void): void {
    let waiting: Delta | null = part;
    const give = () => {
      const given = waiting ?? next();
      waiting = null;
      return given;
    };
    const tally = new MeasureTally();
    tally.add(this._documentController.getContents());
    this.tally = tally;
    const append = (p: Delta) => {
      this._documentController.appendContents(p);
      tally.add(p);
    };
    const run = new PartLoad(this.turns, give, append, () => {
      this.loading = null;
      this.isLoading.next(false);
      done();
      this.remeasure();
    }, () => this.partsAdded.next());
    this.loading = { run, next: give, done };
    this.isLoading.next(true);
  }

  /** Puts what is still of a long document on its way into the text at once (an edit of it begins). */
  finishLoading(): void {
    this.settle();
  }

  /** Puts what is still on its way into the text at once. */
  private settle(): void {
    this.loading?.run.finish();
  }

  private dropLoading(): void {
    this.loading?.run.stop();
    this.loading = null;
    this.tally = null;
    if (this.isLoading.value) this.isLoading.next(false);
  }

  // --- embeds, links and mentions ---

  /** The current block of every stored embed, in store order. */
  embedBlockList(): Map<string, JsonObject> {
    this.settle();
    return this.embeds.snapshot();
  }

  /** Stores a block under a new embed id (which it also carries), with the surface's preview flag. */
  private _insertIntoEmbedBlockList(block: JsonObject): string {
    const id = this._uuid();
    this.embeds.put(id, { ...block, hidePreview: this.hidePreview, id });
    return id;
  }

  /** Stores a block; when shown, puts it at the cursor (on a line of its own) with the cursor after it. */
  insertEmbed(block: JsonObject, options: { atExtent?: boolean; isShow?: boolean } = {}): string {
    this.settle();
    const id = this._insertIntoEmbedBlockList(block);
    if (options.isShow === false) return id;
    const range = this._documentController.getSelection() ?? { index: this.document.length() - 1, length: 0 };
    const offset = options.atExtent ? range.index + range.length : range.index;
    const midLine = offset > 0 && !this.charBefore(offset).endsWith('\n');
    const change = new Delta().retain(offset);
    if (midLine) change.insert('\n');
    change.insert({ block: id });
    this._documentController.updateContents(change, 'user');
    this._documentController.setSelection(offset + (midLine ? 2 : 1), 0, 'silent');
    return id;
  }

  insertLink(text: string, url: string): void {
    this.settle();
    const range = this._documentController.getSelection() ?? { index: this.document.length() - 1, length: 0 };
    this._documentController.updateContents(new Delta().retain(range.index).insert(text, { link: url }), 'user');
    this._documentController.setSelection(range.index + text.length, 0, 'silent');
  }

  insertLinkCurrentSelect(url: string): void {
    this.settle();
    const range = this._documentController.getSelection();
    if (!range || range.length === 0) return;
    this._documentController.updateContents(new Delta().retain(range.index).retain(range.length, { link: url }), 'user');
  }

  /** A picture's map replaces its entry; other maps are merged in. An unknown id changes nothing. */
  updateEmbed(block: JsonObject, id: string): void {
    const entry = this.embeds.get(id);
    if (!entry) return;
    entry.next(block['type'] === 'image' ? block : { ...entry.value, ...block });
  }

  /** Takes the embed of the id out of the document and the store. */
  removeEmbed(id: string): BehaviorSubject<JsonObject> | undefined {
    const offset = this.embedOffset(id);
    if (offset !== null) this._documentController.updateContents(new Delta().retain(offset).delete(1), 'api');
    return this.embeds.remove(id);
  }

  /** "@" and the user's name as a mention at the cursor, two blanks after it, the cursor after them. */
  insertUser(id: string): void {
    this.settle();
    this.mentioned.add(id);
    const name = this.deps.userName(id);
    const range = this._documentController.getSelection() ?? { index: this.document.length() - 1, length: 0 };
    this._documentController.updateContents(new Delta().retain(range.index).delete(range.length).insert(`@${name}`, { font: id }).insert('  '), 'api');
    this._documentController.setSelection(range.index + name.length + 3, 0, 'silent');
  }

  /** The text of a selection, or null for a collapsed one. */
  currentSelectedText(): string | null {
    const range = this._documentController.getSelection();
    if (!range || range.length === 0) return null;
    return this.document
      .slice(range.index, range.index + range.length)
      .ops.map((op) => (typeof op.insert === 'string' ? op.insert : ''))
      .join('');
  }

  /** A style the user chose with the style tools: applied to the selection (or the next typed text). */
  applyStyle(attribute: StyleAttribute): void {
    this.settle();
    this.styles.fromAttribute(attribute);
    try {
      this._documentController.format(attribute.key, attribute.value ?? false, 'user');
    } catch (error) {
      logger.warn(`A style could not be applied: ${String(error)}`);
    }
  }

  /** A paste of text with web addresses; false leaves it to the text component. */
  handlePaste(range: TextRange, text: string): boolean {
    this.settle();
    const result = TavuLinksRule.apply(range.index, range.length, text, this.hidePreview, this._uuid);
    if (!result) return false;
    this.apply(result, 'user');
    return true;
  }

  /** Whether this editor made (or loaded) a mention of the user. */
  hasMentioned(id: string): boolean {
    return this.mentioned.has(id);
  }

  /** Resolves when every preview asked for so far has been placed or dropped. */
  async previewsSettled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  // --- rules and previews ---

  private listenTo(surface: EditorSurface): () => void {
    return surface.listen({
      onTextChange: (change, before, source) => {
        this.tally = null;
        this.remeasure();
        this.changeStream.next({ change, before, source });
        // After the component's own handling of the event (it places the cursor last).
        if (source === 'user') surface.afterComposition(() => this.afterUserChange(change, before));
      },
      onSelectionChange: (range) => this._selectionChange(surface, range),
    });
  }

  /** The tool bar follows the styles of a new selection. */
  private _selectionChange(surface: EditorSurface, range: TextRange | null): void {
    if (!range) return;
    try {
      this.styles._addToStyleStream(surface.getFormat(range));
    } catch (error) {
      logger.warn(`The styles of a selection could not be read: ${String(error)}`);
    }
  }

  private afterUserChange(change: Delta, before: Delta): void {
    const fence = TavuUserInsertRule.apply(change, before);
    if (fence) this._documentController.updateContents(fence, 'api');
    const newline = singleInsertion(change);
    if (newline && newline.text === '\n') {
      const result = TavuLinkEndRule.apply(this.document, newline.index, this.hidePreview, this._uuid);
      if (result) this.apply(result, 'api');
    }
  }

  private apply(result: RuleResult, source: ChangeSource): void {
    for (const { id } of result.previews) this.embeds.put(id, loadingBlock(this.hidePreview));
    this._documentController.updateContents(result.change, source);
    this._documentController.setSelection(result.cursor, 0, 'silent');
    for (const request of result.previews) this.track(this.embedLinkPreviewByUrl(request));
  }

  private track(work: Promise<void>): void {
    this.pending.add(work);
    void work.finally(() => this.pending.delete(work));
  }

  /** Fills the preview's entry, found by its id, or takes the embed away when there is no preview. */
  private async embedLinkPreviewByUrl({ id, url, ownBreak }: PreviewRequest): Promise<void> {
    let block: JsonObject | null = null;
    let answer: ScrapShow | null;
    try {
      answer = await this.deps.scrap(this.deps.hubGroupId, url);
    } catch (error) {
      logger.warn(`The preview of a link could not be asked for: ${String(error)}`);
      answer = null;
      if (this.embeds.has(id)) this.deps.previewFailed();
    }
    if (!this.embeds.has(id)) return;
    try {
      block = previewBlock(answer?.data?.content, id, this.hidePreview);
    } catch (error) {
      logger.warn(`The preview of a link could not be placed: ${String(error)}`);
    }
    if (block) {
      this.embeds.put(id, block);
      return;
    }
    const offset = this.embedOffset(id);
    if (offset !== null && ownBreak && offset > 0 && this.charBefore(offset).endsWith('\n')) {
      this._documentController.updateContents(new Delta().retain(offset - 1).delete(2), 'api');
      this.embeds.remove(id);
    } else {
      this.removeEmbed(id);
    }
  }

  /** The ids of the embeds that stand in the text, in text order. */
  embedIdsInText(): string[] {
    const ids: string[] = [];
    for (const op of this.document.ops) {
      if (typeof op.insert === 'object' && op.insert !== null && typeof op.insert['block'] === 'string') ids.push(op.insert['block']);
    }
    return ids;
  }

  private embedOffset(id: string): number | null {
    let offset = 0;
    for (const op of this.document.ops) {
      if (typeof op.insert === 'object' && op.insert !== null && (op.insert)['block'] === id) return offset;
      offset += typeof op.insert === 'string' ? op.insert.length : 1;
    }
    return null;
  }

  private charBefore(offset: number): string {
    const [op] = this.document.slice(offset - 1, offset).ops;
    return typeof op?.insert === 'string' ? op.insert : '\n';
  }

  /** The measures of the document; of a long one once it is all there. */
  private remeasure(): void {
    if (this.loading) return;
    const tally = this.tally;
    this.tally = null;
    this.measures.next(tally ? tally.measures(this.editorWidth.value, this.deps.textWidth) : measure(this.document, this.editorWidth.value, this.deps.textWidth));
  }
}

/** The one text a change inserts, with its index, when it does nothing else. */
function singleInsertion(change: Delta): { index: number; text: string } | null {
  let index = 0;
  let found: { index: number; text: string } | null = null;
  for (const op of change.ops) {
    if (typeof op.retain === 'number' && !found && !op.attributes) index += op.retain;
    else if (typeof op.insert === 'string' && !found) found = { index, text: op.insert };
    else return null;
  }
  return found;
}
