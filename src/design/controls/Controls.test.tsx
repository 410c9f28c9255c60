// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckboxElement, RadioElement, SwitchElement, switchOffColor } from './Controls';

afterEach(cleanup);

describe('selection controls', () => {
  it('a switch reports the opposite value and moves only when the caller passes it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchElement value={false} onChanged={onChanged} label="Alerts" />);
    const control = screen.getByRole('switch', { name: 'Alerts' });
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The click has only called `onChanged`; `checked` is still bound to the old `value`, so the
    // state must not have moved.
    expect(control.getAttribute('data-state')).toBe('unchecked');
    // Rerendering updates the same element, so `control` still points at the live switch
    // afterwards.
    rerender(<SwitchElement value onChanged={onChanged} label="Alerts" />);
    expect(control.getAttribute('data-state')).toBe('checked');
    expect(switchOffColor).toBe(0xffe9edf0);
  });

  it('a check box without a callback keeps its value on a tap', () => {
    render(<CheckboxElement value={false} label="Terms" />);
    const box = screen.getByRole('checkbox', { name: 'Terms' });
    // Without `onChanged` the click handler calls `preventDefault` and no change callback is
    // passed, while `checked` stays bound to `value`.
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('a check box with a callback reports the new value', () => {
    const onChanged = vi.fn();
    render(<CheckboxElement value onChanged={onChanged} label="Terms" />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Terms' }));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('a radio mark is an icon in either state', () => {
    const { container } = render(<><RadioElement selected /><RadioElement selected={false} /></>);
    // The icons are listed in document order, so the selected mark's name comes first.
    expect([...container.querySelectorAll('[data-icon]')].map((el) => el.getAttribute('data-icon'))).toEqual(['i24SelectionOn', 'i24SelectionOff']);
  });
});
