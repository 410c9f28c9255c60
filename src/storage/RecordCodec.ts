/** Reads a cached record back from its JSON object. Throws when the object is not such a record. */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

/** Writes a record as the JSON object that is cached. */
export interface RecordWriter<T> {
  toJson(value: T): Record<string, unknown>;
}

export type RecordCodec<T> = RecordReader<T> & RecordWriter<T>;
