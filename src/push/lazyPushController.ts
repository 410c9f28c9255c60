import type { PushMessage } from '../platform/push';
import { errorForLog } from '../net/requestLog';
import { LazyServices } from '../util/lazyServices';
import { logger } from '../util/logger';
import type { PushController } from './PushController';

/** What the app asks of push: the controller's calls that start-up, the group boot and sign-out make. */
export type PushControls = Pick<PushController, 'registerBackgroundHandler' | 'pushListen' | 'pushInit' | 'pushLogout'>;

export interface LazyPushOptions {
  /** Imports and builds the controller. */
  readonly load: () => Promise<PushController>;
  /** Settles once the first page is up. */
  readonly afterFirstPage: () => Promise<void>;
  /** Registers the background handler with the push service (kept at hand: it is called before the app shows). */
  readonly setBackgroundHandler: (handler: (message: PushMessage) => Promise<void>) => void;
}

/**
 * The push controller whose code arrives after the first page. The background handler is registered
 * at once and loads the code with the first message; listening waits for the first page; a set-up
 * asked for before the controller is there (the group boot, which the first page waits for) is
 * answered at once and runs once it has loaded, its failure logged; later set-ups are awaited as
 * usual. A sign-out loads the controller at once.
 */
export class LazyPushController implements PushControls {
  private readonly controller: LazyServices<PushController>;

  constructor(private readonly options: LazyPushOptions) {
    this.controller = new LazyServices('The push controller', options.load);
    this.controller.deferUntil(options.afterFirstPage());
  }

  /** The controller once it has loaded, else null. */
  get loaded(): PushController | null {
    return this.controller.loaded;
  }

  registerBackgroundHandler(): void {
    this.options.setBackgroundHandler(async (message) => (await this.controller.load()).firebaseMessagingBackgroundHandler(message));
  }

  async pushListen(): Promise<void> {
    return (await this.controller.loadLater()).pushListen();
  }

  pushInit(): Promise<void> {
    const ready = this.controller.loaded;
    if (ready) return ready.pushInit();
    this.controller
      .loadLater()
      .then((controller) => controller.pushInit())
      .catch((error: unknown) => logger.error(`Push: set-up failed: ${errorForLog(error)}`));
    return Promise.resolve();
  }

  async pushLogout(): Promise<void> {
    return (await this.controller.load()).pushLogout();
  }
}
