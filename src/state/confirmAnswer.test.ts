import { describe, expect, it } from 'vitest';
import { alertAnswer, confirmAnswer, confirmOutcome } from './confirmAnswer';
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
    if (end === 'closed') dialogs.closeDialog(shown!.id);
    else dialogs.answerDialog(shown!.id, end);
    await expect(answer).resolves.toBe(expected);
    expect(dialogs.dialogs.value).toHaveLength(0);
  });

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
    dialogs.answerDialog(dialogs.dialogs.value[0]!.id, 'confirm');
    await expect(answer).resolves.toBe(true);
  });
});
