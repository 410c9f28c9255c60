import { BehaviorSubject } from 'rxjs';
import type { Preferences } from '../../platform/preferences';
import type { PopupBannerContentEntity, PopupBannerEntity } from '../../records/boot/PopupBannerEntity';
import { delay, type Clock } from '../../util/clock';
import { logger } from '../../util/logger';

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

/** The click bookkeeping of one shown banner: each content is reported (and its link opened) once. */
export class PopupBannerController {
  readonly clickedContents = new Set<string>();

  constructor(
    readonly groupId: string,
    private readonly deps: PopupBannerDeps,
  ) {}

  bannerClick(content: PopupBannerContentEntity): void {
    const id = content.id ?? '';
    if (this.clickedContents.has(id)) return;
    this.clickedContents.add(id);
    const url = content.url;
    if (url) void delay(500, this.deps.clock).then(() => this.deps.openLink(this.groupId, url));
    if (this.groupId === '' || !content.popupBannerId || !content.id) return;
    this.deps.reportClick(this.groupId, content.popupBannerId, content.id).catch((e: unknown) => logger.info(`The banner click was not reported: ${String(e)}`));
  }
}

/** A banner on screen: how it shows, the pages the user sees and its controller. */
export interface ShownPopupBanner {
  readonly type: PopupBannerType;
  readonly groupId: string;
  readonly contents: readonly PopupBannerContentEntity[];
  readonly controller: PopupBannerController;
}

/** The popup banner of a group's boot record, over its root page, with the rule of the day. */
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
    if (!(await this.canGetPopToday())) return;
    if (!banner?.contents || banner.contents.length === 0 || banner.statusMobile !== 'active') return;
    if (banner.type !== 'dialog' && banner.type !== 'bottomSheet') return;
    const signedIn = this.deps.isSignedIn(groupId);
    const contents = banner.contents.filter((c) => (signedIn ? c.showSignedUser === true : c.showUnsignedUser === true));
    this.shown.next({ type: banner.type, groupId, contents, controller: new PopupBannerController(groupId, this.deps) });
  }

  close(): void {
    if (this.shown.value) this.shown.next(null);
  }

  /** Whether the stored moment lies before now. */
  async canGetPopToday(): Promise<boolean> {
    const stored = Number(await this.deps.preferences.get(popupBannerUnseenKey));
    return (Number.isFinite(stored) ? stored : 0) < this.deps.clock.now();
  }

  /** Hides banners until 23:59:59.000 of the present local day. */
  async neverPopInToday(): Promise<void> {
    const end = new Date(this.deps.clock.now());
    end.setHours(23, 59, 59, 0);
    await this.deps.preferences.set(popupBannerUnseenKey, String(end.getTime()));
  }
}
