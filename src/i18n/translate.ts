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

export function t(key: string): string {
  const text = PoEditor.toText(key);
  if (text !== key) return text;
  return startupTexts[key] ?? key;
}
