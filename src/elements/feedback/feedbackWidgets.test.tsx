// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackWidgets, signInPicture } from './Feedback';

// Each case renders the same notice, so one left mounted would make the single-element queries
// find duplicates.
afterEach(cleanup);

describe('the sign-in notice', () => {
  // A button needs both a title that is not blank after trimming and a handler. The first two
  // cases each lack one of these; the last two differ only in the flat flag, which picks the
  // button's look.
  it.each([
    { name: 'an empty title with a handler', buttonTitle: '  ', onPressed: true, flat: false, button: null },
    { name: 'a title without a handler', buttonTitle: 'Sign in', onPressed: false, flat: false, button: null },
    { name: 'a title and a handler', buttonTitle: 'Sign in', onPressed: true, flat: false, button: 'outlined' },
    { name: 'a flat primary button', buttonTitle: 'Sign in', onPressed: true, flat: true, button: 'filled' },
  ])('$name', ({ buttonTitle, onPressed, flat, button }) => {
    const pressed: string[] = [];
    render(FeedbackWidgets.signin(' Sign in to see this. ', { buttonTitle, flatPrimaryButton: flat, onPressed: onPressed ? () => pressed.push('pressed') : null }));
    expect(screen.getByTestId('sign-in-picture').getAttribute('src')).toBe(signInPicture);
    expect(screen.getByText('Sign in to see this.')).toBeTruthy();
    // The query form returns null instead of throwing, which the cases without a button rely on.
    const shown = screen.queryByRole('button', { name: 'Sign in' });
    if (button === null) {
      expect(shown).toBeNull();
      return;
    }
    // The two looks are told apart by a style property on the button's parent: a non-empty outline
    // value means the ghost button.
    const outline = shown!.parentElement!.style.getPropertyValue('--button-outline');
    expect(outline !== '' ? 'outlined' : 'filled').toBe(button);
    fireEvent.click(shown!);
    expect(pressed).toEqual(['pressed']);
  });

  it('draws a given icon instead of the sign-in picture', () => {
    // With neither title nor handler given, both default to null and the notice is just icon and
    // message.
    render(FeedbackWidgets.signin('Sign in to see your messages.', { icon: <span data-testid="own-icon" /> }));
    expect(screen.getByTestId('own-icon')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-picture')).toBeNull();
  });
});
