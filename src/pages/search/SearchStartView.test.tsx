// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { SearchStartView } from './SearchStartView';

// The assertions match English texts such as "Clear all", which the view takes from the message
// catalogues, so these must be loaded before the first test draws anything.
beforeAll(() => loadAllCatalogues('en_US'));
afterEach(cleanup);

function draw(blocks: Parameters<typeof SearchStartView>[0]['blocks'], history: readonly string[] | null = null, historyFailure: { readonly error: unknown } | null = null) {
  const onWord = vi.fn();
  const onClearHistory = vi.fn();
  const onRetryHistory = vi.fn();
  const renderBlock = vi.fn((block: { readonly [key: string]: unknown }) => <p>block {String(block['type'])}</p>);
  render(<SearchStartView blocks={blocks} history={history} historyFailure={historyFailure} onWord={onWord} onClearHistory={onClearHistory} onRetryHistory={onRetryHistory} renderBlock={renderBlock} />);
  return { onWord, onClearHistory, onRetryHistory, renderBlock };
}

describe('the search start view', () => {
  it('draws the blocks in order: recent words, recommended words, the rest by the block renderer', () => {
    const { onWord, onClearHistory } = draw(
      [{ type: 'search-histories', header: { title: 'Yours' } }, { type: 'search-keywords', contents: ['lake', 3, 'ridge'] }, { type: 'text', content: 'Hi' }],
      ['rain', 'rain'],
    );
    // The same word twice stays two entries, as nothing removes duplicates. The region is found by
    // "Yours" because a header title in the block replaces the translated one.
    expect(screen.getByRole('region', { name: 'Yours' }).textContent).toContain('rainrain');
    const recommended = screen.getByRole('region', { name: 'Recommended searches' });
    // The 3 in `contents` is dropped for not being text, and the words around it keep their order.
    expect(Array.from(recommended.querySelectorAll('li'), (li) => li.textContent)).toEqual(['lake', 'ridge']);
    expect(screen.getByText('block text')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ridge' }));
    expect(onWord).toHaveBeenCalledWith('ridge');
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(onClearHistory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no contents: the empty text alone', { type: 'search-keywords' }, false],
    ['empty contents: the title and the empty text', { type: 'search-keywords', contents: [] }, true],
  ])('recommended words with %s', (_name, block, titled) => {
    // `titled` tells the two cases apart: both show the empty text, but only a block that has a
    // list, even an empty one, keeps its heading.
    draw([block]);
    expect(screen.getByText('No recommended searches')).toBeTruthy();
    expect(screen.queryByText('Recommended searches') !== null).toBe(titled);
  });

  it('has no clear-all without recent words, and shows the loading indicator without blocks', () => {
    draw([{ type: 'search-histories' }], []);
    expect(screen.getByText('No recent searches')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    // Removes the first drawing, so that the query over the whole document below sees only the
    // second.
    cleanup();
    draw(null);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('shows recent words that could not be read as a failure with Try again, never as none', () => {
    const { onRetryHistory } = draw([{ type: 'search-histories' }], null, { error: new Error('503') });
    // No words plus an error must end in the failure branch, which the view checks before the
    // empty text.
    expect(screen.queryByText('No recent searches')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetryHistory).toHaveBeenCalledTimes(1);
  });
});
