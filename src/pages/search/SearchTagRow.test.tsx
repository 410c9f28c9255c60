// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TagSetEntity } from '../../records/tag/TagSetEntity';
import { SearchResultTagController } from './SearchResultTagController';
import { SearchTagRow } from './SearchTagRow';

beforeAll(() => loadAllCatalogues('en_US'));
afterEach(cleanup);

/**
 * The ids 'C' and 'S' are what `tagGroup` has to name for a set to enter the tree.
 */
const sets = [
  TagSetEntity.fromJson({ id: 'C', set: 'Color', items: [{ id: 'red', value: 'Red' }, { id: 'blue', value: 'Blue' }] }),
  TagSetEntity.fromJson({ id: 'S', set: 'Size', items: [{ id: 'xl', value: 'XL' }] }),
];

/**
 * Uses the real controller over a fixed source. The read is awaited before drawing, because the
 * row draws nothing while the tree is empty.
 */
async function draw(tagGroup: readonly string[]) {
  const tags = new SearchResultTagController('G1', true, tagGroup, { fetchAllTags: () => Promise.resolve(sets), closeStream: () => {} });
  await tags.read();
  render(<SearchTagRow tags={tags} screenWidth={390} />);
  return tags;
}

describe('the tag row of a result tab', () => {
  it('shows the tags of a single set, each toggled from its chip', async () => {
    const tags = await draw(['C']);
    // Asking by pressed state matches only buttons that carry `aria-pressed="false"`, which here
    // are the two unselected tags.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['Red', 'Blue']);
    fireEvent.click(screen.getByRole('button', { name: 'Blue' }));
    expect(tags.selected.value).toEqual(['blue']);
    expect(screen.getByRole('button', { name: 'Blue' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows one chip per set with its count once there are two sets', async () => {
    // The sets arrive as C, S but are named as S, C, and the tree follows the named order.
    const tags = await draw(['S', 'C']);
    // The choice changes outside a React event, so the new drawing may come later; `findByRole`
    // waits for it. Both tags belong to Color, hence its count of 2, while Size stays unpressed.
    tags.setSelectedTagIds(['red', 'blue']);
    expect(await screen.findByRole('button', { name: 'Color(2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Size' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Red' })).toBeNull();
  });
});
