import type { JsonObject, JsonValue } from '../../records/kit';
import type { GraphqlRequest } from './GraphqlRequest';

/** JSON text with object keys sorted, so that equal variables give equal keys. */
function stableText(value: JsonValue): string {
  if (Array.isArray(value)) return '[' + value.map((v: JsonValue) => stableText(v)).join(',') + ']';
  if (value !== null && typeof value === 'object') {
    const obj = value as JsonObject;
    const keys = Object.keys(obj).sort();
    return '{' + keys.map((k) => JSON.stringify(k) + ':' + stableText(obj[k] ?? null)).join(',') + '}';
  }
  return JSON.stringify(value);
}

/**
 * The latest data of each operation (by operation name, document and variables), in memory for
 * the life of the process.
 */
export class GraphqlResultCache {
  private readonly results = new Map<string, JsonObject>();

  static keyOf(request: GraphqlRequest): string {
    return `${request.operationName}\n${request.query}\n${stableText(request.variables)}`;
  }

  read(request: GraphqlRequest): JsonObject | null {
    return this.results.get(GraphqlResultCache.keyOf(request)) ?? null;
  }

  write(request: GraphqlRequest, data: JsonObject): void {
    this.results.set(GraphqlResultCache.keyOf(request), data);
  }

  get size(): number {
    return this.results.size;
  }
}
