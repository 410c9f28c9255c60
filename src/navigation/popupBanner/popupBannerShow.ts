import type { PopupBannerContentEntity, PopupBannerEntity } from '../../records/boot/PopupBannerEntity';
import { delay } from '../../util/clock';
import { logger } from '../../util/logger';
import { popupBannerUnseenKey, type PopupBannerDeps, type ShownPopupBanner } from './PopupBanner';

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

/** Whether the stored moment lies before now. */
export async function canGetPopToday(deps: PopupBannerDeps): Promise<boolean> {
  const stored = Number(await deps.preferences.get(popupBannerUnseenKey));
  return (Number.isFinite(stored) ? stored : 0) < deps.clock.now();
}

/** Hides banners until 23:59:59.000 of the present local day. */
export async function neverPopInToday(deps: PopupBannerDeps): Promise<void> {
  const end = new Date(deps.clock.now());
  end.setHours(23, 59, 59, 0);
  await deps.preferences.set(popupBannerUnseenKey, String(end.getTime()));
}

/** The banner to show over a group's root page, with the contents for who is signed in; null when none is due. */
export async function bannerToShow(banner: PopupBannerEntity | null | undefined, groupId: string, deps: PopupBannerDeps): Promise<ShownPopupBanner | null> {
  if (!(await canGetPopToday(deps))) return null;
  if (!banner?.contents || banner.contents.length === 0 || banner.statusMobile !== 'active') return null;
  if (banner.type !== 'dialog' && banner.type !== 'bottomSheet') return null;
  const signedIn = deps.isSignedIn(groupId);
  const contents = banner.contents.filter((c) => (signedIn ? c.showSignedUser === true : c.showUnsignedUser === true));
  return { type: banner.type, groupId, contents, controller: new PopupBannerController(groupId, deps) };
}
