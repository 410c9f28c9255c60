import type { AppLinks } from '../appLinks/AppLinks';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import { AuthBrowserClosed, returnsTo, type AuthorizationAgent } from './AuthBrowser';

/** The system browser cannot report that it was closed: an authorization left this long is given up. */
const abandonAfterMs = 10 * 60_000;

/**
 * The authorize page in the phone's browser; the identity service comes back through the app's
 * sign-in scheme, which reaches the app as an app link. Only the first matching link while this
 * authorization is pending counts.
 */
export class SystemBrowserAuthBrowser implements AuthorizationAgent {
  private cancelCurrent: (() => void) | null = null;

  constructor(
    readonly redirectUri: string,
    private readonly launcher: UrlLauncher,
    private readonly links: AppLinks,
  ) {}

  authorize(url: string): Promise<string> {
    this.cancelCurrent?.();
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const stop = this.links.listen(
        (link) => {
          if (settled || !returnsTo(link, this.redirectUri)) return;
          finish(() => resolve(link));
        },
        () => {},
      );
      const timer = setTimeout(() => finish(() => reject(new AuthBrowserClosed('The sign-in was not finished.'))), abandonAfterMs);
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        stop();
        this.cancelCurrent = null;
        outcome();
      };
      this.cancelCurrent = () => finish(() => reject(new AuthBrowserClosed('A newer sign-in replaced this one.')));
      this.launcher.launch(url, { external: true }).catch((error: unknown) => finish(() => reject(error instanceof Error ? error : new AuthBrowserClosed('The sign-in page could not be opened.'))));
    });
  }
}
