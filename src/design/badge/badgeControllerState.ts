/**
 * The states of a member's badge strip. The card state is the loaded strip shown as cards; its
 * limits travel in the UI model, so the state's own `maxLine`, `maxCount`, `issuers` and
 * `listElement` are never set.
 */
import { ListStyle } from '../../records/block/ListStyle';
import { MirnBadgeCertificationEdge } from '../../records/mirnBadge';
import { UserEntity } from '../../records/user/UserEntity';

export type BadgeSize = 'undefined' | 'small' | 'medium' | 'large';
export const BadgeSize = {
  from(text: string | null | undefined): BadgeSize {
    return text === 'small' || text === 'medium' || text === 'large' ? text : 'undefined';
  },
  text: (size: BadgeSize): string => `BadgeSize.${size}`,
};

export interface BadgeItemModel {
  readonly certificateId: string;
  readonly imageUrl: string | null;
  readonly name: string | null;
  /** The inset of the image inside its circle, equal on every side. */
  readonly padding: number;
  readonly edge: MirnBadgeCertificationEdge;
}

export interface BadgeUiModel {
  /** How many certificates were found. */
  readonly totalCount: number;
  readonly badges: readonly BadgeItemModel[];
  readonly iconSize: number;
  readonly space: number | null;
  readonly maxLine: number | null;
  readonly maxCount: number | null;
  readonly listElement: ListStyle | null;
  readonly moreCount: string | null;
}

const itemEquals = (a: BadgeItemModel, b: BadgeItemModel) =>
  a.certificateId === b.certificateId && a.imageUrl === b.imageUrl && a.name === b.name && a.padding === b.padding && (a.edge === b.edge || MirnBadgeCertificationEdge.equals(a.edge, b.edge));
const listEquals = <T>(a: readonly T[] | null, b: readonly T[] | null, eq: (x: T, y: T) => boolean = Object.is) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => eq(x, b[i] as T)));

export const BadgeUiModel = {
  equals(a: BadgeUiModel, b: BadgeUiModel): boolean {
    return (
      a === b ||
      (a.totalCount === b.totalCount &&
        listEquals(a.badges, b.badges, itemEquals) &&
        a.iconSize === b.iconSize &&
        a.space === b.space &&
        a.maxLine === b.maxLine &&
        a.maxCount === b.maxCount &&
        (a.listElement === b.listElement || (a.listElement !== null && b.listElement !== null && ListStyle.equals(a.listElement, b.listElement))) &&
        a.moreCount === b.moreCount)
    );
  },
  hash(m: BadgeUiModel): number {
    return combine([m.totalCount, ...m.badges.map((b) => `${b.certificateId}|${b.imageUrl}|${b.name}`), m.iconSize, m.space, m.maxLine, m.maxCount, m.listElement ? ListStyle.hash(m.listElement) : null, m.moreCount]);
  },
  toText(m: BadgeUiModel): string {
    return `BadgeUiModel(totalCount: ${m.totalCount}, badges: [${m.badges.map((b) => b.certificateId).join(', ')}], iconSize: ${m.iconSize}, space: ${m.space}, maxLine: ${m.maxLine}, maxCount: ${m.maxCount}, listElement: ${m.listElement ? ListStyle.toText(m.listElement) : 'null'}, moreCount: ${m.moreCount})`;
  },
};

interface Shared {
  readonly groupId: string;
  readonly user: UserEntity | null;
  readonly showTitle: boolean;
  /** The strip's size setting is "small". */
  readonly isPreview: boolean;
}

interface Limits {
  readonly maxLine: number | null;
  readonly maxCount: number | null;
  readonly issuers: readonly string[] | null;
  readonly listElement: ListStyle | null;
  readonly badgeSize: BadgeSize;
  readonly ui: BadgeUiModel;
}

export type BadgeControllerState =
  | (Shared & { readonly kind: 'initial' })
  | (Shared & { readonly kind: 'loading'; readonly viewType: string | null })
  | (Shared & Limits & { readonly kind: 'normal'; readonly maxWidth: number | null })
  | (Shared & Limits & { readonly kind: 'card' })
  | (Shared & { readonly kind: 'empty' })
  | (Shared & { readonly kind: 'failed'; readonly error: unknown });

export type BadgeCardState = Extract<BadgeControllerState, { kind: 'card' }>;

export interface BadgeStateCallbacks<R> {
  initial(state: Extract<BadgeControllerState, { kind: 'initial' }>): R;
  loading(state: Extract<BadgeControllerState, { kind: 'loading' }>): R;
  normal(state: Extract<BadgeControllerState, { kind: 'normal' }>): R;
  card(state: BadgeCardState): R;
  empty(state: Extract<BadgeControllerState, { kind: 'empty' }>): R;
  failed(state: Extract<BadgeControllerState, { kind: 'failed' }>): R;
}

/** The one dispatch over the six states. */
export function mapBadgeState<R>(state: BadgeControllerState, on: BadgeStateCallbacks<R>): R {
  switch (state.kind) {
    case 'initial':
      return on.initial(state);
    case 'loading':
      return on.loading(state);
    case 'normal':
      return on.normal(state);
    case 'card':
      return on.card(state);
    case 'empty':
      return on.empty(state);
    case 'failed':
      return on.failed(state);
  }
}

function combine(values: readonly (string | number | boolean | null | undefined)[]): number {
  let h = 17;
  for (const v of values) {
    const text = v === null || v === undefined ? '\u0000' : String(v);
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h;
}

export const BadgeCardState = {
  create(fields: Shared & { readonly badgeSize: BadgeSize; readonly ui: BadgeUiModel }): BadgeCardState {
    return { kind: 'card', ...fields, maxLine: null, maxCount: null, issuers: null, listElement: null };
  },
  equals(a: BadgeCardState, other: unknown): boolean {
    if (a === other) return true;
    if (typeof other !== 'object' || other === null || (other as { kind?: unknown }).kind !== 'card') return false;
    const b = other as BadgeCardState;
    return (
      a.groupId === b.groupId &&
      (a.user === b.user || (a.user !== null && b.user !== null && UserEntity.equals(a.user, b.user))) &&
      a.showTitle === b.showTitle &&
      a.isPreview === b.isPreview &&
      listEquals(a.issuers, b.issuers) &&
      a.badgeSize === b.badgeSize &&
      (a.ui === b.ui || BadgeUiModel.equals(a.ui, b.ui))
    );
  },
  hash(s: BadgeCardState): number {
    return combine(['card', s.groupId, s.user ? UserEntity.hash(s.user) : null, s.showTitle, s.isPreview, null, null, s.issuers?.join('\u0001') ?? null, null, s.badgeSize, BadgeUiModel.hash(s.ui)]);
  },
  toText(s: BadgeCardState): string {
    return [
      'BadgeControllerState.card(groupId: ', s.groupId,
      ', user: ', s.user ? UserEntity.toText(s.user) : 'null',
      ', showTitle: ', String(s.showTitle),
      ', isPreview: ', String(s.isPreview),
      ', maxLine: ', String(s.maxLine),
      ', maxCount: ', String(s.maxCount),
      ', issuers: ', 'null',
      ', listElement: ', s.listElement ? ListStyle.toText(s.listElement) : 'null',
      ', badgeSize: ', BadgeSize.text(s.badgeSize),
      ', ui: ', BadgeUiModel.toText(s.ui),
      ')',
    ].join('');
  },
};
