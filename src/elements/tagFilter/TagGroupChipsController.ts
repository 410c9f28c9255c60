import { BehaviorSubject } from 'rxjs';
import { TagGroupModel } from '../../blocks/tagSet/TagModel';
import { Loader } from '../../state/load/Loader';
import { TagFilterBottomSheetController } from './tagGroupModel';

export type TagGroupChipsState =
  | { readonly kind: 'loading' }
  /** The groups could not be had: the chips' place shows the failure with "Try again". */
  | { readonly kind: 'failed'; readonly error: unknown }
  | {
      readonly kind: 'loaded';
      readonly tagGroups: readonly TagGroupModel[];
      /** The group whose filter sheet is to open now. */
      readonly selectingTagGroupId: string | null;
    };

export const TagGroupChipsState = {
  equals(a: TagGroupChipsState, b: TagGroupChipsState): boolean {
    if (a.kind === 'failed' || b.kind === 'failed') return a.kind === 'failed' && b.kind === 'failed' && a.error === b.error;
    if (a.kind === 'loading' || b.kind === 'loading') return a.kind === b.kind;
    return a.selectingTagGroupId === b.selectingTagGroupId && TagGroupModel.listEquals(a.tagGroups, b.tagGroups);
  },
} as const;

/** What the chips' owner does for them: hear the selection, and show the filter sheet until it closes. */
export interface TagGroupChipsEffects {
  changed(tagGroups: readonly TagGroupModel[]): void;
  /** Shows the filter sheet over `tagGroups` (only `expandedId` open, all of them for none); settles when it closes. */
  openSheet(tagGroups: readonly TagGroupModel[], expandedId: string | null): Promise<void>;
}

/** The tag groups of the ids (every group's for none), not yet selected; a failed request reaches the caller, and `signal` abandons it. */
export type TagGroupLoader = (groupId: string, ids: readonly string[], signal: AbortSignal) => Promise<readonly TagGroupModel[]>;

/**
 * The tag chips above a list: loads its tag groups once, selects tags straight from the chips or
 * marks a group whose sheet is to open. Equal states are never emitted, so the owner hears a
 * selection only when it changed.
 */
export class TagGroupChipsController {
  /** The states; read it, never push into it. */
  readonly states = new BehaviorSubject<TagGroupChipsState>({ kind: 'loading' });
  private loadStarted = false;
  private running: Loader<readonly TagGroupModel[]> | null = null;
  private firstLoadReported = false;

  constructor(
    private readonly loader: TagGroupLoader,
    readonly tagSetIds: readonly string[],
    readonly selectedTagId: string | null,
  ) {}

  get state(): TagGroupChipsState {
    return this.states.value;
  }

  /** Loads the groups, the preselected tag selected; runs once, later calls do nothing (`retry` asks again after a failure). */
  async load(groupId: string): Promise<void> {
    if (this.loadStarted) return;
    this.loadStarted = true;
    // Through a loader: a request that hangs ends as a failure too.
    const running = new Loader((signal) => this.loader(groupId, this.tagSetIds, signal), { what: `Tag groups of ${groupId}` });
    this.running = running;
    await running.load();
    const answer = running.snapshot;
    if (answer.kind === 'failed') return this.emit({ kind: 'failed', error: answer.error });
    if (answer.kind !== 'loaded') return;
    const loaded = answer.value;
    const selected = this.selectedTagId;
    const tagGroups = selected === null ? loaded : loaded.map((group) => ({ ...group, tags: group.tags.map((tag) => (tag.id === selected && tag.id !== '' ? { ...tag, isSelected: true } : tag)) }));
    this.emit({ kind: 'loaded', tagGroups, selectingTagGroupId: null });
  }

  /** Asks again for the groups after a failed load ("Try again"). */
  retry(groupId: string): Promise<void> {
    if (this.state.kind !== 'failed') return Promise.resolve();
    this.loadStarted = false;
    this.emit({ kind: 'loading' });
    return this.load(groupId);
  }

  /** With an id, marks that group as selecting so its sheet opens; without one, no group is selecting any more. */
  selectingTagGroup(tagGroupId: string | null): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const tagGroups = state.tagGroups.map((group) => (tagGroupId === null ? { ...group, isSelecting: false } : group.id === tagGroupId ? { ...group, isSelecting: true } : group));
    this.emit({ kind: 'loaded', tagGroups, selectingTagGroupId: tagGroupId });
  }

  /** Flips every tag of that id, in every group. */
  selectingTag(tagId: string): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const tagGroups = state.tagGroups.map((group) => ({ ...group, tags: group.tags.map((tag) => (tag.id === tagId ? { ...tag, isSelected: !tag.isSelected } : tag)) }));
    this.emit({ kind: 'loaded', tagGroups, selectingTagGroupId: null });
  }

  applyTagGroups(tagGroups: readonly TagGroupModel[]): void {
    this.emit({ kind: 'loaded', tagGroups, selectingTagGroupId: null });
  }

  selectedTagLength(tagGroups: readonly TagGroupModel[]): number {
    return TagFilterBottomSheetController.selectedTagLength(tagGroups);
  }

  /** The more button: the sheet over every group, all expanded; its changes apply as they come. */
  openFilter(effects: TagGroupChipsEffects): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return Promise.resolve();
    return effects.openSheet(state.tagGroups, null);
  }

  /**
   * Reacts to every new loaded state: the first load is reported only for a preselected tag; later
   * states without a selecting group are reported; a selecting group opens its sheet, and closing it
   * clears the mark. Apart from a first load not yet reported, the state at the time of the call is
   * the baseline, not a change.
   */
  listen(effects: TagGroupChipsEffects): () => void {
    let previous: TagGroupChipsState | null = null;
    const subscription = this.states.subscribe((state) => {
      const before = previous;
      previous = state;
      if (state.kind !== 'loaded') return;
      if (before !== null && TagGroupChipsState.equals(before, state)) return;
      if (!this.firstLoadReported) {
        this.firstLoadReported = true;
        if (this.selectedTagId !== null) effects.changed(state.tagGroups);
        return;
      }
      if (before === null) return;
      if (state.selectingTagGroupId === null) {
        effects.changed(state.tagGroups);
        return;
      }
      void effects.openSheet(state.tagGroups, state.selectingTagGroupId).finally(() => this.selectingTagGroup(null));
    });
    return () => subscription.unsubscribe();
  }

  close(): void {
    this.running?.close();
    this.states.complete();
  }

  private emit(next: TagGroupChipsState): void {
    if (TagGroupChipsState.equals(this.state, next)) return;
    this.states.next(next);
  }
}
