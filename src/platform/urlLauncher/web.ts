import type { UrlLauncher } from './UrlLauncher';
import { checkedUrl } from './safeUrl';

/** Opens http(s) addresses in a new browsing context without access back to the app. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(checkedUrl(url) !== null);
  }

  launch(url: string): Promise<void> {
    const checked = checkedUrl(url);
    if (checked) window.open(checked.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
