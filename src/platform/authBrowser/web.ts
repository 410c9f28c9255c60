import { AuthBrowserClosed, returnsTo, type AuthorizationAgent } from './AuthBrowser';
import { popupReturnAddress } from './deferred';

/** How often the opener looks at the pop-up. */
const pollMs = 250;

/**
 * The authorize page in a pop-up window. The identity service sends the pop-up back to a static
 * page of the app's own origin (it runs no script); once the pop-up is there its address is
 * readable, the opener takes it and closes the pop-up.
 */
export class PopupAuthBrowser implements AuthorizationAgent {
  readonly redirectUri: string;
  private cancelCurrent: (() => void) | null = null;

  constructor(appOrigin: string) {
    this.redirectUri = popupReturnAddress(appOrigin);
  }

  authorize(url: string): Promise<string> {
    this.cancelCurrent?.();
    return new Promise<string>((resolve, reject) => {
      const popup = window.open(url, 'tavu-authorize', 'popup,width=480,height=760');
      if (!popup) {
        reject(new AuthBrowserClosed('The browser blocked the sign-in window.'));
        return;
      }
      const finish = (outcome: () => void) => {
        window.clearInterval(timer);
        this.cancelCurrent = null;
        outcome();
      };
      const timer = window.setInterval(() => {
        if (popup.closed) {
          finish(() => reject(new AuthBrowserClosed('The sign-in window was closed.')));
          return;
        }
        let address: string | null = null;
        try {
          address = popup.location.href;
        } catch {
          // Still on the identity service's origin.
        }
        if (address !== null && returnsTo(address, this.redirectUri)) {
          popup.close();
          finish(() => resolve(address));
        }
      }, pollMs);
      this.cancelCurrent = () => {
        popup.close();
        finish(() => reject(new AuthBrowserClosed('A newer sign-in replaced this one.')));
      };
    });
  }
}
