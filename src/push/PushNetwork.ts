import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { sendHttp } from '../net/httpSend';
import { TavuRequestMethod, type TavuResponse } from '../net/httpTypes';
import type { TavuConnect } from '../net/TavuConnect';
import { requestTimeLimitMs } from '../net/timeLimit';
import type { Clock } from '../util/clock';

/** The device entry of a push-token registration; null members are left out. */
export interface UserTokenRegister {
  readonly token: string | null;
  readonly name: string | null;
  readonly os: string | null;
}

/** The body {"device": {"token", "name", "os"}}; "device" is always written. */
export function userTokenRegisterRequest(device: UserTokenRegister): { device: Record<string, string> } {
  const out: Record<string, string> = {};
  if (device.token !== null) out['token'] = device.token;
  if (device.name !== null) out['name'] = device.name;
  if (device.os !== null) out['os'] = device.os;
  return { device: out };
}

export interface PlainTransport {
  readonly authHeader: (groupId: string) => Promise<Record<string, string>>;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly clock: () => Clock;
  readonly hubGroupId: () => string;
}

/** The two device calls at "/devices". Neither logs the token or the body. */
export class PushNetwork {
  static readonly timeoutMs = requestTimeLimitMs;

  constructor(
    private readonly connect: () => Pick<TavuConnect, 'requestPost'>,
    private readonly plain: PlainTransport,
  ) {}

  /** Registers the token for a group through the shared HTTP client. */
  postFCMToken(request: { device: Record<string, string> }, groupId: string): Promise<TavuResponse> {
    return this.connect().requestPost(groupId, ApiUrls.url(ApiUrl.devices), { purpose: 'report', body: request });
  }

  /**
   * Removes the token on the server: a plain DELETE with a JSON body and the hub
   * group's headers. The shared client sends no body with DELETE, and this
   * runs during sign-out, where its refresh and sign-out handling must not
   * step in.
   */
  async deleteFCMToken(token: string): Promise<TavuResponse> {
    const headers = { ...(await this.plain.authHeader(this.plain.hubGroupId())), 'Content-Type': 'application/json' };
    return sendHttp(
      { method: TavuRequestMethod.DELETE, url: ApiUrls.url(ApiUrl.devices), headers, body: { device: { token } } },
      { fetch: this.plain.fetch, clock: this.plain.clock(), timeoutMs: PushNetwork.timeoutMs },
    );
  }
}
