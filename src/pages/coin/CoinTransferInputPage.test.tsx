// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { UserSelectionController } from '../../chrome/memberPicker/UserSelectionController';
import { t } from '../../i18n/translate';
import { TavuError } from '../../net/TavuError';
import { CoinEntity } from '../../records/coin';
import { UserEntity, UserList } from '../../records/user';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { type Clock, systemClock } from '../../util/clock';
import { ManualClock } from '../../util/manualClock';
import type { CoinTransferOutcome } from './coinTransfer';
import { memoryDraftSlot } from '../../state/drafts/testing/memoryDraftSlot';
import { CoinTransferInputController, type CoinTransferInputDeps } from './CoinTransferInputController';
import { CoinTransferInputPage, type CoinTransferEnv } from './CoinTransferInputPage';

// Buttons and fields are found by their English labels, and errors are compared with
// `t(errorKey)`, so the texts must be loaded before the first render.
beforeAll(() => loadAllCatalogues());
// Takes the rendered page out of the document; otherwise the next test's queries could match the
// controls of the one before.
afterEach(cleanup);

const coin = CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG', decimal: 0 });
const kenji = UserEntity.fromJson({ id: 'U2', name: 'Kenji Sato' });
/**
 * One error serves for a failed recipient read and for a failed sender read, so the tests can look
 * for the same service message in both places.
 */
const resting = TavuError.fromResponse({ error: { code: 'UNAVAILABLE', message: 'The member store is resting.' } }, 503);

/**
 * Renders the page over a real controller and a real picker. `fetchUser` goes to both: the page
 * calls it for a member just picked, the controller for a recipient named in a draft. `confirm`
 * says yes at once, so a tap on Send goes straight to the request. The given clock drives only the
 * controller's time limit; the picker stays on the system clock.
 */
function setUp(fetchUser: CoinTransferEnv['fetchUser'], request: CoinTransferInputDeps['request'], clock: Clock = systemClock, draft = memoryDraftSlot()) {
  const picker = new UserSelectionController(
    { searchUsers: () => Promise.resolve(UserList.fromJson({ data: [{ id: 'U2', name: 'Kenji Sato' }] })), positions: { value: new Map() }, clock: systemClock },
    'G1',
    { allowMultiSelection: false },
  );
  const env: CoinTransferEnv = { picker, fetchUser, confirm: (_title, _message, onConfirm) => onConfirm(), showError: vi.fn(), close: vi.fn() };
  render(<CoinTransferInputPage controller={new CoinTransferInputController(coin, { request, clock, draft, fetchUser })} env={env} onBack={null} />);
  return { env, picker };
}

/**
 * Null while no failure shows, which is how the tests see that a Try again worked.
 */
const failure = () => document.querySelector<HTMLElement>('[data-block="coin-transfer-member"]');
const sendButton = () => screen.getByRole('button', { name: 'Send Sprig' });

/** Picks Kenji and types an amount, so that Send can send. */
async function readyToSend(amount: string) {
  fireEvent.focus(screen.getByRole('textbox', { name: /member/i }));
  fireEvent.click(await screen.findByRole('option', { name: /Kenji Sato/ }));
  fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: amount } });
  // Picking reads the member's record before the recipient is set, so the button turns active only
  // some time after the click.
  await waitFor(() => expect(sendButton().getAttribute('aria-disabled')).not.toBe('true'));
}

describe('the coin transfer input page', () => {
  it("tells a member it could not read in the service's words; Try again reads the recipient, and the sender with the confirmed send", async () => {
    const fetchUser = vi.fn<CoinTransferEnv['fetchUser']>().mockRejectedValueOnce(resting).mockResolvedValue(kenji);
    // The first send ends with the sender unread and nothing sent; the second goes through.
    const send = vi.fn<CoinTransferInputDeps['request']>().mockResolvedValueOnce({ kind: 'memberFailed', error: resting }).mockResolvedValue({ kind: 'done', completed: true } satisfies CoinTransferOutcome);
    const { env, picker } = setUp(fetchUser, send);
    fireEvent.focus(screen.getByRole('textbox', { name: /member/i }));
    fireEvent.click(await screen.findByRole('option', { name: /Kenji Sato/ }));
    await waitFor(() => expect(failure()?.textContent).toContain('The member store is resting.'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '5' } });
    // The picker shows Kenji and the amount is valid, but his record was not read, so the state
    // has no recipient and Send stays off.
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(failure() as HTMLElement).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(failure()).toBeNull());
    // One failed read and one from Try again. The draft is empty, so the controller adds no read
    // of its own.
    expect(fetchUser).toHaveBeenCalledTimes(2);

    // The render that the read brought, with its effects, before the next tap.
    await act(async () => {});
    fireEvent.click(sendButton());
    await waitFor(() => expect(failure()?.textContent).toContain('The member store is resting.'));
    expect(env.close).not.toHaveBeenCalled();
    // This Try again belongs to the sender's failure, so it calls `send` again directly, without
    // asking for a second confirmation and without reading the recipient anew.
    fireEvent.click(within(failure() as HTMLElement).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(env.close).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledTimes(2);
    // A 'memberFailed' outcome shows in the block on the page, not through `showError`.
    expect(env.showError).not.toHaveBeenCalled();
    // The page only unsubscribes from the picker when it goes, so whoever made the picker has to
    // close it.
    picker.close();
  });

  it('opened again after a reload, shows the recipient picked before as picked, after a failed read and its Try again, and Send can send', async () => {
    // Here the first, failing read is the controller's own, started by the draft and not by a
    // pick.
    const fetchUser = vi.fn<CoinTransferEnv['fetchUser']>().mockRejectedValueOnce(resting).mockResolvedValue(kenji);
    const draft = memoryDraftSlot(JSON.stringify({ amount: '5', message: '', recipient: 'U2' }));
    const { picker } = setUp(fetchUser, () => Promise.resolve({ kind: 'done', completed: true }), systemClock, draft);
    // A failed restore has a block of its own, apart from the one that `failure` finds for picked
    // members and the sender.
    const recipientFailure = () => document.querySelector<HTMLElement>('[data-block="coin-transfer-recipient"]');
    await waitFor(() => expect(recipientFailure()?.textContent).toContain('The member store is resting.'));
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(recipientFailure() as HTMLElement).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(recipientFailure()).toBeNull());
    await waitFor(() => expect(sendButton().getAttribute('aria-disabled')).not.toBe('true'));
    // The restored recipient must reach the picker as well as the state: the page clears a
    // recipient that the picker does not hold, and Send would be off again.
    expect(picker.state.value.selectedUsers.map((u) => u.id)).toEqual(['U2']);
    expect(screen.getByText('Kenji Sato')).toBeTruthy();
    picker.close();
  });

  it.each<[string, CoinTransferInputDeps['request'], string]>([
    ['fails', () => Promise.resolve({ kind: 'error', errorKey: 'coin_transfer_failed' }), 'coin_transfer_failed'],
    ['never answers', () => new Promise(() => {}), 'coin_transfer_timed_out'],
  ])('a send that %s frees the button at the latest at the time limit, says so and keeps the amount and message', async (_name, firstAnswer, errorKey) => {
    // Lets the row that never answers reach its time limit without a real wait.
    const clock = new ManualClock();
    const request = vi.fn<CoinTransferInputDeps['request']>().mockImplementationOnce(firstAnswer).mockResolvedValue({ kind: 'error', errorKey: 'error_not_enough_sprig' });
    const { env, picker } = setUp(() => Promise.resolve(kenji), request, clock);
    await readyToSend('7');
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'For the trail map' } });
    fireEvent.click(sendButton());
    // Wrapped in `act` so that the state changes set off by the time limit are rendered before the
    // checks. In the row that fails, the answer comes without the clock.
    await act(async () => clock.advance(writeTimeLimitMs));
    await waitFor(() => expect(env.showError).toHaveBeenCalledTimes(1));
    expect(vi.mocked(env.showError).mock.calls[0]?.[0]).toBe(t(errorKey));
    // Neither ending clears the state or the draft, so the member can send again without typing
    // anew.
    expect([screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' }).value, screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Message' }).value]).toEqual(['7', 'For the trail map']);
    // The button's own tap throttle lets a tap through a moment after the last: tap until one goes.
    await waitFor(
      () => {
        fireEvent.click(sendButton());
        expect(env.showError).toHaveBeenCalledTimes(2);
      },
      { timeout: 3000 },
    );
    // The first send and one more: taps dropped by the throttle never get as far as `request`.
    expect(request).toHaveBeenCalledTimes(2);
    picker.close();
  });
});
