/*
 * Exercises the dialog kinds through a real `DialogService` whose clock moves only when a test
 * advances it. The first group ends each awaited dialog in every way `End` names and checks both
 * the answer and whether a button's action runs before or after the dialog leaves the list. The
 * second group checks how long the loading dialog stays up, which depends on its tasks as well as
 * on a minimum time. Those tests pass the service's own clock to their delays, so one `advance`
 * moves both waits.
 */
import { describe, expect, it } from 'vitest';
import { delay } from '../util/clock';
import { flushMicrotasks, ManualClock } from '../util/manualClock';
import { blockKitChoice, confirmFutureAnswer, noTitleAnswer } from './confirmAnswer';
import { showBlockKitDialog, showNavigateLoadingDialog, showTavuConfirmFutureDialog, showTavuNoTitleDialog } from './dialogKinds';
import { DialogService } from './dialogs';

type End = 'confirm' | 'cancel' | 'dismiss' | 'closed';

function end(dialogs: DialogService, how: End): void {
  // The list keeps the newest dialog last, so this ends the one opened most recently; one must be
  // open.
  const shown = dialogs.dialogs.value.at(-1)!;
  if (how === 'closed') dialogs.closeDialog(shown.id);
  else dialogs.answerDialog(shown.id, how);
}

describe('awaited dialogs settle however they close', () => {
  // The block dialog's right button is its OK and its left one its cancel, hence 'confirm' gives
  // 'right' and 'cancel' gives 'left'.
  it.each<[End, boolean, 'left' | 'right' | null]>([
    ['confirm', true, 'right'],
    ['cancel', false, 'left'],
    ['dismiss', false, null],
    ['closed', false, null],
  ])('%s: the no-title and the titled confirmation answer %s, the block dialog %s', async (how, confirmed, choice) => {
    const dialogs = new DialogService(new ManualClock());
    const noTitle = noTitleAnswer(dialogs, 'Buy it?', { caption: 'Shipping is free', okText: 'Buy' });
    expect(dialogs.dialogs.value[0]).toMatchObject({ kind: 'noTitle', message: 'Buy it?', caption: 'Shipping is free', okText: 'Buy', cancelVisible: true });
    end(dialogs, how);
    await expect(noTitle).resolves.toBe(confirmed);

    const titled = confirmFutureAnswer(dialogs, 'Leave?', 'What you typed is lost.');
    expect(dialogs.dialogs.value[0]).toMatchObject({ kind: 'confirm', title: 'Leave?', message: 'What you typed is lost.' });
    end(dialogs, how);
    // This kind closes before its OK action sets the flag. `dialogClosed` resolves a microtask
    // after the close, so the flag is already set when the answer is read.
    await expect(titled).resolves.toBe(confirmed);

    const blocks = blockKitChoice(dialogs, [{ type: 'text', text: 'Guests get no points' }], 'As a guest', 'As a member');
    expect(dialogs.dialogs.value[0]).toMatchObject({ kind: 'blockKit', cancelText: 'As a guest', okText: 'As a member', blocks: [{ type: 'text' }] });
    end(dialogs, how);
    await expect(blocks).resolves.toBe(choice);
    expect(dialogs.dialogs.value).toEqual([]);
  });

  it('runs the no-title OK before closing, and the future and block buttons after', () => {
    const dialogs = new DialogService(new ManualClock());
    const seen: string[] = [];
    const open = () => String(dialogs.dialogs.value.length);
    void showTavuNoTitleDialog(dialogs, 'm', () => seen.push(`noTitle ok, open ${open()}`));
    end(dialogs, 'confirm');
    void showTavuConfirmFutureDialog(dialogs, 'b', () => seen.push(`future ok, open ${open()}`), 't');
    end(dialogs, 'confirm');
    showBlockKitDialog(dialogs, [], 'l', 'r', () => seen.push(`left, open ${open()}`), () => seen.push('right'));
    end(dialogs, 'cancel');
    // Actions run inside `answerDialog`, so the log is complete without awaiting. A count of 1
    // means the dialog was still listed when its action ran, 0 that it had already gone.
    expect(seen).toEqual(['noTitle ok, open 1', 'future ok, open 0', 'left, open 0']);
  });
});

describe('the loading dialog', () => {
  it('stays at least 2000 ms, takes no answer, and closes after a failed task', async () => {
    const clock = new ManualClock();
    const dialogs = new DialogService(clock);
    let done = false;
    // The rejected task counts as settled, so the 5000 ms delay is what holds the dialog past its
    // minimum.
    void showNavigateLoadingDialog(dialogs, 'Moving on', [Promise.reject(new Error('x')), delay(5000, clock)]).then(() => (done = true));
    const [shown] = dialogs.dialogs.value;
    expect(shown).toMatchObject({ kind: 'navigateLoading', title: 'Moving on' });
    dialogs.answerDialog(shown!.id, 'dismiss');
    await clock.advance(2000);
    expect(dialogs.dialogs.value).toHaveLength(1);
    expect(done).toBe(false);
    // 2000 + 3000 reaches the 5000 ms of the slower task; `done` is set only after further promise
    // steps, hence the flush.
    await clock.advance(3000);
    await flushMicrotasks();
    expect(done).toBe(true);
    expect(dialogs.dialogs.value).toEqual([]);
  });

  it('stays its 2000 ms when the tasks finish at once', async () => {
    const clock = new ManualClock();
    const dialogs = new DialogService(clock);
    void showNavigateLoadingDialog(dialogs, 'Moving on', [Promise.resolve()]);
    // One millisecond short of the minimum the dialog is still up, although its only task has long
    // settled.
    await clock.advance(1999);
    expect(dialogs.dialogs.value).toHaveLength(1);
    await clock.advance(1);
    expect(dialogs.dialogs.value).toEqual([]);
  });
});
