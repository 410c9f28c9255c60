// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FoldingWidget } from './FoldingWidget';

afterEach(cleanup);

describe('FoldingWidget', () => {
  it('closed at first: only the header with the down arrow; a tap opens the children, the up arrow, the bold title and the divider block', () => {
    const view = render(
      <FoldingWidget title="Payment" titleStyle={{ step: 'b1', color: 'grey800' }} expandedTitleStyle={{ step: 'b1', bold: true, color: 'grey800' }} isExpansion={false}>
        <span>Card ending 1234</span>
      </FoldingWidget>,
    );
    const header = screen.getByRole('button', { name: 'Payment' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Card ending 1234')).toBeNull();
    const arrow = () => view.container.querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(arrow()).toBe('i18DownArrowG');
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Card ending 1234')).toBeTruthy();
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(arrow()).toBe('i18UpArrowG');
    expect(header.querySelector('[data-step]')?.className).toMatch(/bold/);
    fireEvent.click(header);
    expect(header.querySelector('[data-step]')?.className).not.toMatch(/bold/);
  });

  it('without a decoration the section is white with a grey50 border and radius 8; no underline when asked', () => {
    const view = render(
      <FoldingWidget title="Refund" titleStyle={{ step: 'b1' }} needUnderLine={false}>
        <span>Details</span>
      </FoldingWidget>,
    );
    const box = view.container.querySelector('[data-folding] > div') as HTMLElement;
    expect([box.style.background, box.style.border, box.style.borderRadius]).toEqual(['var(--color-white1000)', '1px solid var(--color-grey50)', '8px']);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });
});
