/** A page the sweeps still find wrong: its route, the path of its address (without the query; a final "*" takes any path it begins). */
interface KnownAddressFault {
  readonly route: string;
  readonly path: string;
  /** Only when the page shows a tab chosen other than its first: its address leaves the tab out. */
  readonly chosenTab?: true;
  /** Only when the page shows this record. */
  readonly record?: string;
  readonly why: string;
}

/**
 * The pages whose address the address sweeps still find wrong, with why; most are mended on a
 * branch of their own. The sweeps open them all the same and fail when one opens right, so that
 * its line is taken away.
 */
export const knownAddressFaults: readonly KnownAddressFault[] = [
  // Mended on other branches.
  { route: '/badge_list_show', path: '/badge_list_show', why: 'the badge list without its member lists no badges, as if the member had none' },
  { route: '/card_register', path: '/card_register', why: 'the card register page without its coin shows its form' },
  { route: '/post_show', path: '/bookmark_list', why: 'a post opened from the bookmarks writes the list’s address' },
  { route: '/post_show', path: '/unlock_post_list', why: 'a post opened from the unlocked posts writes the list’s address' },
  { route: '/post_show', path: '/forums/CDEMOFORUM01/threads/TDEMO00065', record: 'RPAGE00001 -', why: 'a reply’s page writes its post’s address' },
  { route: '/post_show', path: '/forums/CDEMOFORUM02/threads/RDEMO00112', record: 'RDEMO00112 SGEN00001', why: 'a comment’s page writes its address without the answer it marks' },
  { route: '/post_show_legacy', path: '*', why: 'the legacy thread page writes the address of the page below, or opens cold as another route' },
  { route: '/campaign_execution_vote_list', path: '/campaign/*', why: 'the voters page opened from a proposal lacks its campaign and writes the proposal’s address' },
  { route: '/quests/my', path: '/quests/my', chosenTab: true, why: 'my quests’ Achieved tab is not in its address' },
  { route: '/views', path: '/', chosenTab: true, why: 'the Home tab’s top tab is not in its address' },
  // Found by the sweep over the app's own navigations, not mended yet.
  { route: '/badge_certificate_show', path: '/florimark/badge/*', why: 'the certificate opened after a claim lacks its id and writes the badge’s address' },
  { route: '/notification', path: '/', chosenTab: true, why: 'the notifications’ tab is not in their address' },
  { route: '/product_show', path: '/commerce/products/*', chosenTab: true, why: 'the product’s tab (reviews, questions) is not in its address' },
  { route: '/search', path: '/search/*', chosenTab: true, why: 'the search’s result tab is not in its address: the site’s search address has none' },
];

const pathMatches = (pattern: string, path: string) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern);

/** Why the sweeps still find the page of `route` at `address` (showing `tabs` chosen) wrong, or undefined. */
export function knownAddressFault(route: string, address: string, tabs: readonly string[] = [], record?: string): string | undefined {
  const path = address.split('?')[0] ?? '';
  const otherTab = tabs.some((t) => t !== '0');
  return knownAddressFaults.find((f) => f.route === route && pathMatches(f.path, path) && (!f.chosenTab || otherTab) && (f.record === undefined || f.record === record))?.why;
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
