/*
 * Records launched addresses without opening them, and lets `checkedUrl` decide whether an address
 * counts as launchable.
 */
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import { checkedUrl } from '../urlLauncher/safeUrl';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(checkedUrl(url) !== null);
  }
  launch(url: string): Promise<void> {
    this.launched.push(url);
    return Promise.resolve();
  }
}
