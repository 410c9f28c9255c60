/*
 * Tables the share ids and parents a reply may bring against the list replyShareParentIds returns,
 * which in each row opens with the post's root C1 and parent B1.
 */
import { describe, expect, it } from 'vitest';
import { replyShareParentIds } from './replyMenuActions';

describe('the parent ids a shared reply carries', () => {
  const post = { id: 'P1', type: 'reply', rootId: 'C1', parentId: 'B1' };
  // 'SRPLY:R2' also contains 'RPLY:', so its row passes only because the function tests for
  // 'SRPLY:' separately.
  const postTag = 'RPLY:P1';
  it.each([
    ['a first-level reply adds the post tag', 'RPLY:R1', [], ['C1', 'B1', postTag]],
    ['the reply\'s own parents follow', 'RPLY:R1', ['X'], ['C1', 'B1', postTag, 'X']],
    ['a reply of a reply adds no tag', 'SRPLY:R2', ['RPLY:R1'], ['C1', 'B1', 'RPLY:R1']],
    ['a share id naming the tag adds none', `RPLY:R1${postTag}`, [], ['C1', 'B1']],
    ['parents naming the tag add none again', 'RPLY:R1', [postTag], ['C1', 'B1', postTag]],
    ['a share id of another kind adds no tag', 'CMT:R1', [], ['C1', 'B1']],
  ])('%s', (_name, shareId, parentIds, expected) => {
    expect(replyShareParentIds(post, { shareId, parentIds })).toEqual(expected);
  });
});
