/*
 * Checks how `rowsToDraw` grows outwards from the view: drawn rows that overlap or adjoin it are
 * merged in, the reach is added on both sides, and the wanted span cuts the result.
 */
import { describe, expect, it } from 'vitest';
import { rowsToDraw } from './rowSpan';

describe('rowsToDraw', () => {
  const wanted = { first: 4, last: 26 };
  const view = { first: 10, last: 20 };
  // Drawn rows 21 to 24 count as touching because 21 <= 20 + 1. Rows 40 to 50 do not, so a reach
  // of 1 widens the view alone, to 9 to 21.
  it.each([
    ['nothing drawn yet: the rows in view', null, 0, { first: 10, last: 20 }],
    ['nothing drawn yet, with more: that many more each side', null, 2, { first: 8, last: 22 }],
    ['more past the wanted rows stops at them', null, 9, { first: 4, last: 26 }],
    ['more is counted past the rows kept, not past the view', { first: 8, last: 23 }, 2, { first: 6, last: 25 }],
    ['rows drawn around the view are kept while wanted', { first: 5, last: 24 }, 0, { first: 5, last: 24 }],
    ['drawn rows no longer wanted are left out', { first: 0, last: 30 }, 0, { first: 4, last: 26 }],
    ['rows drawn before a scroll downwards: those still wanted are kept, the new ones in view added', { first: 2, last: 14 }, 0, { first: 4, last: 20 }],
    ['rows drawn right next to the view are kept', { first: 21, last: 24 }, 0, { first: 10, last: 24 }],
    ['rows drawn away from the view (a jump) are not kept', { first: 40, last: 50 }, 1, { first: 9, last: 21 }],
  ] as const)('%s', (_, drawn, reach, expected) => {
    expect(rowsToDraw(wanted, view, drawn, reach)).toEqual(expected);
  });
});
