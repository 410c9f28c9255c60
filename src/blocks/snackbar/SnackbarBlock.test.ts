/*
 * Drives `SnackbarBlock.show` against a real `SnackbarService` on a manual clock, so queueing and
 * display times can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnackbarService } from '../../state/snackbar';
import { ManualClock } from '../../util/manualClock';
import { SnackbarBlock } from './SnackbarBlock';

describe('SnackbarBlock.show', () => {
  it('queues messages, drops one that may not queue while another is up, and keeps each for its seconds', async () => {
    const clock = new ManualClock();
    const snackbar = new SnackbarService(clock);
    SnackbarBlock.show(snackbar, 'first', { delaySecond: 3 });
    SnackbarBlock.show(snackbar, 'second');
    SnackbarBlock.show(snackbar, 'dropped', { canQueueUp: false });
    expect(snackbar.current.value?.text).toBe('first');
    // 3 seconds are 3000 ms: at 2999 the first message is still up, and one more millisecond
    // brings the second.
    await clock.advance(2999);
    expect(snackbar.current.value?.text).toBe('first');
    await clock.advance(1);
    expect(snackbar.current.value).toMatchObject({ text: 'second', durationMs: 2000, hasOKButton: true, type: 'normal' });
    await clock.advance(2000);
    const ok = vi.fn();
    // `canQueueUp: false` does not block this one, because the second message's 2000 ms have run
    // out and nothing is on screen.
    SnackbarBlock.show(snackbar, 'again', { canQueueUp: false, type: 'success', hasOKButton: false, okText: 'Sure', onPressOK: ok });
    expect(snackbar.current.value).toMatchObject({ text: 'again', type: 'success', hasOKButton: false, okText: 'Sure', onPressOK: ok });
  });
});
