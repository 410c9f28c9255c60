/*
 * Turns three notification requests into typed records, one listing a page and two marking as
 * read. Nothing is kept between calls, so the paging position stays with the caller, who hands it
 * back as `after`. An answer outside 2xx throws from the listing but becomes null from the marking
 * calls, while a request that itself rejects passes through all three.
 */
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { SuccessEntity } from '../records/auth';
import { NotificationList } from '../records/notification';
import { bodyData, isSuccess, Repository } from './Repository';

/** The user's notifications, always asked for under the hub group; sign-in required. Errors reach the caller. */
export class NotificationRepository extends Repository {
  constructor(
    connect: () => TavuConnect,
    private readonly hubGroupId: string,
  ) {
    super(connect);
  }

  /**
   * `silently` is sent as the text 'true' or as null, never as 'false'; `after` and `type` go into
   * the query unchanged, null included.
   */
  async fetchNoti(after: string | null, silently: boolean, type: string | null, signal?: AbortSignal): Promise<NotificationList> {
    const response = await this.connect.requestGet(this.hubGroupId, ApiUrls.url(ApiUrl.notificationAll), {
      query: { after, type, silently: silently ? 'true' : null },
      authRequired: true,
      signal: signal ?? null,
    });
    // An answer outside 2xx (a 403 among them) is a failure to tell, never a list without notifications.
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return NotificationList.fromJson(response.body);
  }

  /**
   * Null means the server answered outside 2xx, so a caller that ignores the result misses a
   * refused mark.
   */
  async markRead(notificationId: string): Promise<SuccessEntity | null> {
    const response = await this.connect.requestPost(this.hubGroupId, ApiUrls.url(ApiUrl.notificationRead, [notificationId]), { purpose: 'report', authRequired: true });
    return isSuccess(response) ? SuccessEntity.fromJson(bodyData(response)) : null;
  }

  async markAllRead(): Promise<SuccessEntity | null> {
    const response = await this.connect.requestPost(this.hubGroupId, ApiUrls.url(ApiUrl.notificationReadAll), { authRequired: true });
    return isSuccess(response) ? SuccessEntity.fromJson(bodyData(response)) : null;
  }
}
