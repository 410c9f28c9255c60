/**
 * The pages whose address the address sweeps still find wrong, each by its route and the path
 * of its address (without the query), with why: each is mended on a branch of its own. The
 * sweeps open them all the same and fail when one opens right, so that its line is taken away.
 */
export const knownAddressFaults: readonly { readonly route: string; readonly path: string; readonly why: string }[] = [];

/** Why the sweeps still find the page of `route` at `address` wrong, or undefined. */
export function knownAddressFault(route: string, address: string): string | undefined {
  const path = address.split('?')[0] ?? '';
  return knownAddressFaults.find((f) => f.route === route && f.path === path)?.why;
}

/**
 * Runs the checks of one page: a known fault must fail them (reported through `healed` when it
 * no longer does); any other page must pass.
 */
export async function checkUnlessKnown(route: string, address: string, checks: () => Promise<void>, healed: (message: string) => void): Promise<void> {
  const why = knownAddressFault(route, address);
  if (why === undefined) return checks();
  try {
    await checks();
  } catch {
    return;
  }
  healed(`${route} at ${address} opens right now: take it off the known faults (${why})`);
}
