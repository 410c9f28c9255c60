// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '../../records/commerce';
import { CategoryListWidget } from './CategoryListWidget';

// The queries search the whole document, so a widget left over from an earlier test could match
// them too.
afterEach(cleanup);

/**
 * One branch three levels deep and one root without children, so a tap can be checked at both
 * extremes.
 */
const tree = [CategoryEntity.fromJson({ id: 'c1', name: 'Apparel', items: [{ id: 'c2', name: 'Tops', items: [{ id: 'c3', name: 'Hoodies' }] }] }), CategoryEntity.fromJson({ id: 'c4', name: 'Goods' })];

describe('CategoryListWidget', () => {
  it('names the tapped category at any depth', async () => {
    const onTap = vi.fn();
    render(<CategoryListWidget groupId="G1" load={() => Promise.resolve(tree)} onTap={onTap} />);
    // Waits for the load to resolve and the tree to render; after that the next button can be read
    // at once.
    fireEvent.click(await screen.findByRole('button', { name: 'Hoodies' }));
    fireEvent.click(screen.getByRole('button', { name: 'Goods' }));
    expect(onTap.mock.calls).toEqual([['c3'], ['c4']]);
  });

  it('shows a shop the service has no tree for (a 404) as having no categories, never as a failure', async () => {
    render(<CategoryListWidget groupId="G1" load={() => Promise.resolve(null)} onTap={vi.fn()} />);
    expect(await screen.findByText('No categories to show.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the shared failure with a retry when the tree cannot be read, and the retry loads it', async () => {
    const load = vi.fn<() => Promise<readonly CategoryEntity[] | null>>(() => Promise.reject(new Error('down')));
    render(<CategoryListWidget groupId="G1" load={load} onTap={vi.fn()} />);
    // Any non-empty label matches, so the test does not depend on the wording. It also requires
    // the failure to show exactly one button, as this query rejects several matches.
    const retry = await screen.findByRole('button', { name: /.+/ });
    expect(screen.getByRole('alert').hasAttribute('data-load-failed')).toBe(true);
    load.mockImplementation(() => Promise.resolve(tree));
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Apparel' })).toBeTruthy();
    // One call for the failed read and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
