/*
 * Checks cursorPage on the 120 generated messages of one chat channel, in pages of 50: back from
 * the newest, forward again, and with an unknown cursor.
 */
import { describe, expect, it } from 'vitest';
import { cursorPage, generatedConversation } from './conversations';

describe('cursorPage', () => {
  const all = generatedConversation('CDEMOCHAT01');
  // Reduces a page to its first id, last id and length; an empty page gives undefined twice.
  const ids = (p: ReturnType<typeof cursorPage>) => [p.data[0]?.['id'], p.data.at(-1)?.['id'], p.data.length];
  it.each<[string, string | null, string | null, unknown[], object]>([
    ['the newest page', null, null, ['MCHAT00071', 'MCHAT00120', 50], { before: 'MCHAT00071', after: null }],
    ['an older page', 'MCHAT00071', null, ['MCHAT00021', 'MCHAT00070', 50], { before: 'MCHAT00021', after: 'MCHAT00070' }],
    ['the oldest page', 'MCHAT00021', null, ['MCHAT00001', 'MCHAT00020', 20], { before: null, after: 'MCHAT00020' }],
    ['a newer page', null, 'MCHAT00100', ['MCHAT00101', 'MCHAT00120', 20], { before: 'MCHAT00101', after: null }],
    ['an unknown cursor', null, 'MNOPE', [undefined, undefined, 0], { before: null, after: null }],
  ])('%s', (_name, before, after, expected, paging) => {
    const p = cursorPage(all, before, after, '50');
    expect(ids(p)).toEqual(expected);
    // A partial match, since paging can also carry a total.
    expect(p.paging).toMatchObject(paging);
  });
});
