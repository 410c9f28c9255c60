/**
 * How a write the member asked for ended: done, or failed with its error, which the member is told
 * in the one error text (`userErrorText`), so that a failure reads the same wherever it happens.
 */
export type WriteOutcome = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly error: unknown };

export const writeDone: WriteOutcome = Object.freeze({ kind: 'done' });

/** The outcome of `write`: done when it resolves, failed with what it threw. */
export async function outcomeOf(write: () => Promise<unknown>): Promise<WriteOutcome> {
  try {
    await write();
    return writeDone;
  } catch (error) {
    return { kind: 'failed', error };
  }
}
