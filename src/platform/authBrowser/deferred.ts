import { LazyServices } from '../../util/lazyServices';
import type { AuthorizationAgent } from './AuthBrowser';

/** The static page of the app's own origin the identity service sends the sign-in pop-up back to. */
export function popupReturnAddress(appOrigin: string): string {
  return `${appOrigin.replace(/\/+$/, '')}/assets/auth-return.html`;
}

/**
 * A sign-in agent whose code arrives in a chunk of its own, brought by `preload` once the first
 * page is up. Once there, `authorize` opens the pop-up in the same turn as the tap that asked for
 * it; before, it loads the code first and then opens it (the browser may then block the pop-up,
 * which fails the sign-in as a blocked window does). A chunk that did not arrive fails the call.
 */
export class DeferredAuthBrowser implements AuthorizationAgent {
  private readonly agent: LazyServices<AuthorizationAgent>;

  constructor(
    readonly redirectUri: string,
    load: () => Promise<AuthorizationAgent>,
  ) {
    this.agent = new LazyServices('The sign-in window', load);
  }

  authorize(url: string, options: { readonly ephemeralSession: boolean }): Promise<string> {
    const agent = this.agent.loaded;
    if (agent) return agent.authorize(url, options);
    return this.agent.load().then((loaded) => loaded.authorize(url, options));
  }

  async preload(): Promise<void> {
    await this.agent.load();
  }
}
