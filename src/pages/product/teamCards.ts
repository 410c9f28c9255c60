import type { TeamOfTeamBuyingEntity } from '../../records/commerce';

export type TeamCard =
  | { readonly kind: 'share' | 'join' | 'completed'; readonly teamId: string; readonly hostId: string | null; readonly memberId: string | null }
  | { readonly kind: 'empty' };

/**
 * The team list's cards: open and completed teams in their order (the member's own open team to
 * share, another open team to join), then open slots up to four; no cards without a team.
 */
export function teamCards(teams: readonly TeamOfTeamBuyingEntity[], userId: string | null): TeamCard[] {
  const cards: TeamCard[] = teams.flatMap((team): TeamCard[] => {
    if (team.status !== 'open' && team.status !== 'completed') return [];
    const base = { teamId: team.id ?? '', hostId: team.createdBy ?? null, memberId: team.userIds?.[1] ?? null };
    if (team.status === 'completed') return [{ kind: 'completed', ...base }];
    return [{ kind: userId !== null && (team.userIds ?? []).includes(userId) ? 'share' : 'join', ...base }];
  });
  if (cards.length === 0) return [];
  while (cards.length < 4) cards.push({ kind: 'empty' });
  return cards;
}
