import type { GraphqlHttpLink } from './GraphqlHttpLink';
import type { GraphqlRequest, GraphqlResult } from './GraphqlRequest';
import type { GraphqlResultCache } from './GraphqlResultCache';

/**
 * Runs queries over a link and keeps their data in a shared result cache. A query always goes
 * to the network ("cache and network"): the network's answer is returned and replaces the cached
 * data. An answer that reports errors counts as one without data and leaves the cache alone.
 */
export class GraphqlClient {
  constructor(
    private readonly link: GraphqlHttpLink,
    private readonly cache: GraphqlResultCache,
  ) {}

  /** `signal` abandons the query's exchange. */
  async query(request: GraphqlRequest, signal: AbortSignal | null = null): Promise<GraphqlResult> {
    const result = await this.link.send(request, signal);
    if (result.errors.length > 0) return { data: null, errors: result.errors };
    if (result.data) this.cache.write(request, result.data);
    return result;
  }
}
