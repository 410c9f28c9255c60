// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TimeoutError } from '../../net/transportErrors';
import { HexColor } from '../../theme/colors/HexColor';
import { composite, contrastRatio, minimumTextContrast } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import type { CarriedSignInFailure } from '../../navigation/signFlow/signFlowTypes';
import { SignInPage } from './SignInPage';
import { SignInPageController, type SignInPageEnv } from './SignInPageController';

// The tests below look for English wording such as "Try again", so the texts have to be loaded
// before the first render.
beforeAll(() => loadAllCatalogues());
// ThemeManager is shared by the whole module, so the theme that one test fetches would otherwise
// colour the next one.
afterEach(() => {
  cleanup();
  ThemeManager.reset();
});

/**
 * Renders the page over a real controller whose `open` is faked: it notes the tap and stays
 * pending until the test calls `release` or `refuse`, which holds the page in its opening state
 * for as long as needed. `env` is spread after the recording `report`, so a test that passes its
 * own `report` replaces the recorder and `reported` stays empty.
 */
function show(failed: CarriedSignInFailure | null = null, env: SignInPageEnv = {}) {
  const opened: boolean[] = [];
  const reported: string[] = [];
  let release: () => void = () => {};
  let refuse: (error: Error) => void = () => {};
  let closed = 0;
  const controller = new SignInPageController(
    {
      open: (isSignUp) => {
        opened.push(isSignUp);
        return new Promise<void>((resolve, reject) => {
          release = resolve;
          refuse = reject;
        });
      },
    },
    { groupId: 'GHUBTEST01', navigatorId: 9999 },
    () => void closed++,
    failed,
    { report: (event) => reported.push(event), ...env },
  );
  render(<SignInPage controller={controller} />);
  // The arrows look up `release` and `refuse` when called. Returning the variables themselves
  // would hand out the initial no-ops, as a new pair is assigned at each `open`.
  return { opened, reported, release: () => release(), refuse: (error: Error) => refuse(error), closed: () => closed };
}

describe('SignInPage', () => {
  it('opens the sign-in or the sign-up page, one at a time', async () => {
    const s = show();
    fireEvent.click(screen.getByTestId('sign-up-button'));
    expect(s.opened).toEqual([true]);
    expect(screen.getByTestId<HTMLButtonElement>('sign-in-button').disabled).toBe(true);
    // A tap while the first page is still opening: the button is disabled, and the controller's
    // own check for the opening state would return early too.
    fireEvent.click(screen.getByTestId('sign-in-button'));
    expect(s.opened).toEqual([true]);
    // The controller goes back to idle in a continuation of the `open` promise. Awaiting a
    // microtask inside `act` lets that run and the buttons render enabled again before the next
    // click.
    await act(async () => {
      s.release();
      await Promise.resolve();
    });
    fireEvent.click(screen.getByTestId('sign-in-button'));
    expect(s.opened).toEqual([true, false]);
  });

  it('tells of a failed sign-in; looking around is counted and closes the sheet', () => {
    const s = show({ isSignUp: null });
    expect(screen.getByRole('dialog').querySelector('[role="alert"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('explore-button'));
    // The carried failure does not hold back the look-around button, and one tap gives one close
    // and one event.
    expect([s.closed(), s.reported]).toEqual([1, ['explore']]);
  });

  it.each([
    ['sign-up', 'sign-up-button', true],
    ['sign-in', 'sign-in-button', false],
  ])('tells a %s tap whose page could not be opened with Try again, which repeats that tap', async (_name, button, isSignUp) => {
    const s = show();
    fireEvent.click(screen.getByTestId(button));
    await act(async () => {
      // The rejection lands in the catch of `signIn`, which keeps both the error for the alert and
      // the tap for Try again.
      s.refuse(new TimeoutError(20_000));
      await Promise.resolve();
    });
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain('The server did not answer in time.');
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    // No waiting is needed here: `retry` runs `signIn` up to its call of `open` synchronously. The
    // state is then opening rather than failed, which also takes the alert away.
    expect(s.opened).toEqual([isSignUp, isSignUp]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, boolean | null, boolean[]]>([
    ['a sign-up, which Try again starts again', true, [true]],
    ['a sign-in, which Try again starts again', false, [false]],
    ['an unknown tap, whose Try again clears the failure for Join and Sign in', null, []],
  ])('tells a sign-in the sheet came back from with Try again: %s', (_name, isSignUp, opened) => {
    const s = show({ isSignUp });
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain("Sign-in didn't go through. Please try again.");
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    // With `true`, `retry` calls `signIn(true)`, so `opened` is [true] and the page is busy. With
    // null there is no tap to repeat: the state goes to idle and `opened` stays empty.
    expect(s.opened).toEqual(opened);
    expect(screen.queryByRole('alert')).toBeNull();
    // Tells a restarted sign-in (opening, buttons disabled) from a cleared failure (idle, buttons
    // usable).
    expect(screen.getByTestId<HTMLButtonElement>('sign-up-button').disabled).toBe(isSignUp !== null);
  });

  it('counts sign-up and sign-in taps by their events', async () => {
    const s = show();
    fireEvent.click(screen.getByTestId('sign-up-button'));
    // The first opening has to end before the second tap, which would otherwise be ignored and not
    // counted.
    await act(async () => {
      s.release();
      await Promise.resolve();
    });
    fireEvent.click(screen.getByTestId('sign-in-button'));
    expect(s.reported).toEqual(['signUp', 'login']);
  });

  it.each<[string, SignInPageEnv, string[], boolean]>([
    ['guests welcome, with a logo', { logoUrl: '/logo.png' }, ['button_signup', 'button_login', 'tavu_item_not_joined_state_button'], true],
    ['guests turned off, no logo', { isGuestDisabled: true, logoUrl: null }, ['button_signup', 'button_login'], false],
  ])('shows its buttons in order (%s)', (_name, env, keys, logo) => {
    show(null, env);
    // `getAllByRole` answers in document order, so this comparison checks the order of the buttons
    // as well as their presence.
    expect(screen.getAllByRole('button').map((b) => b.dataset['key'])).toEqual(keys);
    expect(screen.queryByTestId('sign-in-logo') !== null).toBe(logo);
  });

  it('goes on when the analytics report fails', () => {
    const s = show(null, {
      report: () => {
        throw new Error('no analytics');
      },
    });
    // The report runs before `open`, so an exception that escaped it would keep the page from
    // being opened.
    fireEvent.click(screen.getByTestId('sign-up-button'));
    expect(s.opened).toEqual([true]);
  });

  it.each([
    ['light', true],
    ['dark', false],
  ])("in the %s theme the sign-in button's primary text reads on the page's paper", (_mode, isLight) => {
    // The theme is set before the render, so the ink is worked out from it on the first pass.
    ThemeManager.fetchTheme(null, true, isLight);
    show();
    const { colors } = ThemeManager.tokens.value;
    // The same mix as the page makes, so contrast is measured against the colour the ink was
    // chosen for.
    const paper = composite(colors.white, colors.black);
    const text = HexColor.fromHex(screen.getByTestId('sign-in-page').style.getPropertyValue('--sign-in-primary-text'));
    expect(contrastRatio(text, paper)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
