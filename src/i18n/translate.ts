/**
 * Text lookup by key. Until the gettext catalogues are loaded, the few texts
 * start-up needs come from this table.
 */
const startupTexts: Readonly<Record<string, string>> = {
  snack_bar_error_message_network_issue_boot: 'Could not connect. Check your network and try again.',
  ok_button: 'OK',
  onboarding_start_button: 'Get started',
  onboarding_title: 'Welcome',
  root_page_title: 'Home',
};

type Lookup = (key: string) => string | null;
let lookup: Lookup = () => null;

/** Installs the catalogue lookup; keys it lacks still fall back to the start-up texts, then the key. */
export function setTextLookup(next: Lookup): void {
  lookup = next;
}

export function t(key: string): string {
  return lookup(key) ?? startupTexts[key] ?? key;
}
