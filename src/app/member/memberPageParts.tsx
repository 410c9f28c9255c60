import { confirmFutureAnswer } from '../../state/confirmAnswer';
import type { DialogService } from '../../state/dialogs';

/** The text of a piece of markup, read without running or showing any of it. */
export function plainTextOf(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/** A confirmation dialog as a promise: true when confirmed; cancelling or dismissing it gives false. */
export function confirmFuture(dialogs: DialogService, title: string, message: string): Promise<boolean> {
  return confirmFutureAnswer(dialogs, title, message);
}
