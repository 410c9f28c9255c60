/*
 * Checks that the awaited dialog functions settle however their dialog ends, and with which value.
 * The tests drive a real `DialogService`: they open a dialog, read it from the service's list, end
 * it by an answer, by its id or by its page leaving, and then await the promise. Opening puts the
 * dialog in the list synchronously, so it can be read before anything is awaited. The second group
 * also feeds the service a page key the test can change, because a dialog is tied to the page
 * shown at the moment it opens.
 */
import { describe, expect, it } from 'vitest';
import { alertAnswer, blockKitChoice, confirmAnswer, confirmFutureAnswer, confirmOutcome, noTitleAnswer } from './confirmAnswer';
import { DialogService } from './dialogs';
import { systemClock } from '../util/clock';

describe('a confirmation that is waited on', () => {
  it.each<['confirm' | 'cancel' | 'dismiss' | 'closed', boolean]>([
    ['confirm', true],
    ['cancel', false],
    ['dismiss', false],
    ['closed', false],
  ])('settles when the dialog ends by %s', async (end, expected) => {
    const dialogs = new DialogService(systemClock);
    const answer = confirmAnswer(dialogs, 'Downloaded', { okText: 'My coupons', cancelText: 'Close' });
    const [shown] = dialogs.dialogs.value;
    expect(shown).toMatchObject({ title: 'Downloaded', okText: 'My coupons' });
    // 'closed' is a removal by id, not an answer: neither action runs, so the result comes from
    // the watch on the dialog list.
    if (end === 'closed') dialogs.closeDialog(shown!.id);
    else dialogs.answerDialog(shown!.id, end);
    // OK closes the dialog before its action runs, so the watch sees it gone first. The answer is
    // still true because the dismissal waits a microtask and the action settles ahead of it.
    await expect(answer).resolves.toBe(expected);
    expect(dialogs.dialogs.value).toHaveLength(0);
  });

  // `confirmAnswer` folds 'cancelled' and 'dismissed' into false; the outcome keeps them apart, so
  // 'Guest' is not mistaken for a tap outside.
  it.each<['confirm' | 'cancel' | 'dismiss' | 'closed', string]>([
    ['confirm', 'confirmed'],
    ['cancel', 'cancelled'],
    ['dismiss', 'dismissed'],
    ['closed', 'dismissed'],
  ])('a two-choice dialog tells its choices from going away: %s', async (end, expected) => {
    const dialogs = new DialogService(systemClock);
    const outcome = confirmOutcome(dialogs, '', { okText: 'Member', cancelText: 'Guest' });
    const [shown] = dialogs.dialogs.value;
    if (end === 'closed') dialogs.closeDialog(shown!.id);
    else dialogs.answerDialog(shown!.id, end);
    await expect(outcome).resolves.toBe(expected);
  });

  it.each<['confirm' | 'dismiss' | 'closed', boolean]>([
    ['confirm', true],
    ['dismiss', false],
    ['closed', false],
  ])('an alert with OK alone settles when it ends by %s', async (end, expected) => {
    const dialogs = new DialogService(systemClock);
    const closed = alertAnswer(dialogs, '', { message: 'Saved.' });
    const [shown] = dialogs.dialogs.value;
    expect(shown).toMatchObject({ message: 'Saved.', cancelVisible: false });
    if (end === 'closed') dialogs.closeDialog(shown!.id);
    else dialogs.answerDialog(shown!.id, end);
    await expect(closed).resolves.toBe(expected);
  });

  it('is not ended by another dialog coming or going', async () => {
    const dialogs = new DialogService(systemClock);
    const answer = confirmAnswer(dialogs, 'Downloaded');
    const other = dialogs.showTavuConfirmDialog('Other');
    dialogs.closeDialog(other);
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // An outcome settles once: had the other dialog's closing counted as a dismissal, this OK
    // could no longer turn the answer true.
    dialogs.answerDialog(dialogs.dialogs.value[0]!.id, 'confirm');
    await expect(answer).resolves.toBe(true);
  });
});

describe('a dialog awaited on behalf of a page', () => {
  /** Dialogs that follow a page path; `shown` is the page on top (null while none shows). */
  const following = (shown: number | null) => {
    const dialogs = new DialogService(systemClock);
    let top = shown;
    // The service calls this closure at each tie, so a later `show` affects only dialogs opened
    // after it.
    dialogs.followPages(() => top);
    return { dialogs, show: (page: number | null) => (top = page) };
  };

  it.each<[string, (d: DialogService) => Promise<unknown>, unknown]>([
    ['a confirmation', (d) => confirmAnswer(d, 'Delete?'), false],
    ['a two-choice confirmation', (d) => confirmOutcome(d, 'Guest or member?'), 'dismissed'],
    ['an alert', (d) => alertAnswer(d, 'Saved.'), false],
    ['a message without a title', (d) => noTitleAnswer(d, 'Join?'), false],
    ['a titled confirmation with cancel and OK', (d) => confirmFutureAnswer(d, 'Leave?', 'Unsaved changes'), false],
    ['a block dialog', (d) => blockKitChoice(d, [], 'Guest', 'Member'), null],
  ])('%s closes and settles as a dismissal once its page has left', async (_name, open, dismissed) => {
    const { dialogs } = following(7);
    const answer = open(dialogs);
    expect(dialogs.dialogs.value).toHaveLength(1);
    // Page 7 is in this set, so the dialog stays; the next set lacks 7, and the dialog closes.
    dialogs.closeLeftPages(new Set([1, 7]));
    expect(dialogs.dialogs.value).toHaveLength(1);
    dialogs.closeLeftPages(new Set([1, 9]));
    expect(dialogs.dialogs.value).toHaveLength(0);
    await expect(answer).resolves.toBe(dismissed);
  });

  it('leaves a dialog nobody awaits, and one shown while no page is, as they are', () => {
    const { dialogs, show } = following(7);
    // Shown directly, this dialog is never tied to page 7, so that page's absence from the set
    // below does not close it.
    dialogs.showTavuConfirmDialog('Notice');
    show(null);
    void confirmAnswer(dialogs, 'Start-up notice');
    show(9);
    dialogs.closeLeftPages(new Set([9]));
    expect(dialogs.dialogs.value.map((d) => d.title)).toEqual(['Notice', 'Start-up notice']);
  });

  it('ties each dialog to the page shown when it opened', async () => {
    const { dialogs, show } = following(7);
    const first = confirmAnswer(dialogs, 'First');
    show(9);
    void confirmAnswer(dialogs, 'Second');
    // 'First' holds key 7 and 'Second' key 9, so only 'First' has lost its page.
    dialogs.closeLeftPages(new Set([1, 9]));
    expect(dialogs.dialogs.value.map((d) => d.title)).toEqual(['Second']);
    await expect(first).resolves.toBe(false);
  });
});
