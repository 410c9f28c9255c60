// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DialogService } from '../../state/dialogs';
import { systemClock } from '../../util/clock';
import { confirmFuture, plainTextOf } from './memberPageParts';

describe('plainTextOf', () => {
  it('keeps the text of markup and runs none of it', () => {
    // The flag starts as false, and the image's onerror would turn it true if the parsed markup
    // were live. The image holds no text, so only the words remain.
    (globalThis as Record<string, unknown>).ran = false;
    expect(plainTextOf('Use no <b>symbols</b><img src=x onerror="globalThis.ran=true">')).toBe('Use no symbols');
    expect((globalThis as Record<string, unknown>).ran).toBe(false);
  });
});

describe('confirmFuture', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['dismiss', false],
  ] as const)('answers %s with %s', async (answer, expected) => {
    const dialogs = new DialogService(systemClock);
    const result = confirmFuture(dialogs, 'Leave?', 'Lost');
    // The dialog is already listed when confirmFuture returns, so it can be answered before the
    // promise is awaited.
    const shown = dialogs.dialogs.value[0];
    dialogs.answerDialog(shown?.id ?? -1, answer);
    expect(await result).toBe(expected);
  });
});
