import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { TavuRequestMethod } from '../net/httpTypes';
import type { TavuConnect } from '../net/TavuConnect';
import { isJsonObject } from '../records/kit';
import { UserEntity, type WebThreeAddressEntity } from '../records/user';
import { plainRequest, type PlainHttpDeps } from './plainHttp';
import { bodyData, isSuccess, Repository } from './Repository';

export interface WalletSettingDeps {
  readonly connect: () => TavuConnect;
  readonly plain: PlainHttpDeps;
  /** The token manager's headers of a group (the token refreshed first when expired). */
  readonly authHeader: (groupId: string) => Promise<Readonly<Record<string, string>>>;
  /** The display currency the client sends as "x-user-currency". */
  readonly displayCurrency: () => string;
}

/** The user's wallet addresses: choosing the primary one and removing one. */
export class WalletSettingRepository extends Repository {
  constructor(private readonly deps: WalletSettingDeps) {
    super(deps.connect);
  }

  /** The user's addresses after the change; null outside 2xx. Request errors reach the caller. */
  async setWalletPrimary(groupId: string, address: string): Promise<readonly WebThreeAddressEntity[] | null> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.meAddressPrimary), { body: { address } });
    const data = bodyData(response);
    return isSuccess(response) && isJsonObject(data) ? (UserEntity.fromJson(data).web3Addresses ?? []) : null;
  }

  /**
   * Removes an address. The client's DELETE carries no body, so this one is sent directly with the
   * client's headers; only a 200 answer counts. Network and reading errors reach the caller.
   */
  async deleteWalletPrimary(groupId: string, address: string): Promise<readonly WebThreeAddressEntity[] | null> {
    const headers = {
      'x-user-currency': this.deps.displayCurrency(),
      ...(await this.deps.authHeader(groupId)),
      ...this.connect.getHeaderExtension(groupId),
    };
    const response = await plainRequest(this.deps.plain, TavuRequestMethod.DELETE, ApiUrls.url(ApiUrl.meAddress), { headers, body: { address } });
    if (response.statusCode !== 200) return null;
    const data = bodyData(response);
    if (!isJsonObject(data)) throw new Error('The address answer has no user.');
    return UserEntity.fromJson(data).web3Addresses ?? [];
  }
}
