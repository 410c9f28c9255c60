import type { PathValue } from './ApiUrls';

/** The part every typed request parameter shares. */
export interface RequestCommonParameter {
  readonly groupId: string;
}

export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

export interface PathVariables {
  /** The placeholder values of the endpoint's path, in order. */
  toPathVariableList(): readonly PathValue[];
}

/** A typed parameter of the second-generation calls. */
export interface TypedRequestParameter {
  readonly common: RequestCommonParameter;
  readonly body?: JsonWritable | null;
  readonly pathVariable?: PathVariables | null;
  readonly query?: JsonWritable | null;
}

/**
 * An endpoint of a typed endpoint table: its path for the given placeholder
 * values (null when the parameter has none). Tables build it with
 * `fillPathTemplate`, which encodes the values.
 */
export interface TypedEndpoint {
  path(values: readonly PathValue[] | null): string;
}
