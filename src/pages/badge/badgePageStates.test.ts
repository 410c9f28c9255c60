/*
 * Checks the equality, hash and text functions for the states of the badge page and the badge
 * group page. A builder makes full badge page states that differ only in the winners and overrides
 * given, so each unequal pair isolates one difference. The group page's states come from its own
 * constants and constructor, compared both within one kind and across kinds.
 */
import { describe, expect, it } from 'vitest';
import { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import { UserEntity } from '../../records/user/UserEntity';
import type { BadgeDetailPageState } from './BadgeDetailPageBloc';
import { BadgeDetailPageStates, BadgeGroupPageControllerState } from './badgePageStates';

// The badge record compares by identity: the states share one.
const badge = MirnBadge.fromJson({ id: 'B1', name: 'Ridge' });
/**
 * Builds new winner records and a new list on each call, so two states can be equal only through
 * their contents, not through a shared reference. The other fields get neutral values, and the
 * overrides come last so that one field can be changed on its own.
 */
const state = (winners: string[], over: Partial<BadgeDetailPageState> = {}): BadgeDetailPageState => ({
  resourceId: 'B1',
  badge,
  failed: false,
  error: null,
  notFound: false,
  certificate: null,
  isDescriptionMore: false,
  isQuestDescriptionMore: false,
  isWinMore: false,
  imageRatio: 1,
  tokenInfo: null,
  winners: winners.map((id) => UserEntity.fromJson({ id })),
  currentUser: null,
  palunds: null,
  histories: null,
  loadingQuests: [],
  loadingHistories: [],
  isQuestLoading: false,
  isClaiming: false,
  joinRight: null,
  ...over,
});

describe('the badge page states', () => {
  it('are equal, with one hash, for equal values in distinct lists; order and every field count', () => {
    const a = state(['U1', 'U2']);
    const b = state(['U1', 'U2']);
    expect(BadgeDetailPageStates.equals(a, b)).toBe(true);
    expect(BadgeDetailPageStates.hash(a)).toBe(BadgeDetailPageStates.hash(b));
    // The same two winners in reverse order: lists are compared position by position, not as sets.
    expect(BadgeDetailPageStates.equals(a, state(['U2', 'U1']))).toBe(false);
    expect(BadgeDetailPageStates.equals(a, state(['U1', 'U2'], { isWinMore: true }))).toBe(false);
    expect(BadgeDetailPageStates.equals(a, state(['U1', 'U2'], { notFound: true }))).toBe(false);
    expect(BadgeDetailPageStates.equals(a, state(['U1', 'U2'], { loadingQuests: ['Q1'] }))).toBe(false);
    // Two separate joinRight objects with the same quest id and a null right must match, so
    // neither reference identity nor the missing right may decide.
    expect(BadgeDetailPageStates.equals(state([], { joinRight: { questId: 'Q1', right: null } }), state([], { joinRight: { questId: 'Q1', right: null } }))).toBe(true);
    expect(BadgeDetailPageStates.equals(a, state(['U1', 'U2'], { joinRight: { questId: 'Q1', right: null } }))).toBe(false);
    // The JSON is the same but the record is a new object, which is enough to make the states
    // differ.
    expect(BadgeDetailPageStates.equals(a, state(['U1', 'U2'], { badge: MirnBadge.fromJson({ id: 'B1', name: 'Ridge' }) }))).toBe(false);
    // Anchored at both ends, so text added before or after the listed fields fails the match. An
    // empty winners list has to print as [] and not as null.
    expect(BadgeDetailPageStates.toText(state([]))).toMatch(/^BadgeDetailPageState\(resourceId: B1, badge: MirnBadge\(.*\), certificate: null, isDescriptionMore: false, .*, winners: \[\], .*isClaiming: false\)$/);
  });

  it('of the badge group page: loading equals loading, loaded by name, never across members', () => {
    const { loading, loaded, error } = BadgeGroupPageControllerState;
    // The second operand is a fresh literal and not the shared constant, so the kind has to
    // decide.
    expect(BadgeGroupPageControllerState.equals(loading, { kind: 'loading' })).toBe(true);
    expect(BadgeGroupPageControllerState.equals(loaded('Trail'), loaded('Trail'))).toBe(true);
    expect(BadgeGroupPageControllerState.hash(loaded('Trail'))).toBe(BadgeGroupPageControllerState.hash(loaded('Trail')));
    expect(BadgeGroupPageControllerState.equals(loaded('Trail'), loaded('Peak'))).toBe(false);
    // An empty name still counts as loaded; the kind is compared before the name.
    expect(BadgeGroupPageControllerState.equals(loaded(''), loading)).toBe(false);
    expect(BadgeGroupPageControllerState.equals(error, loading)).toBe(false);
    expect([BadgeGroupPageControllerState.toText(loading), BadgeGroupPageControllerState.toText(loaded('Trail'))]).toEqual(['BadgeGroupPageControllerState.loading()', 'BadgeGroupPageControllerState.loaded(name: Trail)']);
  });
});
