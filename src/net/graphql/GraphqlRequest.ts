import type { JsonObject, JsonValue } from '../../records/kit';

export type GraphqlVariables = Readonly<Record<string, JsonValue>>;

/** One GraphQL operation as it is posted: {"operationName", "query", "variables"}. */
export interface GraphqlRequest {
  readonly operationName: string;
  readonly query: string;
  readonly variables: GraphqlVariables;
}

/** One entry of an answer's "errors". */
export interface GraphqlError {
  readonly message: string;
}

/** An answer: its data (null when it has none, or when it reports errors) and its errors. */
export interface GraphqlResult {
  readonly data: JsonObject | null;
  readonly errors: readonly GraphqlError[];
}
