/** A page the sweeps still find wrong: its route, the path of its address (without the query; a final "*" takes any path it begins). */
interface KnownAddressFault {
  readonly route: string;
  readonly path: string;
  /** Only when the page shows a tab chosen other than its first: its address leaves the tab out. */
  readonly chosenTab?: true;
  /** Only when the page shows this record. */
  readonly record?: string;
  /** Only when the address's query holds this text. */
  readonly query?: string;
  readonly why: string;
}

/**
 * The pages whose address the address sweeps still find wrong, with why; most are mended on a
 * branch of their own. The sweeps open them all the same and fail when one opens right, so that
 * its line is taken away.
 */
export const knownAddressFaults: readonly KnownAddressFault[] = [];

const pathMatches = (pattern: string, path: string) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern);

/** Why the sweeps still find the page of `route` at `address` (showing `tabs` chosen) wrong, or undefined. */
export function knownAddressFault(route: string, address: string, tabs: readonly string[] = [], record?: string): string | undefined {
  const [path = '', query = ''] = address.split('?');
  const otherTab = tabs.some((t) => t !== '0');
  return knownAddressFaults.find((f) => f.route === route && pathMatches(f.path, path) && (!f.chosenTab || otherTab) && (f.record === undefined || f.record === record) && (f.query === undefined || query.includes(f.query)))?.why;
}

/**
 * Runs the checks of one page: a known fault must fail them (reported through `healed` when it
 * no longer does); any other page must pass.
 */
export async function checkUnlessKnown(page: { route: string; address: string; tabs?: readonly string[]; record?: string }, checks: () => Promise<void>, healed: (message: string) => void): Promise<void> {
  const why = knownAddressFault(page.route, page.address, page.tabs, page.record);
  if (why === undefined) return checks();
  try {
    await checks();
  } catch {
    return;
  }
  healed(`${page.route} at ${page.address} opens right now: take it off the known faults (${why})`);
}
