import type { APIRequestContext } from '@playwright/test';

/** A service request the sandbox received: the route that took it ("METHOD /pattern") and its path. */
export interface ReceivedRequest {
  readonly route: string;
  readonly path: string;
}

/** The sandbox's log of the service requests it received: a mark to count from, and those after one. */
export const requestLog = {
  async mark(request: APIRequestContext): Promise<number> {
    return ((await (await request.get(`/sandbox/requests?after=${Number.MAX_SAFE_INTEGER}`)).json()) as { mark: number }).mark;
  },
  async after(request: APIRequestContext, mark: number): Promise<readonly ReceivedRequest[]> {
    return ((await (await request.get(`/sandbox/requests?after=${mark}`)).json()) as { received: ReceivedRequest[] }).received;
  },
  /** How many requests of `route` came after `mark`. */
  async count(request: APIRequestContext, mark: number, route: string): Promise<number> {
    return (await requestLog.after(request, mark)).filter((r) => r.route === route).length;
  },
};
