// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSelectionController } from '../../chrome/memberPicker/UserSelectionController';
import { TavuError } from '../../net/TavuError';
import { CoinEntity } from '../../records/coin';
import { UserEntity, UserList } from '../../records/user';
import { systemClock } from '../../util/clock';
import type { CoinTransferOutcome } from './coinTransfer';
import { CoinTransferInputPage, type CoinTransferEnv } from './CoinTransferInputPage';

afterEach(cleanup);

const coin = CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG', decimal: 0 });
const kenji = UserEntity.fromJson({ id: 'U2', name: 'Kenji Sato' });
const resting = TavuError.fromResponse({ error: { code: 'UNAVAILABLE', message: 'The member store is resting.' } }, 503);

function setUp(fetchUser: CoinTransferEnv['fetchUser'], send: CoinTransferEnv['send']) {
  const picker = new UserSelectionController(
    { searchUsers: () => Promise.resolve(UserList.fromJson({ data: [{ id: 'U2', name: 'Kenji Sato' }] })), positions: { value: new Map() }, clock: systemClock },
    'G1',
    { allowMultiSelection: false },
  );
  const env: CoinTransferEnv = { picker, fetchUser, confirm: (_title, _message, onConfirm) => onConfirm(), send, showError: vi.fn(), close: vi.fn() };
  render(<CoinTransferInputPage coin={coin} env={env} onBack={null} />);
  return { env, picker };
}

const failure = () => document.querySelector<HTMLElement>('[data-block="coin-transfer-member"]');

describe('the coin transfer input page', () => {
  it("tells a member it could not read in the service's words; Try again reads the recipient, and the sender with the confirmed send", async () => {
    const fetchUser = vi.fn<CoinTransferEnv['fetchUser']>().mockRejectedValueOnce(resting).mockResolvedValue(kenji);
    const send = vi.fn<CoinTransferEnv['send']>().mockResolvedValueOnce({ kind: 'memberFailed', error: resting }).mockResolvedValue({ kind: 'done', completed: true } satisfies CoinTransferOutcome);
    const { env, picker } = setUp(fetchUser, send);
    fireEvent.focus(screen.getByRole('textbox', { name: /member/i }));
    fireEvent.click(await screen.findByRole('option', { name: /Kenji Sato/ }));
    await waitFor(() => expect(failure()?.textContent).toContain('The member store is resting.'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '5' } });
    const sendButton = () => screen.getByRole('button', { name: 'Send Sprig' });
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(failure() as HTMLElement).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(failure()).toBeNull());
    expect(fetchUser).toHaveBeenCalledTimes(2);

    // The render that the read brought, with its effects, before the next tap.
    await act(async () => {});
    fireEvent.click(sendButton());
    await waitFor(() => expect(failure()?.textContent).toContain('The member store is resting.'));
    expect(env.close).not.toHaveBeenCalled();
    fireEvent.click(within(failure() as HTMLElement).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(env.close).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledTimes(2);
    expect(env.showError).not.toHaveBeenCalled();
    picker.close();
  });
});
