import type { NftSetTag } from '../../records/nft';
import type { TagItem } from '../../repositories/ForumTagsRepository';

/** The mint status a status tag filters on; null for any other key. */
export function getStatusFromTag(key: string): string | null {
  switch (key) {
    case 'status:candidate':
      return 'CANDIDATE';
    case 'status:unmintable':
      return 'UNMINTABLE';
    case 'status:minted':
      return 'MINTED';
    default:
      return null;
  }
}

const isStatusKey = (key: string) => key.includes('status');

/** The mint-status category; `label` gives each key's text. */
export function statusCategory(label: (key: string) => string): TagItem {
  const child = (key: string, textKey: string): TagItem => ({ key, label: label(textKey), children: null, selected: false, count: 0 });
  return {
    key: 'status',
    label: label('mint_status'),
    children: [child('status:candidate', 'status_on_mint'), child('status:minted', 'status_minted'), child('status:unmintable', 'status_not_for_sale')],
    selected: false,
    count: 0,
  };
}

/** One category per tag of a set or collection: its values become "name:value" children. */
export function tagCategories(tags: readonly NftSetTag[] | null): TagItem[] {
  return (tags ?? []).map((tag) => {
    const name = tag.name ?? '';
    return {
      key: name,
      label: name,
      children: (tag.values ?? []).map((value) => ({ key: `${name}:${value}`, label: value, children: null, selected: false, count: 0 })),
      selected: false,
      count: 0,
    };
  });
}

/** The categories with exactly the keys of `ids` selected; each category counts its selected values. */
export function applyTagSelection(tags: readonly TagItem[], ids: ReadonlySet<string>): TagItem[] {
  return tags.map((category) => {
    const children = (category.children ?? []).map((child) => ({ ...child, selected: ids.has(child.key) }));
    return { ...category, children, count: children.filter((c) => c.selected).length };
  });
}

/** The query of a set's entries under a selection: statuses and tags each joined by ",", absent when empty. */
export interface SetEntriesQuery {
  readonly statuses: string | null;
  readonly tags: string | null;
}

export function setEntriesQuery(selected: readonly string[] | null): SetEntriesQuery {
  const keys = [...new Set(selected ?? [])];
  const statuses = [...new Set(keys.filter(isStatusKey).map(getStatusFromTag).filter((s): s is string => s !== null))];
  const tags = keys.filter((k) => !isStatusKey(k));
  return { statuses: statuses.length > 0 ? statuses.join(',') : null, tags: tags.length > 0 ? tags.join(',') : null };
}

/** The item search of a collection under a selection: statuses and attribute keys, each absent when empty. */
export function collectionSearchQuery(selected: readonly string[] | null): { readonly statuses: string[] | null; readonly attributes: string[] | null } {
  const keys = [...new Set(selected ?? [])];
  // A status-looking key that names no status is dropped rather than sent as an empty entry.
  const statuses = [...new Set(keys.filter(isStatusKey).map(getStatusFromTag).filter((s): s is string => s !== null))];
  const attributes = keys.filter((k) => !isStatusKey(k));
  return { statuses: statuses.length > 0 ? statuses : null, attributes: attributes.length > 0 ? attributes : null };
}

/** Whether two selections hold the same keys, in any order. */
export function sameSelection(a: ReadonlySet<string> | null, b: ReadonlySet<string> | null): boolean {
  const x = a ?? new Set<string>();
  const y = b ?? new Set<string>();
  return x.size === y.size && [...x].every((k) => y.has(k));
}

/** The toggle of one key: removed when held, else added at the end. */
export function toggledSelection(current: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(current);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** The badge of a tag row's "more" button: every selected value of every category. */
export function selectedCount(tags: readonly TagItem[]): number {
  return tags.reduce((sum, c) => sum + c.count, 0);
}
