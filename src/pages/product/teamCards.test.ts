/*
 * Pins down how teams become cards: their kinds, their order and the padding with open slots.
 * Drafts and expired teams leave no card, and when nothing is left the padding is skipped too.
 */
import { describe, expect, it } from 'vitest';
import { TeamOfTeamBuyingEntity } from '../../records/commerce';
import { teamCards } from './teamCards';

/**
 * The first user id doubles as the creator, so a card's host is the first id and its member the
 * second.
 */
const team = (id: string, status: string, userIds: string[]) => TeamOfTeamBuyingEntity.fromJson({ id, status, userIds, createdBy: userIds[0] });

describe('team cards', () => {
  it('shares the own team, joins others, shows completed ones and pads to four', () => {
    const cards = teamCards([team('T1', 'open', ['U1']), team('T2', 'open', ['U2', 'U3']), team('T3', 'draft', ['U4']), team('T4', 'completed', ['U5', 'U6'])], 'U1');
    expect(cards.map((c) => c.kind)).toEqual(['share', 'join', 'completed', 'empty']);
    expect(cards[1]).toMatchObject({ teamId: 'T2', hostId: 'U2', memberId: 'U3' });
  });
  it.each([
    ['one team gets three open slots', [team('T1', 'open', ['U2'])], ['join', 'empty', 'empty', 'empty']],
    ['no open or completed team gets no cards', [team('T1', 'draft', ['U2']), team('T2', 'expired', ['U3'])], []],
  ])('%s', (_name, teams, kinds) => {
    expect(teamCards(teams, null).map((c) => c.kind)).toEqual(kinds);
  });
});
