/**
 * Text lookup by key for the start-up views: `PoEditor.toText`, with a small table of the texts
 * start-up needs before the catalogues are loaded as the last fallback before the key.
 */
import { PoEditor } from './PoEditor';

const startupTexts: Readonly<Record<string, string>> = {
  snack_bar_error_message_network_issue_boot: 'Could not connect. Check your network and try again.',
  ok_button: 'OK',
  refresh_button: 'Try again',
  cancel_button: 'Cancel',
  onboarding_start_button: 'Get started',
  onboarding_title: 'Welcome',
  root_page_title: 'Home',
};

type Lookup = (key: string) => string | null;
let lookup: Lookup = () => null;

/** Installs a lookup that answers before the catalogues (tests, previews); null means "not mine". */
export function setTextLookup(next: Lookup): void {
  lookup = next;
}

export function t(key: string): string {
  const custom = lookup(key);
  if (custom !== null) return custom;
  const text = PoEditor.toText(key);
  if (text !== key) return text;
  return startupTexts[key] ?? key;
}
