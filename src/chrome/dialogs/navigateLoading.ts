/**
 * How long the loading dialog that covers a short wait stays up: until every given task has
 * settled (a failed one counts as done, so the dialog never stays open) and at least 2000 ms.
 */
export function navigateLoadingWait(tasks: readonly Promise<unknown>[], delay: (ms: number) => Promise<void>, minimumMs = 2000): Promise<void> {
  return Promise.all([Promise.allSettled(tasks), delay(minimumMs)]).then(() => undefined);
}
