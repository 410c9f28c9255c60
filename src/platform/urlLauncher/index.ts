import type { UrlLauncher } from './UrlLauncher';
import { FakeUrlLauncher } from './fake';

export type { UrlLauncher } from './UrlLauncher';
export { checkedUrl } from './safeUrl';

let launcher: UrlLauncher = new FakeUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return launcher;
}

export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}

/** Opens an address when the platform says it can; does nothing otherwise. */
export async function launchURL(url: string, options: { forceWebView?: boolean } = {}): Promise<void> {
  if (await launcher.canLaunch(url)) await launcher.launch(url, { external: options.forceWebView ?? false });
}
