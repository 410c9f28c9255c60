import { BehaviorSubject } from 'rxjs';
import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import type { BootEntity } from '../../records/boot';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { TagList } from '../../records/tag/TagEntity';
import { logger } from '../../util/logger';

export interface CoverTag {
  readonly id: string;
  readonly name: string;
}

/** What the cover of a group shows. */
export type CoverPageState =
  | { readonly kind: 'loading' }
  /** `error`: why; null when the service answered without the group. */
  | { readonly kind: 'error'; readonly error: unknown }
  | {
      readonly kind: 'loaded';
      readonly isJoined: boolean;
      readonly isUrlContent: boolean;
      readonly contentUrl: string;
      readonly memberCountText: string;
      readonly bannerImageUrl: string | null;
      /** The banner's colour name as the server gave it; null: the theme's primary colour. */
      readonly bannerColor: string | null;
      readonly groupId: string;
      readonly groupUrl: string;
      readonly groupDescription: string;
      readonly groupName: string;
      readonly group: GroupEntity;
      readonly joinButtonText: string;
      readonly tags: readonly CoverTag[];
    };

export interface CoverPageDeps {
  readonly getOrFetchBootData: (groupId: string) => Promise<BootEntity | null>;
  readonly getTagList: (groupId: string) => Promise<TagList | null>;
  /** Loads the group's own texts for the translation lookup. */
  readonly loadGroupTexts: (groupId: string) => Promise<unknown>;
  /** The hub group's configured locale. */
  readonly hubLocale: () => string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The member count: digits in groups of three and the word in the count's plural form, placed by
 * the template of the member's language ("15 members", "멤버 15명"). The hub's locale does not
 * reorder them: each language's template already puts the number where that language wants it.
 */
export function memberCountText(count: number | null | undefined, _hubLocale: string, groupId?: string): string {
  const n = Math.max(0, Math.trunc(count ?? 0));
  const number = n.toLocaleString('en-US').replace(/\s/g, '');
  const word = PoEditor.toText('member', { groupId: groupId ?? null, enabledPlural: true, count: n });
  const template = PoEditor.toText('member_count', { groupId: groupId ?? null });
  return Formatting.formats(template, [number, word]);
}

/** The cover state of a loaded group. */
export function toLoaded(group: GroupEntity, hubLocale: string, self: unknown, tags: TagList | null): CoverPageState {
  const groupId = group.id ?? '';
  const isJoined = self !== null && self !== undefined;
  const wanted = new Set(group.tags ?? []);
  const content = group.cover?.content;
  return {
    kind: 'loaded',
    isJoined,
    isUrlContent: content?.type === 'url',
    contentUrl: text(content?.data?.url),
    memberCountText: memberCountText(group.usersCount, hubLocale, groupId),
    bannerImageUrl: text(group.banner?.data?.url) || null,
    bannerColor: text(group.banner?.data?.color) || null,
    groupId,
    groupUrl: group.url ?? '',
    groupDescription: group.description ?? '',
    groupName: group.name ?? '',
    group,
    joinButtonText: PoEditor.toText(isJoined ? 'tavu_card_joined' : 'join_button', { groupId }),
    tags: (tags?.data ?? []).filter((tag) => tag.id !== null && tag.id !== undefined && wanted.has(tag.id)).map((tag) => ({ id: tag.id ?? '', name: tag.name ?? '' })),
  };
}

/**
 * The cover of a group: its boot data, its tags and its own texts, loaded together. A failed or
 * empty answer shows the error state with a retry, never a spinner that turns for good.
 */
export class CoverPageController {
  readonly state = new BehaviorSubject<CoverPageState>({ kind: 'loading' });
  private run = 0;
  private closed = false;

  constructor(
    private readonly deps: CoverPageDeps,
    readonly groupId: string,
  ) {}

  async load(): Promise<void> {
    const run = ++this.run;
    this.state.next({ kind: 'loading' });
    let next: CoverPageState = { kind: 'error', error: null };
    try {
      const [boot, tags] = await Promise.all([this.deps.getOrFetchBootData(this.groupId), this.deps.getTagList(this.groupId), this.deps.loadGroupTexts(this.groupId)]);
      // A group the service has no tags for (its not-found answer) shows none; a failed read fails the cover.
      if (boot?.group) next = toLoaded(boot.group, this.deps.hubLocale(), boot.self, tags);
    } catch (error) {
      next = { kind: 'error', error };
      logger.info(`The cover of a group was not loaded: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (run === this.run && !this.closed) this.state.next(next);
  }

  onClose(): void {
    this.closed = true;
  }
}
