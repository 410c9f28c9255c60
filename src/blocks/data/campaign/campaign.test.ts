import { describe, expect, it } from 'vitest';
import { CampaignEntity } from '../../../records/campaign';
import { participantPositionIds, voteCardRows } from './CampaignControllers';

describe('vote card rows and the see-more row', () => {
  it.each<[string, number | null, number | null, number, number[], boolean]>([
    ['no counts, three proposals', null, null, 3, [1, 1], true],
    ['no counts, two proposals', null, null, 2, [1, 1], true],
    ['no counts, one proposal', null, null, 1, [1], false],
    ['one row of three, two proposals', 1, 3, 2, [2], false],
    ['two rows of two, five proposals', 2, 2, 5, [2, 2], true],
    ['no proposals', 2, 2, 0, [], false],
  ])('%s', (_, rows, cols, n, shape, seeMore) => {
    const result = voteCardRows(Array.from({ length: n }, (_, i) => i), rows, cols);
    expect(result.rows.map((r) => r.length)).toEqual(shape);
    expect(result.seeMore).toBe(seeMore);
  });
});

it('lists the participants link positions in role order, duplicates kept', () => {
  const campaign = CampaignEntity.fromJson({ positions: { donor: { tavu: 'P1' }, executor: { tavu: 'P2' }, decisionMaker: { tavu: 'P1' } } });
  expect(participantPositionIds(campaign)).toEqual(['P1', 'P2', 'P1']);
});
