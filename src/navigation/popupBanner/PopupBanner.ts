import { BehaviorSubject } from 'rxjs';
import type { Preferences } from '../../platform/preferences';
import type { PopupBannerContentEntity, PopupBannerEntity } from '../../records/boot/PopupBannerEntity';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { PopupBannerController } from './popupBannerShow';

/** The preference that holds the moment (ms since 1970) until which banners stay hidden. */
export const popupBannerUnseenKey = 'popup_banner_unseen';

export interface PopupBannerDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  /** Whether a user with an id is signed in to the group. */
  readonly isSignedIn: (groupId: string) => boolean;
  /** Opens a banner's link in the app, on the current navigator. */
  readonly openLink: (groupId: string, url: string) => void;
  /** Reports a click to the server; its answer is not read. */
  readonly reportClick: (groupId: string, popupBannerId: string, contentId: string) => Promise<void>;
}

export type PopupBannerType = 'dialog' | 'bottomSheet';

/** A banner on screen: how it shows, the pages the user sees and its controller. */
export interface ShownPopupBanner {
  readonly type: PopupBannerType;
  readonly groupId: string;
  readonly contents: readonly PopupBannerContentEntity[];
  readonly controller: PopupBannerController;
}

/**
 * The popup banner of a group's boot record, over its root page, with the rule of the day. What
 * is shown is decided by code that arrives with the first launch.
 */
export class PopupBannerService {
  /** Set by a launch, cleared before each root page's launch and by sign-out. */
  launched = false;
  readonly shown = new BehaviorSubject<ShownPopupBanner | null>(null);

  constructor(private readonly deps: PopupBannerDeps) {}

  reset(): void {
    this.launched = false;
  }

  async launch(banner: PopupBannerEntity | null | undefined, groupId: string): Promise<void> {
    if (this.launched) return;
    this.launched = true;
    let shown: ShownPopupBanner | null;
    try {
      shown = await (await import('./popupBannerShow')).bannerToShow(banner, groupId, this.deps);
    } catch (error) {
      logger.warn(`The popup banner was not shown: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (shown) this.shown.next(shown);
  }

  close(): void {
    if (this.shown.value) this.shown.next(null);
  }

  /** Whether the stored moment lies before now. */
  async canGetPopToday(): Promise<boolean> {
    return (await import('./popupBannerShow')).canGetPopToday(this.deps);
  }

  /** Hides banners until 23:59:59.000 of the present local day. */
  async neverPopInToday(): Promise<void> {
    return (await import('./popupBannerShow')).neverPopInToday(this.deps);
  }
}
