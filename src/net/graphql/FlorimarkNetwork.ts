import { type JsonObject, isJsonObject } from '../../records/kit';
import type { Clock } from '../../util/clock';
import { Slot } from '../../util/slot';
import { ApiUrls } from '../ApiUrls';
import type { FetchFunction } from '../httpTypes';
import { serviceSettings } from '../serviceSettings';
import { requestTimeLimitMs } from '../timeLimit';
import { GraphqlClient } from './GraphqlClient';
import { GraphqlAnswerError, GraphqlHttpLink, GraphqlResponseError } from './GraphqlHttpLink';
import type { GraphqlVariables } from './GraphqlRequest';
import { GraphqlResultCache } from './GraphqlResultCache';

/** The two headers every badge service request carries, from the deployment settings. */
export function florimarkHeaders(): Record<string, string> {
  const s = serviceSettings();
  return {
    'x-florimark-access-token': s.florimarkAccessToken,
    'x-florimark-authorization': s.florimarkAuthorization,
  };
}

/** The GraphQL connection to the badge service: one link and one result cache for the process. */
export class FlorimarkNetwork {
  private static readonly connection = new Slot<{ readonly link: GraphqlHttpLink; readonly cache: GraphqlResultCache }>('FlorimarkNetwork');

  static get httpLink(): GraphqlHttpLink {
    return FlorimarkNetwork.connection.get().link;
  }

  static get cache(): GraphqlResultCache {
    return FlorimarkNetwork.connection.get().cache;
  }

  /** How long one read may take before it fails: the app's time limit. */
  static readonly timeoutMs = requestTimeLimitMs;

  /**
   * Connects through `fetch`, with the time-out on `clock`; the link and the result cache start
   * afresh. Answers are parsed losslessly: a badge's chain id may exceed 2^53.
   */
  static install(options: { readonly fetch: FetchFunction; readonly clock: Clock }): void {
    const timeout = { clock: options.clock, ms: FlorimarkNetwork.timeoutMs };
    FlorimarkNetwork.connection.install({
      link: new GraphqlHttpLink({ url: () => ApiUrls.MIRN_GRAPH_URL, headers: florimarkHeaders, fetch: options.fetch, lossless: true, timeout }),
      cache: new GraphqlResultCache(),
    });
  }

  /**
   * Runs one query and reads its data (or the object under `dataKey`) with `reader`. Null only
   * when the member under `dataKey` is null or absent: the service has no such object. Throws on
   * transport failures, an answer that reports errors or has no data, a member under `dataKey`
   * that is not an object, and on reading errors. `signal` abandons the request.
   */
  static async getQuery<T>(
    reader: (json: JsonObject) => T,
    operationName: string,
    query: string,
    variables: GraphqlVariables,
    dataKey?: string,
    signal: AbortSignal | null = null,
  ): Promise<T | null> {
    const client = new GraphqlClient(FlorimarkNetwork.httpLink, FlorimarkNetwork.cache);
    const result = await client.query({ operationName, query, variables }, signal);
    if (result.errors.length > 0) throw new GraphqlAnswerError(result.errors.map((e) => e.message));
    if (!result.data) throw new GraphqlResponseError('The answer has no data.');
    if (dataKey === undefined) return reader(result.data);
    const member = result.data[dataKey];
    if (member === null || member === undefined) return null;
    if (!isJsonObject(member)) throw new TypeError(`The answer's "${dataKey}" is not an object.`);
    return reader(member);
  }
}
