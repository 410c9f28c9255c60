// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { ItemCell, ItemCellAction, ItemCellList } from './index';

// Unmounts what each test rendered. The screen queries search the whole document, so a leftover
// field or button could be matched twice in the next test.
afterEach(cleanup);

/**
 * ItemCell puts data-cell on its outermost div in both of its layouts, so this finds the element
 * that carries the outer padding.
 */
const cellOf = (container: HTMLElement) => container.querySelector('[data-cell]') as HTMLElement;

// The stepper test finds its buttons by their English names, so the texts must be loaded before
// anything renders.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});

describe('ItemCell layout', () => {
  // Paddings are given as left, top, right, bottom, while CSS reads top, right, bottom, left. So
  // [1, 2, 3, 4] is expected as '2px 3px 4px 1px'.
  it.each([
    ['one part: the padding', { padding: [16, 8, 16, 8] as const }, '8px 16px'],
    ['one part with a left margin: the margin instead', { padding: [16, 8, 16, 8] as const, leftWidgetMargin: [1, 2, 3, 4] as const }, '2px 3px 4px 1px'],
    ['two parts: the padding', { padding: [16, 8, 16, 8] as const, rightWidget: <i>r</i> }, '8px 16px'],
    ['two parts with a right margin: no padding at all', { padding: [16, 8, 16, 8] as const, rightWidget: <i>r</i>, rightWidgetMargin: [4, 4, 4, 4] as const }, '0px'],
  ])('%s', (_name, props, padding) => {
    const { container } = render(<ItemCell leftWidget={<span>left</span>} {...props} />);
    expect(cellOf(container).style.padding).toBe(padding);
  });

  it('splits the width 1 : n with a right flex', () => {
    const { container } = render(<ItemCell padding={[0, 0, 0, 0]} leftWidget="l" rightWidget="r" rightFlex={2} />);
    const [left, right] = [...cellOf(container).children] as HTMLElement[];
    // The zero basis matters as much as the grow factors: without it the contents' own widths
    // would shift the 1 : 2 split.
    expect([left!.style.flexGrow, right!.style.flexGrow, right!.style.flexBasis]).toEqual(['1', '2', '0px']);
  });
});

describe('catalogue factories', () => {
  it('input with an error shows it in red and marks the field invalid; an empty error shows the caption', () => {
    const onChanged = vi.fn();
    const { rerender } = render(ItemCell.input(onChanged, { value: 'A', error: 'Too short', label: 'Name' }));
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Too short')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'AB' } });
    // The callback receives the new text itself, not the change event.
    expect(onChanged).toHaveBeenCalledWith('AB');
    rerender(ItemCell.input(onChanged, { error: '', caption: 'Your public name', label: 'Name' }));
    expect(screen.getByText('Your public name')).toBeTruthy();
  });

  it('the message field takes at most 2000 characters and counts them', () => {
    render(ItemCell.input_count(() => {}, 'Message'));
    const field = screen.getByRole('textbox', { name: 'Message' });
    expect(field.getAttribute('maxlength')).toBe('2000');
    fireEvent.change(field, { target: { value: 'hello' } });
    expect(screen.getByRole('status').textContent).toBe('5/2000');
  });

  it('the stepper passes its count and a disabled minus takes no tap', () => {
    const onMinus = vi.fn();
    const onPlus = vi.fn();
    render(ItemCell.inputIcTextIc(false, true, onMinus, onPlus, 3, '3'));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    // Each inner array holds the arguments of one call: none for minus, and one call with 3 for
    // plus. The stepper hands over the current count and leaves the adding to the caller.
    expect([onMinus.mock.calls, onPlus.mock.calls]).toEqual([[], [[3]]]);
  });

  it('a row without a leading view has no 12-pixel gap; backspaces show as spaces', () => {
    // Both rows pass null as the leading view. The second text holds a backspace character, which
    // must turn into a space, and a line break, which must survive.
    const { container } = render(<>{ItemCellList.ic24(null, 'Alerts')}{ItemCellList.listBody3_alert_ic18(null, 'a\u0008b\nc', { step: 'b3' })}</>);
    expect(container.textContent).toContain('a b\nc');
    // Gap writes its width as an inline style, so this selector would find a 12-pixel gap left in
    // either row.
    expect(container.querySelectorAll('[data-cell] span[style*="width: 12px"]')).toHaveLength(0);
  });

  it('the sheet handle reserves a 4-high band with 6 above and below and draws nothing', () => {
    const { container } = render(ItemCellAction.sheetHandle());
    // The 6 above and below are the cell's own padding, so the check needs no real layout, which
    // jsdom does not compute.
    expect(cellOf(container).style.padding).toBe('6px 16px');
    expect(container.textContent).toBe('');
  });
});
