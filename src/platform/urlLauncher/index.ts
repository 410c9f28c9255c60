import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher } from './UrlLauncher';
export { checkedUrl } from './safeUrl';

/** Opens an address when the platform says it can; does nothing otherwise. */
export async function launchURL(launcher: UrlLauncher, url: string, options: { forceWebView?: boolean } = {}): Promise<void> {
  if (await launcher.canLaunch(url)) await launcher.launch(url, { external: options.forceWebView ?? false });
}
