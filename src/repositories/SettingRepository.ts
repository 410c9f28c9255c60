import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { Repository } from './Repository';

/** Whether the hub publishes terms of service and a privacy policy. */
export class SettingRepository extends Repository {
  constructor(
    connect: () => TavuConnect,
    private readonly hubGroupId: string,
  ) {
    super(connect);
  }

  checkTerms(): Promise<boolean> {
    return this.published(ApiUrl.terms);
  }

  checkPolicy(): Promise<boolean> {
    return this.published(ApiUrl.policy);
  }

  /** True only for a 200 answer; false on any failure. */
  private async published(member: ApiUrl): Promise<boolean> {
    try {
      const response = await this.connect.requestGet(this.hubGroupId, ApiUrls.url(member, [this.hubGroupId]));
      return response.statusCode === 200;
    } catch {
      return false;
    }
  }
}
