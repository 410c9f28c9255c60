/** Waiting for two or three differently typed asynchronous results together. */

/**
 * Waits for every operation. When one fails, the first failure (in time) is
 * raised, but only after all of them have finished.
 */
async function waitAll(operations: readonly PromiseLike<unknown>[]): Promise<unknown[]> {
  let failure: { readonly error: unknown } | undefined;
  const results = await Promise.all(
    operations.map((operation) =>
      Promise.resolve(operation).then(
        (value) => value,
        (error: unknown) => {
          failure ??= { error };
          return undefined;
        },
      ),
    ),
  );
  if (failure) throw failure.error;
  return results;
}

export const TupleWaitFuture = {
  /** The two results, in argument order. */
  async wait2<A, B>(a: PromiseLike<A>, b: PromiseLike<B>): Promise<[A, B]> {
    return (await waitAll([a, b])) as [A, B];
  },

  /** The three results, in argument order. */
  async wait3<A, B, C>(a: PromiseLike<A>, b: PromiseLike<B>, c: PromiseLike<C>): Promise<[A, B, C]> {
    return (await waitAll([a, b, c])) as [A, B, C];
  },
} as const;
