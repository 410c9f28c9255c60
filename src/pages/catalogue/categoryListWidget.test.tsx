// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '../../records/commerce';
import { CategoryListWidget } from './CategoryListWidget';

afterEach(cleanup);

const tree = [CategoryEntity.fromJson({ id: 'c1', name: 'Apparel', items: [{ id: 'c2', name: 'Tops', items: [{ id: 'c3', name: 'Hoodies' }] }] }), CategoryEntity.fromJson({ id: 'c4', name: 'Goods' })];

describe('CategoryListWidget', () => {
  it('names the tapped category at any depth', async () => {
    const onTap = vi.fn();
    render(<CategoryListWidget groupId="G1" load={() => Promise.resolve(tree)} onTap={onTap} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Hoodies' }));
    fireEvent.click(screen.getByRole('button', { name: 'Goods' }));
    expect(onTap.mock.calls).toEqual([['c3'], ['c4']]);
  });

  it.each<[string, () => Promise<readonly CategoryEntity[] | null>]>([
    ['answers nothing', () => Promise.resolve(null)],
    ['raises', () => Promise.reject(new Error('down'))],
  ])('shows the shared failure with a retry when the tree %s, and the retry loads it', async (_name, fail) => {
    const load = vi.fn(fail);
    render(<CategoryListWidget groupId="G1" load={load} onTap={vi.fn()} />);
    const retry = await screen.findByRole('button', { name: /.+/ });
    expect(screen.getByRole('alert').hasAttribute('data-load-failed')).toBe(true);
    load.mockImplementation(() => Promise.resolve(tree));
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Apparel' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
