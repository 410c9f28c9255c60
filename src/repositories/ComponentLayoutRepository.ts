import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { isNotFound, isNotFoundAnswer } from '../net/notFound';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { isJsonObject } from '../records/kit';
import { ComponentLayoutEntity } from '../records/layout';
import { logger } from '../util/logger';
import { bodyObject, errorText, isSuccess, Repository } from './Repository';

/** The places of server-defined layouts, by the server's type text. */
export const ComponentLayoutType = {
  guestCheckoutDialog: 'guest-checkout-dialog',
  joinedGroupList: 'joined-group-list',
  referralPage: 'referral',
  floatingButton: 'floating-buttons',
} as const;
export type ComponentLayoutType = keyof typeof ComponentLayoutType;

/** The query of one layout type: its type text and the platform, then the extra entries (which win). */
export function componentLayoutQuery(type: ComponentLayoutType, extra: Readonly<Record<string, string>> = {}): Record<string, string> {
  return { type: ComponentLayoutType[type], platform: 'mobile', ...extra };
}

export interface ComponentLayoutDeps {
  readonly connect: () => TavuConnect;
  /** The configuration's hub group id. */
  readonly hubGroupId: () => string;
  readonly enabledCommerce: () => boolean;
}

/** Server-defined block layouts of four places: the floating button, guest checkout, referral and joined groups. Failures of the floating button and `fetchReferralLayout` give null; the others reject. */
export class ComponentLayoutRepository extends Repository {
  constructor(private readonly deps: ComponentLayoutDeps) {
    super(deps.connect);
  }

  /** The guest-checkout dialog's layout, null without commerce or when the hub has none; rejects when it could not be read. */
  fetchGuestCheckoutLayout(): Promise<ComponentLayoutEntity | null> {
    if (!this.deps.enabledCommerce()) return Promise.resolve(null);
    const hub = this.deps.hubGroupId();
    return this.requestLayout(hub, hub, 'guestCheckoutDialog', null);
  }

  /** The My groups tab's layout, null when the hub has none; rejects when it could not be read (the tab says so). */
  fetchJoinedGroupListLayout(): Promise<ComponentLayoutEntity | null> {
    const hub = this.deps.hubGroupId();
    return this.requestLayout(hub, hub, 'joinedGroupList', null);
  }

  fetchReferralLayout(groupId: string, userId: string | null): Promise<ComponentLayoutEntity | null> {
    return this.fetchLayout(groupId, groupId, 'referralPage', userId);
  }

  /** The referral layout, null when the group has none; unlike the fetches it rejects when the layout could not be read. */
  loadReferralLayout(groupId: string, userId: string | null): Promise<ComponentLayoutEntity | null> {
    return this.requestLayout(groupId, groupId, 'referralPage', userId);
  }

  /** The floating button of a board or view page, by its channel id. */
  fetchFloatingButton(groupId: string, channelId: string): Promise<ComponentLayoutEntity | null> {
    return this.fetchLayout(groupId, channelId, 'floatingButton');
  }

  private async fetchLayout(groupId: string, layoutId: string, type: ComponentLayoutType, userId: string | null = null): Promise<ComponentLayoutEntity | null> {
    try {
      return await this.requestLayout(groupId, layoutId, type, userId);
    } catch (error) {
      logger.warn(`[${ComponentLayoutType[type]}] ${errorText(error)}`);
      return null;
    }
  }

  /** The layout; null when the server has none for the place (or a 2xx answer says why not); rejects when the request fails, is answered outside 2xx with anything but not-found, or its body fails. */
  private async requestLayout(groupId: string, layoutId: string, type: ComponentLayoutType, userId: string | null): Promise<ComponentLayoutEntity | null> {
    const text = ComponentLayoutType[type];
    const response = await this.connect
      .requestGet(groupId, ApiUrls.url(ApiUrl.componentLayouts, [layoutId]), { query: componentLayoutQuery(type, userId ? { userId } : {}) })
      .catch((error: unknown) => {
        if (isNotFound(error)) return null;
        throw error;
      });
    if (response === null) return null;
    // Only a not-found answer means the place has no layout; any other error answer is a failure.
    if (isNotFoundAnswer(response)) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const body = bodyObject(response);
    const error = body?.['error'];
    if (isJsonObject(error)) {
      logger.warn(`[${text}] ${typeof error['code'] === 'string' ? error['code'] : 'error'}`);
      return null;
    }
    return ComponentLayoutEntity.fromJson(body?.['data']);
  }
}
