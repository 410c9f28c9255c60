// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { UserGuestCheckoutFeedback, UserShowPageFeedback } from './UserShowPageFeedback';

beforeAll(async () => {
  // The expectations below compare English sentences and button names, so the catalogues must be
  // in place before the first render.
  await loadAllCatalogues();
});
// The queries search the whole document, so a tree left mounted would put a second "Settings"
// button in the next row and make `getByRole` throw.
afterEach(cleanup);

describe("a visitor's profile", () => {
  // `isHub` picks the message and `isSubGroup` alone removes the button: false and true give the
  // community message without "Sign in".
  it.each([
    ['the hub', true, false, 'Sign in to see your profile.', true],
    ['a group of the hub', false, false, 'You are not a member of this community yet.', true],
    ['a sub-group', false, true, 'You are not a member of this community yet.', false],
  ] as const)('in %s', (_name, isHub, isSubGroup, message, hasButton) => {
    const onSignIn = vi.fn();
    const onSettings = vi.fn();
    render(<UserShowPageFeedback isHub={isHub} isSubGroup={isSubGroup} canPop={false} onBack={vi.fn()} onSettings={onSettings} onSignIn={onSignIn} />);
    expect(document.body.textContent).toContain(message);
    // `queryByRole` answers null where `getByRole` would throw, which lets the sub-group row check
    // that the button is absent.
    const button = screen.queryByRole('button', { name: 'Sign in' });
    expect(button !== null).toBe(hasButton);
    if (button) fireEvent.click(button);
    expect(onSignIn).toHaveBeenCalledTimes(hasButton ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(onSettings).toHaveBeenCalledOnce();
  });
});

describe('the feedback picture', () => {
  it.each([
    ['the visitor', () => <UserShowPageFeedback isHub isSubGroup={false} canPop={false} onBack={vi.fn()} onSettings={vi.fn()} onSignIn={vi.fn()} />],
    ['the guest buyer', () => <UserGuestCheckoutFeedback onSignIn={vi.fn()} onGuestOrders={vi.fn()} />],
  ] as const)("of %s is one of the app's own images", (_name, view) => {
    const { container } = render(view());
    const src = container.querySelector('img')?.getAttribute('src') ?? '';
    expect(src).toMatch(/^\/assets\/images\//);
    // `join` absorbs the leading slash of `src`, so the file is looked up under `public` in the
    // directory the tests run from.
    expect(existsSync(join(process.cwd(), 'public', src))).toBe(true);
  });
});
