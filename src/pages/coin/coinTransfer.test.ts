/*
 * Checks which amounts, coins and page addresses a transfer accepts, then drives `tokenTransfer`
 * from a filled-in state to its outcome without a network or a real timer. The table tests at the
 * top call single functions; the later ones share the records `coin`, `me` and `you`, a sendable
 * state from `ready` and the fakes of `depsWith`. Each transfer test builds its own state and
 * fakes, because a hand-off accepts one return and the mocks count their calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoinEntity } from '../../records/coin';
import { UserEntity } from '../../records/user';
import { ManualClock } from '../../util/manualClock';
import { CoinTransferState, isTokenCoin, transferAmountOf } from './CoinTransferState';
import type { CoinTransferPageRequest } from './CoinTransferPage';
import { isCoinServicePage, tokenTransfer, type CoinTransferDeps } from './coinTransfer';

describe('transfer amounts', () => {
  // Amounts stay text: the long row's 17 whole digits and 18 decimals would lose digits as a
  // JavaScript number. Trailing zeros do not count as decimals, so "2.50" fits a coin with one
  // decimal while "0.123" does not fit two. Null stops a send before anything is requested.
  it.each([
    ['5', 0, '5'],
    ['0.5', 1, '0.5'],
    ['2.50', 1, '2.5'],
    ['0012', 0, '12'],
    ['12345678901234567.123456789012345678', 18, '12345678901234567.123456789012345678'],
    ['-5', 2, null],
    ['0', 2, null],
    ['0.00', 2, null],
    ['1e400', 2, null],
    ['1,000', 2, null],
    ['abc', 2, null],
    ['', 2, null],
    ['0.123', 2, null],
    ['.5', 2, null],
  ])('%j with %i decimals is %j', (text, decimals, amount) => {
    expect(transferAmountOf(text, decimals)).toBe(amount);
  });

  // A contract address is enough by itself; without one, being on the ETHEREUM network is not, as
  // the "Gold" row shows. The answer travels in the request as `onChain`.
  it.each([
    [{ contractAddress: '0x1' }, true],
    [{ network: 'ETHEREUM', name: 'ETHEREUM Ether' }, true],
    [{ network: 'ETHEREUM', name: 'Gold' }, false],
  ])('%j is a token: %s', (json, token) => {
    expect(isTokenCoin(CoinEntity.fromJson(json))).toBe(token);
  });
});

describe('the coin page address of a transfer', () => {
  // The whole host must match, in any letter case, so a longer host that merely begins with the
  // service's name is refused; the path of the base address plays no part. Plain http passes only
  // by its exact origin, port included: 4000 is listed, 4001 is not.
  it.each([
    ['https://coins.example/pay/1', true],
    ['https://COINS.example/pay/1', true],
    ['http://coins.example/pay/1', false],
    ['https://coins.example.evil/pay', false],
    ['https://user@coins.example/pay', false],
    ['javascript:alert(1)', false],
    ['http://localhost:4000/fixture', true],
    ['http://localhost:4001/fixture', false],
  ])('%s: %s', (address, ok) => {
    expect(isCoinServicePage(address, 'https://coins.example/community', ['http://localhost:4000'])).toBe(ok);
  });
});

const coin = CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG', decimal: 2 });
const me = UserEntity.fromJson({ id: 'U1' });
const you = UserEntity.fromJson({ id: 'U2', name: 'Kenji' });

/**
 * A fresh state that passes the first guard of `requestTokenTransfer`: the coin has an id, the
 * recipient is set, and 2.5 fits the coin's two decimals.
 */
function ready(): CoinTransferState {
  const state = new CoinTransferState(coin);
  state.recipient = you;
  state.setAmountText('2.5');
  return state;
}

/**
 * Only `transfer` and the clock vary between tests. `opened` keeps the page requests, so a test
 * can count them and call `accept` again after the page has ended.
 */
function depsWith(transfer: CoinTransferDeps['transfer'], clock = new ManualClock()) {
  const opened: CoinTransferPageRequest[] = [];
  const deps: CoinTransferDeps = {
    currentUser: () => Promise.resolve(me),
    showWait: vi.fn(() => Promise.resolve()),
    closeWait: vi.fn(),
    transfer,
    callbackUrl: (path) => `https://app.example/cb${path}`,
    isCoinPage: (address) => address.startsWith('https://coins.example/'),
    openPage: (request) => {
      opened.push(request);
      // Plays the member's return with the same nonce that `newNonce` hands out. This uses up the
      // hand-off's single acceptance.
      return Promise.resolve(request.accept({ nonce: 'N1' }) ? 'success' : 'closed');
    },
    newNonce: () => 'N1',
    clock,
  };
  return { deps, opened };
}

describe('tokenTransfer', () => {
  it('sends the exact amount, opens the coin page with nonce-bearing return addresses, and accepts one return', async () => {
    const transfer = vi.fn(() => Promise.resolve({ location: 'https://coins.example/pay/1' }));
    const { deps, opened } = depsWith(transfer);
    expect(await tokenTransfer(deps, 'G1', ready())).toEqual({ kind: 'done', completed: true });
    expect(transfer).toHaveBeenCalledWith(expect.objectContaining({ amount: '2.5', coinId: 'C1', onChain: false, callbackUrl: 'https://app.example/cb/coin/transfer/callback?nonce=N1' }));
    expect(opened[0]?.cancelCallbackUrl).toBe('https://app.example/cb/coin/transfer/cancel_callback?nonce=N1');
    // The fake page already returned once with N1, so even the right nonce is refused now.
    expect(opened[0]?.accept({ nonce: 'N1' })).toBe(false);
    expect(deps.closeWait).toHaveBeenCalledTimes(1);
  });

  // A missing key reads as undefined, which differs from N1 just as the empty and the foreign
  // value do.
  it.each<[string, Readonly<Record<string, string>>]>([
    ['without its hand-off id', {}],
    ['with an empty one', { nonce: '' }],
    ["with another transfer's", { nonce: 'N0' }],
  ])('refuses a return %s and accepts only its own', async (_name, query) => {
    const transfer = vi.fn(() => Promise.resolve({ location: 'https://coins.example/pay/1' }));
    const { deps } = depsWith(transfer);
    const answers: boolean[] = [];
    // The refused query goes first and the right one second: the `true` in second place proves
    // that a refusal leaves the hand-off open. The page result follows the first answer, so the
    // outcome is not completed.
    const outcome = await tokenTransfer({ ...deps, openPage: (request) => (answers.push(request.accept(query), request.accept({ nonce: 'N1' })), Promise.resolve(answers[0] ? 'success' : 'closed')) }, 'G1', ready());
    expect(answers).toEqual([false, true]);
    expect(outcome).toEqual({ kind: 'done', completed: false });
  });

  // The error text is matched in lower case on "amount" or "balance"; other texts, a reply without
  // a location and a location off the coin service all end in the general failure.
  it.each([
    [{ error: 'Not enough balance for this amount.' }, 'error_not_enough_sprig'],
    [{ error: 'Something else' }, 'coin_transfer_failed'],
    [{}, 'coin_transfer_failed'],
    [{ location: 'https://evil.example/pay' }, 'coin_transfer_failed'],
  ])('keeps the page on %j with %s', async (reply, errorKey) => {
    const { deps, opened } = depsWith(() => Promise.resolve(reply));
    expect(await tokenTransfer(deps, 'G1', ready())).toEqual({ kind: 'error', errorKey });
    expect(opened).toHaveLength(0);
  });

  it('tells a sender who could not be read as that failure, sending nothing, and sends once the sender is read', async () => {
    const transfer = vi.fn(() => Promise.resolve({ location: 'https://coins.example/pay/1' }));
    const { deps } = depsWith(transfer);
    const down = new Error('The member store is resting.');
    // Rejects on the first read and answers on later ones, so the same deps serve the failed send
    // and the repeated one.
    const read = vi.fn<CoinTransferDeps['currentUser']>().mockRejectedValueOnce(down).mockResolvedValue(me);
    const withRead = { ...deps, currentUser: read };
    expect(await tokenTransfer(withRead, 'G1', ready())).toEqual({ kind: 'memberFailed', error: down });
    expect(transfer).not.toHaveBeenCalled();
    // The sender is read before the waiting dialog opens, so this failure leaves no dialog to
    // close.
    expect(deps.showWait).not.toHaveBeenCalled();
    expect(await tokenTransfer(withRead, 'G1', ready())).toEqual({ kind: 'done', completed: true });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('gives up after five seconds, closes the wait and keeps the page', async () => {
    const clock = new ManualClock();
    // This request never settles, so only the timer can end the wait.
    const { deps } = depsWith(() => new Promise(() => {}), clock);
    const outcome = tokenTransfer(deps, 'G1', ready());
    // 4999 is one millisecond short of `transferTimeoutMs`; the next step of 1 reaches 5000 and
    // fires the timer.
    await clock.advance(4999);
    expect(deps.closeWait).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(await outcome).toEqual({ kind: 'error', errorKey: 'coin_transfer_timed_out' });
    expect(deps.closeWait).toHaveBeenCalledTimes(1);
  });
});

describe('CoinTransferState', () => {
  it('can send only with a coin, a recipient and a sendable amount', () => {
    const state = new CoinTransferState(coin);
    state.setAmountText('-5');
    state.recipient = you;
    // Coin and recipient are in place at both checks, so the amount alone turns `canSend` from
    // false to true.
    expect([state.canSend, state.amountInvalid]).toEqual([false, true]);
    state.setAmountText('5');
    expect(state.canSend).toBe(true);
  });
});
