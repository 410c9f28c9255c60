import { delay } from '../util/clock';
import { logger } from '../util/logger';
import { ApiUrls } from './ApiUrls';
import { BootApiUrl } from './BootApiUrl';
import type { ConnectDependencies } from './connectDependencies';
import { Slot } from '../util/slot';
import { sendHttp } from './httpSend';
import { TavuRequestMethod, type RequestBody, type TavuResponse } from './httpTypes';
import type { DeleteOptions, GetOptions, PostOptions, PutOptions } from './requestOptions';
import { isNotFoundAnswer } from './notFound';
import { errorForLog, queryForLog, urlForLog } from './requestLog';
import type { TypedEndpoint, TypedRequestParameter } from './requestParameter';
import { retryPauseMs } from './retryPause';
import type { RetryContext, RetryPlan } from './retryRules';
import { requestTimeLimitMs } from './timeLimit';
import { TavuError, TavuErrorCode } from './TavuError';
import { RequestAbortedError, SocketError, TimeoutError, isProgrammingError } from './transportErrors';
import { withTimeout } from './withTimeout';
import { noteWriteSent, type RequestPurpose } from './writeRuns';

interface RequestCall {
  readonly authRequired: boolean;
  readonly groupId: string;
  readonly method: TavuRequestMethod;
  readonly url: string;
  readonly query: Readonly<Record<string, unknown>> | null;
  readonly body: RequestBody | null;
  readonly customHeaders: Readonly<Record<string, string>> | null;
  /** Decode the answer losslessly (integers beyond 2^53 as bigints). */
  readonly lossless?: boolean;
  /** The caller's abandon signal: an aborted request is neither retried nor reported. */
  readonly signal?: AbortSignal | null;
  /** What a POST, PUT or DELETE is when it is not a member's tap (src/net/writeRuns.ts). */
  readonly purpose?: RequestPurpose | null;
}

/** What one attempt sent, as far as the retry decision needs it. */
interface Attempt {
  authorization: string | null;
}

/**
 * The HTTP client of the main API: assembles the headers, sends under a retry
 * of at most two attempts, refreshes an expired token, signs a deactivated
 * user out, and turns every unaccepted answer into a `TavuError`.
 *
 * Statuses 302 and 403, and every answer to the phone-verification request, are returned rather
 * than raised: the callers decide on them. A not-found answer (a 404, or the service's not-found
 * code) is raised as a `TavuError` that `isNotFound` tells, so that no caller reads the error's
 * body as the record it asked for; callers that take "none" for an answer catch it
 * (`unlessNotFound`). It is raised after the attempts, never retried nor reported.
 *
 * A request ends within the app's time limit whatever it waits for: its headers (a token refresh),
 * its attempts and the pause between them share it, so a second attempt gets what the first left.
 *
 * The "user-agent" header is always given to fetch; browsers' fetch drops it
 * silently (the web view sends its own), Node and the native shells send it.
 */
export class TavuConnect {
  static readonly timeoutMs = requestTimeLimitMs;

  static readonly slot = new Slot<TavuConnect>('TavuConnect');

  /** The process-wide client, installed by the composition root. */
  static get instance(): TavuConnect {
    return TavuConnect.slot.get();
  }

  /** Receives "x-user-currency"; copied into the headers of every request. */
  private readonly defaultHeaders: Record<string, string> = {};
  /** Number of deactivated-user sign-outs running; while above 0 every request fails at once. */
  private blockers = 0;
  /** How far the server's clock (its last answer's "date" header) runs ahead of the device's; null before any. */
  private serverOffsetMs: number | null = null;

  constructor(private readonly dependencies: ConnectDependencies) {}

  requestGet(groupId: string, url: string, options: GetOptions = {}): Promise<TavuResponse> {
    const query = options.query;
    if (query) {
      for (const key of Object.keys(query)) {
        if (query[key] === null || query[key] === undefined) delete query[key];
      }
    }
    return this.request({
      authRequired: options.authRequired ?? false,
      groupId,
      method: TavuRequestMethod.GET,
      url,
      query: query ?? null,
      body: null,
      customHeaders: options.customHeaders ?? null,
      lossless: options.lossless ?? false,
      signal: options.signal ?? null,
    });
  }

  requestPost(groupId: string, url: string, options: PostOptions = {}): Promise<TavuResponse> {
    return this.request({
      authRequired: options.authRequired ?? false,
      groupId,
      method: TavuRequestMethod.POST,
      url,
      query: options.query ?? null,
      body: options.body ?? null,
      customHeaders: options.customHeaders ?? null,
      lossless: options.lossless ?? false,
      signal: options.signal ?? null,
      purpose: options.purpose ?? null,
    });
  }

  requestPut(groupId: string, url: string, options: PutOptions = {}): Promise<TavuResponse> {
    return this.request({
      authRequired: false,
      groupId,
      method: TavuRequestMethod.PUT,
      url,
      query: options.query ?? null,
      body: options.body ?? null,
      customHeaders: null,
      purpose: options.purpose ?? null,
    });
  }

  requestDelete(groupId: string, url: string, options: DeleteOptions = {}): Promise<TavuResponse> {
    return this.request({
      authRequired: false,
      groupId,
      method: TavuRequestMethod.DELETE,
      url,
      query: options.query ?? null,
      body: null,
      customHeaders: null,
      purpose: options.purpose ?? null,
    });
  }

  /** GET `baseUrl` + the endpoint's path, with the parameter's group, path values and query. */
  requestGetV2(baseUrl: string, endpoint: TypedEndpoint, parameter: TypedRequestParameter, options: { readonly signal?: AbortSignal | null } = {}): Promise<TavuResponse> {
    return this.request({
      authRequired: false,
      groupId: parameter.common.groupId,
      method: TavuRequestMethod.GET,
      url: baseUrl + endpoint.path(parameter.pathVariable?.toPathVariableList() ?? null),
      query: parameter.query?.toJson() ?? null,
      body: null,
      customHeaders: null,
      signal: options.signal ?? null,
    });
  }

  /** POST `baseUrl` + the endpoint's path, with the parameter's group, path values and body. */
  requestPostV2(baseUrl: string, endpoint: TypedEndpoint, parameter: TypedRequestParameter, options: { readonly signal?: AbortSignal | null; readonly purpose?: RequestPurpose | null } = {}): Promise<TavuResponse> {
    return this.request({
      authRequired: false,
      groupId: parameter.common.groupId,
      method: TavuRequestMethod.POST,
      url: baseUrl + endpoint.path(parameter.pathVariable?.toPathVariableList() ?? null),
      query: null,
      body: parameter.body?.toJson() ?? null,
      customHeaders: null,
      signal: options.signal ?? null,
      purpose: options.purpose ?? null,
    });
  }

  /**
   * The server's clock now, as its last dated answer told it (to the second it gives, so never
   * ahead of the server's own), or null while no answer carried a readable "date" header.
   */
  serverNow(): number | null {
    return this.serverOffsetMs === null ? null : this.deps().clock.now() + this.serverOffsetMs;
  }

  /** The group id and locale headers, as a new map. */
  getHeaderExtension(groupId: string): Record<string, string> {
    return {
      'x-tavu-group-id': groupId,
      'x-mirn-user-locale': this.deps().deviceLocale().replaceAll('_', '-'),
    };
  }

  /** The group headers this client adds over the token manager's. */
  protected groupHeaders(groupId: string): Record<string, string> {
    return this.getHeaderExtension(groupId);
  }

  protected deps(): ConnectDependencies {
    return this.dependencies;
  }

  private async request(call: RequestCall): Promise<TavuResponse> {
    const logUrl = urlForLog(call.url);
    logger.debug(`REQUEST - METHOD: ${call.method}`);
    logger.debug(`REQUEST - GROUPID: ${call.groupId}`);
    logger.debug(`REQUEST - URL: ${logUrl}`);
    logger.debug(`REQUEST - QUERY: ${queryForLog(call.query)}`);
    noteWriteSent(call.method, call.url, call.purpose);
    try {
      if (this.blockers > 0) throw new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 401 });
      const response = await this.withinTimeLimit(call);
      if (isNotFoundAnswer(response) && call.url !== ApiUrls.url(BootApiUrl.authPhone)) throw TavuError.fromResponse(response.body, response.statusCode);
      return response;
    } catch (error) {
      logger.debug(`NETWORK ERROR:\nurl:${logUrl}\nerror: ${errorForLog(error)}`);
      throw error;
    }
  }

  /**
   * The whole request under the time limit: at the limit whatever is under way (a header assembly,
   * an attempt, the pause) is aborted and the request fails with a TimeoutError, which goes to the
   * crash reports as a time-out. The caller's abort ends it at once, unreported.
   */
  private async withinTimeLimit(call: RequestCall): Promise<TavuResponse> {
    const { clock, crashReporter } = this.deps();
    try {
      return await withTimeout(clock, TavuConnect.timeoutMs, (signal) => this.sendWithRetry({ ...call, signal }), call.signal);
    } catch (error) {
      if (error instanceof TimeoutError) crashReporter.captureException(error, { key: `timeOut ${urlForLog(call.url)} ${call.method} ${call.groupId}` });
      throw error;
    }
  }

  private async sendWithRetry(call: RequestCall): Promise<TavuResponse> {
    let failure: unknown;
    const first: Attempt = { authorization: null };
    try {
      return await this.send(call, first);
    } catch (error) {
      failure = error;
    }
    if (isProgrammingError(failure) || failure instanceof RequestAbortedError || call.signal?.aborted) throw failure;
    const plan = await this.planRetry(failure, call, first);
    if (!plan.retry) throw failure;
    if (plan.forceRefresh) await this.assembleHeaders(call.groupId, true);
    const { clock, random } = this.deps();
    await delay(retryPauseMs(random()), clock);
    if (call.signal?.aborted) throw new RequestAbortedError();
    return await this.send(call, { authorization: null });
  }

  /**
   * Decides on a second attempt after a failed first one (see `retryRules`). Rules whose code does
   * not arrive make no second attempt: the request fails with its own failure.
   */
  private async planRetry(failure: unknown, call: RequestCall, first: Attempt): Promise<RetryPlan> {
    const { retryRules: code, auth } = this.deps();
    // A refusal for want of a token while none is held (a guest's request) has nothing to retry or
    // refresh, as the rules would decide; so a guest's start does not wait for them.
    if (failure instanceof TavuError && failure.statusCode === 401 && failure.code === TavuErrorCode.UNAUTHORIZED && (await auth.getTavuToken()) === null) {
      return { retry: false, forceRefresh: false };
    }
    let rules = code.loaded;
    if (!rules) {
      try {
        rules = await code.load();
      } catch (error) {
        logger.warn(`The retry rules did not load: ${String(error)}`);
        return { retry: false, forceRefresh: false };
      }
    }
    return rules.planRetry(this.retryContext(), failure, call, first.authorization);
  }

  private retryContext(): RetryContext {
    return {
      deps: this.deps(),
      block: () => {
        this.blockers++;
        return () => void this.blockers--;
      },
    };
  }

  /** One attempt: headers, currency, authorization check, exchange, accept or raise. Notes the authorization it sent in `attempt`. */
  private async send(call: RequestCall, attempt: Attempt): Promise<TavuResponse> {
    const deps = this.deps();
    // Read before the headers: a sign-out while they are made (a refresh waited for) is one the request outlives.
    const session = deps.memberSession();
    const headers = await this.assembleHeaders(call.groupId, false);
    if (call.signal?.aborted) throw new RequestAbortedError();
    if (call.customHeaders) Object.assign(headers, call.customHeaders);
    attempt.authorization = headers['Authorization'] ?? headers['authorization'] ?? null;
    try {
      // Read after the copy above: the header goes out from the next request on.
      this.defaultHeaders['x-user-currency'] = deps.displayCurrency();
    } catch {
      // No currency yet: the header keeps its last value.
    }
    if (call.authRequired && !('Authorization' in headers) && !('authorization' in headers)) {
      throw new TavuError({ code: TavuErrorCode.UNAUTHORIZED, statusCode: 401 });
    }

    const response = await sendHttp(
      { method: call.method, url: call.url, query: call.query, headers: { 'user-agent': deps.userAgent(), ...headers }, body: call.body, lossless: call.lossless ?? false, signal: call.signal ?? null },
      { fetch: deps.fetch, countingFetch: deps.countingFetch, clock: deps.clock, timeoutMs: TavuConnect.timeoutMs },
    );
    // The member signed out while their request was on its way: its answer is theirs, and fills nothing.
    if (attempt.authorization !== null && deps.memberSession() !== session) throw new RequestAbortedError();
    const status = response.statusCode;
    this.noteServerDate(response.headers['date']);
    logger.debug(`RESPONSE - REQUEST METHOD: ${call.method}`);
    logger.debug(`RESPONSE - REQUEST GROUPID: ${call.groupId}`);
    logger.debug(`RESPONSE - REQUEST URL: ${urlForLog(call.url)}`);
    logger.debug(`RESPONSE - REQUEST QUERY: ${queryForLog(call.query)}`);
    logger.debug(`RESPONSE - STATUS CODE: ${status}`);
    logger.debug(`RESPONSE - HASERROR: ${!(status !== null && status >= 200 && status <= 299)}`);

    if (status === null) throw new SocketError();
    if (status === 302 || status === 404) return response;
    if (call.url === ApiUrls.url(BootApiUrl.authPhone)) return response;
    if (status === 403) return response;
    if (status >= 200 && status <= 299) return response;
    throw TavuError.fromResponse(response.body, status);
  }

  private noteServerDate(date: string | undefined): void {
    const at = date === undefined ? Number.NaN : Date.parse(date);
    if (Number.isFinite(at)) this.serverOffsetMs = at - this.deps().clock.now();
  }

  /** Default headers, then the token manager's, then the group headers; a new map. */
  private async assembleHeaders(groupId: string, forceRefreshToken: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = { ...this.defaultHeaders };
    Object.assign(headers, await this.deps().auth.getHeader(groupId, forceRefreshToken));
    Object.assign(headers, this.groupHeaders(groupId));
    return headers;
  }
}
