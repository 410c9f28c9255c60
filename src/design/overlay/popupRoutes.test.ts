/*
 * Exercises the popup stack without any view: plain objects with a mocked `close` stand for
 * popups, and the tests check which of them `back` closes and what it returns once the stack is
 * empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopupRouteStack } from './PopupRoutes';

describe('PopupRouteStack', () => {
  it('back closes the topmost popup only, then the one below, then leaves the page to its own back', () => {
    const stack = new PopupRouteStack();
    const menu = { close: vi.fn() };
    const errorDialog = { close: vi.fn() };
    stack.push(menu);
    stack.push(errorDialog);
    expect(stack.back()).toBe(true);
    expect(errorDialog.close).toHaveBeenCalledOnce();
    expect(menu.close).not.toHaveBeenCalled();
    expect(stack.back()).toBe(true);
    expect(menu.close).toHaveBeenCalledOnce();
    expect(stack.back()).toBe(false);
  });

  it('a popup that closed by itself is no longer there for back', () => {
    const stack = new PopupRouteStack();
    const sheet = { close: vi.fn() };
    const remove = stack.push(sheet);
    remove();
    // The second call finds no such route and changes nothing, so a popup may remove itself twice
    // without taking another one off the stack.
    remove();
    expect(stack.depth.value).toBe(0);
    expect(stack.back()).toBe(false);
    expect(sheet.close).not.toHaveBeenCalled();
  });
});
