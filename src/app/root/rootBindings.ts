import type { AuthManager } from '../../auth/AuthManager';
import type { PushControls } from '../../push/lazyPushController';
import type { BlockServices } from '../../blocks/BlockServices';
import type { LazyServices } from '../../util/lazyServices';
import { Slot } from '../../util/slot';
import type { NavigationShell } from '../shell/navigationShell';
import type { SignInShell } from './signInShell';

/**
 * The services that need each other: the token manager and the HTTP client, push and the sign-out,
 * the navigation shell and what it navigates. A builder that runs before one of them is built takes
 * it from here; each is installed once, by the builder that makes it, for this root only.
 */
export class RootBindings {
  readonly auth = new Slot<AuthManager>('The token manager');
  readonly push = new Slot<PushControls>('The push controller');
  readonly navigation = new Slot<NavigationShell>('The navigation shell');
  readonly shell = new Slot<SignInShell>('The top-level navigator');
  readonly blocks = new Slot<LazyServices<BlockServices>>('The block services');

  /** Sign-out's push step: nothing to do before push is built. */
  pushLogout(): Promise<void> {
    return this.push.orNull?.pushLogout() ?? Promise.resolve();
  }
}
