/*
 * Gives the states of the two badge pages equality, hashing and a text form based on their
 * contents. Small generic helpers lift the functions of a record definition to values that may be
 * null and to lists, and the badge page's object applies them field by field. Both hash functions
 * start from a hash of the type's name and fold the values in after it. Nothing here holds state
 * or changes its arguments, but equals and hash must be kept in step: a field that enters the hash
 * has to be compared in equals as well.
 */
import { Currency } from '../../records/coin/Currency';
import { combineHash, hashPrimitive, hashString } from '../../records/kit/hash';
import type { RecordDef } from '../../records/kit/record';
import { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import { MirnBadgeCert } from '../../records/mirnBadge/MirnBadgeCert';
import { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';
import { QuestRightEntity } from '../../records/quest/QuestRight';
import { UserEntity } from '../../records/user/UserEntity';
import type { BadgeDetailPageState, QuestJoinRight } from './BadgeDetailPageBloc';

/**
 * The part of a record definition the helpers need, so that the record classes themselves, such as
 * MirnBadge, can be passed as arguments.
 */
type Def<T> = Pick<RecordDef<T>, 'equals' | 'hash' | 'toText'>;

/**
 * Turns a record's equality into one that accepts null: two nulls are equal, null and a record are
 * not, and def.equals is reached only with two records.
 */
const nullable =
  <T>(def: Def<T>) =>
  (a: T | null, b: T | null): boolean =>
    a === b || (a !== null && b !== null && def.equals(a, b));

/**
 * Compares lengths before elements, because every walks only the first list: without that check
 * [U1] would equal [U1, U2]. A null list differs from an empty one.
 */
const listEquals =
  <T>(eq: (a: T, b: T) => boolean) =>
  (a: readonly T[] | null, b: readonly T[] | null): boolean =>
    a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => eq(x, b[i] as T)));

const recordHash = <T>(def: Def<T>, value: T | null): number => (value === null ? 0 : def.hash(value));
/**
 * Folds the elements in list order from a start of 1, so an empty list gives 1 while a null list
 * gives 0.
 */
const listHash = <T>(values: readonly T[] | null, hash: (v: T) => number): number => (values === null ? 0 : values.reduce((h, v) => combineHash(h, hash(v)), 1));
const text = <T>(def: Def<T>, value: T | null): string => (value === null ? 'null' : def.toText(value));
const listText = <T>(values: readonly T[] | null, show: (v: T) => string): string => (values === null ? 'null' : `[${values.map(show).join(', ')}]`);

const texts = listEquals<string>(Object.is);
/**
 * A right belongs to one quest, so the ids have to match before the rights are compared. A null
 * joinRight differs from one that names a quest with a null right.
 */
const joinRights = (a: QuestJoinRight | null, b: QuestJoinRight | null): boolean => a === b || (a !== null && b !== null && a.questId === b.questId && nullable(QuestRightEntity)(a.right, b.right));
/**
 * Seed of the badge page's hash, computed once when the module loads.
 */
const typeHash = hashString('BadgeDetailPageState');

/** Value semantics of the badge page's state: every field in order, lists element by element. */
export const BadgeDetailPageStates = {
  // The reference check first spares the walk through the fields when a state is compared with
  // itself. The chain stops at the first difference. A new state field has to be added here, or a
  // change in it alone would go unseen.
  equals(a: BadgeDetailPageState, b: BadgeDetailPageState): boolean {
    return (
      a === b ||
      (a.resourceId === b.resourceId &&
        nullable(MirnBadge)(a.badge, b.badge) &&
        a.failed === b.failed &&
        a.error === b.error &&
        a.notFound === b.notFound &&
        nullable(MirnBadgeCert)(a.certificate, b.certificate) &&
        a.isDescriptionMore === b.isDescriptionMore &&
        a.isQuestDescriptionMore === b.isQuestDescriptionMore &&
        a.isWinMore === b.isWinMore &&
        a.imageRatio === b.imageRatio &&
        nullable(Currency)(a.tokenInfo, b.tokenInfo) &&
        listEquals(UserEntity.equals)(a.winners, b.winners) &&
        nullable(UserEntity)(a.currentUser, b.currentUser) &&
        listEquals(QuestEntity.equals)(a.palunds, b.palunds) &&
        listEquals(PalundHistory.equals)(a.histories, b.histories) &&
        texts(a.loadingQuests, b.loadingQuests) &&
        texts(a.loadingHistories, b.loadingHistories) &&
        a.isQuestLoading === b.isQuestLoading &&
        a.isClaiming === b.isClaiming &&
        joinRights(a.joinRight, b.joinRight))
    );
  },
  // Folds the field hashes from left to right onto typeHash, so the array's order is part of the
  // result. The error takes part in equals but not here: equal states still hash alike, and states
  // that differ only in their error share a hash.
  hash(s: BadgeDetailPageState): number {
    return [
      hashPrimitive(s.resourceId),
      recordHash(MirnBadge, s.badge),
      hashPrimitive(s.failed),
      hashPrimitive(s.notFound),
      recordHash(MirnBadgeCert, s.certificate),
      hashPrimitive(s.isDescriptionMore),
      hashPrimitive(s.isQuestDescriptionMore),
      hashPrimitive(s.isWinMore),
      hashPrimitive(s.imageRatio),
      recordHash(Currency, s.tokenInfo),
      listHash(s.winners, UserEntity.hash),
      recordHash(UserEntity, s.currentUser),
      listHash(s.palunds, QuestEntity.hash),
      listHash(s.histories, PalundHistory.hash),
      listHash(s.loadingQuests, hashString),
      listHash(s.loadingHistories, hashString),
      hashPrimitive(s.isQuestLoading),
      hashPrimitive(s.isClaiming),
      s.joinRight === null ? 0 : combineHash(hashString(s.joinRight.questId), recordHash(QuestRightEntity, s.joinRight.right)),
    ].reduce(combineHash, typeHash);
  },
  toText(s: BadgeDetailPageState): string {
    return (
      `BadgeDetailPageState(resourceId: ${s.resourceId}, badge: ${text(MirnBadge, s.badge)}, certificate: ${text(MirnBadgeCert, s.certificate)}, ` +
      `isDescriptionMore: ${s.isDescriptionMore}, isQuestDescriptionMore: ${s.isQuestDescriptionMore}, isWinMore: ${s.isWinMore}, imageRatio: ${s.imageRatio}, ` +
      `tokenInfo: ${text(Currency, s.tokenInfo)}, winners: ${listText(s.winners, UserEntity.toText)}, currentUser: ${text(UserEntity, s.currentUser)}, ` +
      `palunds: ${listText(s.palunds, QuestEntity.toText)}, histories: ${listText(s.histories, PalundHistory.toText)}, loadingQuests: ${listText(s.loadingQuests, String)}, ` +
      `loadingHistories: ${listText(s.loadingHistories, String)}, isQuestLoading: ${s.isQuestLoading}, isClaiming: ${s.isClaiming})`
    );
  },
} as const;

/** The badge group page's state: loading, its name once loaded, or failed. */
export type BadgeGroupPageControllerState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly name: string } | { readonly kind: 'error' };

/**
 * The type and this object share a name, so one import serves for both. The loading and error
 * states carry no data and are shared constants; only loaded builds a new object.
 */
export const BadgeGroupPageControllerState = {
  loading: { kind: 'loading' } as BadgeGroupPageControllerState,
  loaded: (name: string): BadgeGroupPageControllerState => ({ kind: 'loaded', name }),
  error: { kind: 'error' } as BadgeGroupPageControllerState,
  equals(a: BadgeGroupPageControllerState, b: BadgeGroupPageControllerState): boolean {
    if (a.kind !== b.kind) return false;
    // The kinds are equal by now, so a loaded a means a loaded b. The cast tells the compiler
    // this, since it does not narrow b from a check on a.
    return a.kind !== 'loaded' || a.name === (b as { readonly name: string }).name;
  },
  hash(s: BadgeGroupPageControllerState): number {
    // Puts the kind into the seed, so loading and error hash from different texts and a loaded
    // name is folded onto a third.
    const type = hashString(`BadgeGroupPageControllerState.${s.kind}`);
    return s.kind === 'loaded' ? combineHash(type, hashString(s.name)) : type;
  },
  toText(s: BadgeGroupPageControllerState): string {
    return s.kind === 'loaded' ? `BadgeGroupPageControllerState.loaded(name: ${s.name})` : `BadgeGroupPageControllerState.${s.kind}()`;
  },
} as const;
