import type { UrlLauncher } from './UrlLauncher';
import { checkedUrl } from './safeUrl';

/** Mail and phone addresses go to the device's own handlers. */
const handedOver = ['mailto', 'tel'];

/** Opens http(s) addresses in a new browsing context without access back to the app; mail and phone addresses in their apps. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(checkedUrl(url, handedOver) !== null);
  }

  launch(url: string): Promise<void> {
    const checked = checkedUrl(url, handedOver);
    if (!checked) return Promise.resolve();
    if (checked.protocol === 'http:' || checked.protocol === 'https:') window.open(checked.href, '_blank', 'noopener,noreferrer');
    else window.location.assign(checked.href);
    return Promise.resolve();
  }
}
