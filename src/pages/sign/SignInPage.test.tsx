// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SignInPage } from './SignInPage';
import { SignInPageController } from './SignInPageController';

afterEach(cleanup);

function show(failed = false) {
  const opened: boolean[] = [];
  let release: () => void = () => {};
  let closed = 0;
  const controller = new SignInPageController(
    {
      open: (isSignUp) => {
        opened.push(isSignUp);
        return new Promise<void>((resolve) => (release = resolve));
      },
    },
    { groupId: 'GHUBTEST01', navigatorId: 9999 },
    () => void closed++,
    failed,
  );
  render(<SignInPage controller={controller} />);
  return { opened, release: () => release(), closed: () => closed };
}

describe('SignInPage', () => {
  it('opens the sign-in or the sign-up page, one at a time', async () => {
    const s = show();
    fireEvent.click(screen.getByTestId('sign-up-button'));
    expect(s.opened).toEqual([true]);
    expect(screen.getByTestId<HTMLButtonElement>('sign-in-button').disabled).toBe(true);
    fireEvent.click(screen.getByTestId('sign-in-button'));
    expect(s.opened).toEqual([true]);
    await act(async () => {
      s.release();
      await Promise.resolve();
    });
    fireEvent.click(screen.getByTestId('sign-in-button'));
    expect(s.opened).toEqual([true, false]);
  });

  it('tells of a failed sign-in and closes on request', () => {
    const s = show(true);
    expect(screen.getByRole('dialog').querySelector('[role="alert"]')).not.toBeNull();
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(s.closed()).toBe(1);
  });
});
