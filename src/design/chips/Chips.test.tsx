// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { RectChip, RectChips, SelectedUserChip } from './Chips';

afterEach(cleanup);

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});

describe('chip views', () => {
  it('a chip without text puts its icons side by side, without gaps', () => {
    const { container } = render(<RectChip backgroundColor="grey50" padding={[4, 0, 4, 0]} text="" textStyle={{ step: 'b3' }} leftIcon={<i>L</i>} rightIcon={<i>R</i>} />);
    const chip = container.querySelector('[data-chip]') as HTMLElement;
    expect(chip.style.getPropertyValue('--chip-gap')).toBe('0px');
  });

  it('RectChip.small with isResize is the 18-pixel small chip with a 1.0 line box', () => {
    const { container } = render(RectChips.small('New', { colorString: '#FF0000', isResize: true }));
    expect((container.querySelector('[data-chip]') as HTMLElement).className).toMatch(/small/);
    expect(screen.getByText('New').className).toMatch(/etc/);
  });

  it('a picked user chip removes on its labelled icon; a given trailing view replaces it', () => {
    const onRemove = vi.fn();
    const { rerender } = render(<SelectedUserChip label="Mina" onRemove={onRemove} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Mina' }));
    expect(onRemove).toHaveBeenCalledOnce();
    rerender(<SelectedUserChip label="Mina" onRemove={onRemove} trailing={<span />} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
