import { type JsonObject, isJsonObject } from '../../records/kit';
import { Slot } from '../../util/slot';
import { ApiUrls } from '../ApiUrls';
import type { FetchFunction } from '../httpTypes';
import { serviceSettings } from '../serviceSettings';
import { GraphqlClient } from './GraphqlClient';
import { GraphqlHttpLink } from './GraphqlHttpLink';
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

  /**
   * Connects through `fetch`; the link and the result cache start afresh. Answers are parsed
   * losslessly: a badge's chain id may exceed 2^53.
   */
  static install(options: { readonly fetch: FetchFunction }): void {
    FlorimarkNetwork.connection.install({
      link: new GraphqlHttpLink({ url: () => ApiUrls.MIRN_GRAPH_URL, headers: florimarkHeaders, fetch: options.fetch, lossless: true }),
      cache: new GraphqlResultCache(),
    });
  }

  /**
   * Runs one query and reads its data (or the object under `dataKey`) with `reader`. Null when
   * the answer has no data or reports errors; throws on transport failures, when the member under
   * `dataKey` is not an object, and on reading errors.
   */
  static async getQuery<T>(
    reader: (json: JsonObject) => T,
    operationName: string,
    query: string,
    variables: GraphqlVariables,
    dataKey?: string,
  ): Promise<T | null> {
    const client = new GraphqlClient(FlorimarkNetwork.httpLink, FlorimarkNetwork.cache);
    const result = await client.query({ operationName, query, variables });
    if (!result.data) return null;
    if (dataKey === undefined) return reader(result.data);
    const member = result.data[dataKey];
    if (!isJsonObject(member)) throw new TypeError(`The answer's "${dataKey}" is not an object.`);
    return reader(member);
  }
}
