/*
 * Checks the transfer controller on its own, with no page rendered: the send, the draft it keeps,
 * and the reading back of a draft's recipient. A `request` mock takes the place of the coin
 * service, `deferred` answers hold a call open until the test settles it, and a `ManualClock`
 * moves the time limit by hand. Two controllers built on one draft slot act out a reload. The
 * constructor starts reading the draft without waiting for it, so tests that look at restored
 * values flush microtasks first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoinEntity } from '../../records/coin';
import { UserEntity } from '../../records/user';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { deferred } from '../../util/testing/deferred';
import { memoryDraftSlot } from '../../state/drafts/testing/memoryDraftSlot';
import type { CoinTransferHandOff, CoinTransferOutcome } from './coinTransfer';
import { CoinTransferInputController, type CoinTransferInputDeps } from './CoinTransferInputController';

const coin = CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG', decimal: 0 });
const kenji = UserEntity.fromJson({ id: 'U2', name: 'Kenji Sato' });
/**
 * Given where no draft names a recipient, since the controller calls `fetchUser` only to read a
 * draft's recipient back. The controller would catch this rejection and show it as a 'failed'
 * restore.
 */
const noRead = () => Promise.reject(new Error('No member read expected.'));

/**
 * Fills the state directly instead of through `chooseRecipient` and `typeAmount`, so nothing is
 * written to the draft before the send. The clock is handed back for the tests that move the time
 * limit.
 */
function ready(request: CoinTransferInputDeps['request'], clock = new ManualClock()) {
  const controller = new CoinTransferInputController(coin, { request, clock, draft: memoryDraftSlot(), fetchUser: noRead });
  controller.state.setRecipient(UserEntity.fromJson({ id: 'U2', name: 'Kenji Sato' }));
  controller.state.setAmountText('5');
  return { controller, clock };
}

describe('the coin transfer send', () => {
  it('asks once for two quick sends, and nothing before there is something to send', async () => {
    const answer = deferred<CoinTransferOutcome>();
    const request = vi.fn<CoinTransferInputDeps['request']>(() => answer.promise);
    // With no recipient and no amount `canSend` is false, so `send` gives null before it reaches
    // the queue. It shares the `request` mock, so the count of 1 below also proves that this call
    // asked nothing.
    expect(new CoinTransferInputController(coin, { request, clock: new ManualClock(), draft: memoryDraftSlot(), fetchUser: noRead }).send()).toBeNull();
    const { controller } = ready(request);
    const first = controller.send();
    expect(controller.send()).toBeNull();
    expect([request.mock.calls.length, controller.sending.value]).toEqual([1, true]);
    answer.resolve({ kind: 'error', errorKey: 'error_not_enough_sprig' });
    expect(await first).toEqual({ kind: 'error', errorKey: 'error_not_enough_sprig' });
    // An error outcome is an ordinary answer: the queue is not ended, so the button is free again.
    expect(controller.sending.value).toBe(false);
  });

  it("a transfer the service took goes on on its page past the time limit, the send waiting and refused until the page closes", async () => {
    const page = deferred<CoinTransferOutcome>();
    const open = vi.fn(() => page.promise);
    const request = vi.fn<CoinTransferInputDeps['request']>(() => Promise.resolve<CoinTransferHandOff>({ kind: 'page', open }));
    const { controller, clock } = ready(request);
    const sent = controller.send();
    // The request has to resolve before the clock moves. After that its time limit no longer
    // counts, because `open` is awaited outside the queue's run.
    await flushMicrotasks();
    await clock.advance(writeTimeLimitMs * 2);
    expect([open.mock.calls.length, controller.sending.value, controller.send()]).toEqual([1, true, null]);
    page.resolve({ kind: 'done', completed: true });
    expect(await sent).toEqual({ kind: 'done', completed: true });
    // The queue was ended when the page was handed over, so `sending` stays true even after the
    // outcome, and no second transfer can start before the input page closes.
    expect([controller.sending.value, request.mock.calls.length]).toEqual([true, 1]);
  });

  it.each<[string, CoinTransferInputDeps['request'], string]>([
    ['never answers', () => new Promise(() => {}), 'coin_transfer_timed_out'],
    ['throws', () => Promise.reject(new Error('The wait dialog broke.')), 'coin_transfer_failed'],
  ])('a request that %s frees the send with what was typed and says so', async (_name, firstAnswer, errorKey) => {
    // The second answer has an error key of its own, so receiving it proves that the second send
    // reached `request`.
    const request = vi.fn<CoinTransferInputDeps['request']>().mockImplementationOnce(firstAnswer).mockResolvedValue({ kind: 'error', errorKey: 'error_not_enough_sprig' });
    const { controller, clock } = ready(request);
    const first = controller.send();
    await flushMicrotasks();
    // Needed by the row that never answers: the limit passes, the run rejects with a
    // `TimeoutError`, and `send` maps that to 'coin_transfer_timed_out'. The other row has already
    // failed by now.
    await clock.advance(writeTimeLimitMs);
    expect(await first).toEqual({ kind: 'error', errorKey });
    expect([controller.sending.value, controller.state.amount, controller.state.recipient?.id]).toEqual([false, '5', 'U2']);
    expect(await controller.send()).toEqual({ kind: 'error', errorKey: 'error_not_enough_sprig' });
  });

  it('a page that could not be shown closes the input page all the same', async () => {
    const request = () => Promise.resolve<CoinTransferHandOff>({ kind: 'page', open: () => Promise.reject(new Error('No web view.')) });
    // The service had already taken the transfer, so the failed `open` becomes 'done' and not an
    // error; `completed: false` is what tells the two endings apart.
    expect(await ready(request).controller.send()).toEqual({ kind: 'done', completed: false });
  });
});

describe('the amount and message typed', () => {
  it('are kept, come back in the next page of the coin unless typed over, and go once sent', async () => {
    const draft = memoryDraftSlot();
    const request = vi.fn<CoinTransferInputDeps['request']>(() => Promise.resolve({ kind: 'done', completed: true }));
    const first = new CoinTransferInputController(coin, { request, clock: new ManualClock(), draft, fetchUser: noRead });
    first.typeAmount('12');
    first.typeMessage('For the map');
    expect(JSON.parse(draft.text ?? '{}')).toEqual({ amount: '12', message: 'For the map' });

    const again = new CoinTransferInputController(coin, { request, clock: new ManualClock(), draft, fetchUser: noRead });
    await flushMicrotasks();
    // Amount and message come back under one count, so `restored` is 1 and not 2.
    expect([again.state.amountText, again.state.amount, again.state.message, again.restored.value]).toEqual(['12', '12', 'For the map', 1]);
    again.state.setRecipient(UserEntity.fromJson({ id: 'U2', name: 'Kenji Sato' }));
    expect(await again.send()).toEqual({ kind: 'done', completed: true });
    expect(draft.text).toBeNull();

    const typedFirst = new CoinTransferInputController(coin, { request, clock: new ManualClock(), draft: memoryDraftSlot(JSON.stringify({ amount: '3' })), fetchUser: noRead });
    // Typed in the same turn as the constructor, before the draft read can finish. `restoreDraft`
    // then finds `typed` set and drops the kept '3'.
    typedFirst.typeAmount('4');
    await flushMicrotasks();
    expect(typedFirst.state.amountText).toBe('4');
  });
});

describe('the recipient picked', () => {
  it('is kept by its id and read again on the next page of the coin, so Send can send; a failed read has Try again', async () => {
    const draft = memoryDraftSlot();
    const request = vi.fn<CoinTransferInputDeps['request']>(() => Promise.resolve({ kind: 'done', completed: true }));
    const first = new CoinTransferInputController(coin, { request, clock: new ManualClock(), draft, fetchUser: noRead });
    first.chooseRecipient(kenji);
    first.typeAmount('5');
    // Only the id is kept, not the whole record. The message nobody typed is written as empty
    // text, while a missing recipient would leave its key out altogether.
    expect(JSON.parse(draft.text ?? '{}')).toEqual({ amount: '5', message: '', recipient: 'U2' });

    const fetchUser = vi.fn<CoinTransferInputDeps['fetchUser']>().mockRejectedValueOnce(new Error('503')).mockResolvedValue(kenji);
    const again = new CoinTransferInputController(coin, { request, clock: new ManualClock(), draft, fetchUser });
    await flushMicrotasks();
    // The amount is back, but without a recipient `canSend` stays false.
    expect([again.recipientRestore.value.kind, again.state.canSend]).toEqual(['failed', false]);
    await again.retryRecipient();
    // Both reads ask for 'U2': the 'failed' value carries the id, and `retryRecipient` takes it
    // from there.
    expect([again.recipientRestore.value, again.state.recipient, again.state.canSend, fetchUser.mock.calls]).toEqual([{ kind: 'restored', user: kenji }, kenji, true, [['U2'], ['U2']]]);
  });

  it("a member picked while the draft's recipient is read stays the recipient", async () => {
    const read = deferred<UserEntity | null>();
    const draft = memoryDraftSlot(JSON.stringify({ amount: '5', recipient: 'U2' }));
    const controller = new CoinTransferInputController(coin, { request: vi.fn(), clock: new ManualClock(), draft, fetchUser: () => read.promise });
    await flushMicrotasks();
    expect(controller.recipientRestore.value).toEqual({ kind: 'loading', userId: 'U2' });
    const mina = UserEntity.fromJson({ id: 'U1', name: 'Mina Park' });
    // Sets `picked` and puts the restore back to 'none' while the read is still open. When Kenji's
    // record arrives, `restoreRecipient` sees `picked` and returns without touching the state.
    controller.chooseRecipient(mina);
    read.resolve(kenji);
    await flushMicrotasks();
    expect([controller.state.recipient, controller.recipientRestore.value.kind]).toEqual([mina, 'none']);
  });
});
