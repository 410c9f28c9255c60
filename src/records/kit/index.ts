/**
 * The record kit: declare a record once as a field table; reader, writer, type, equality follow.
 * Unions (`./union`), the untyped helpers (`./untyped`: `recordDefOf`, `toJsonValue`), reading
 * enumerations by name (`./byName`) and the value kinds of one's own with the kit's lossless and
 * text-tolerant members (`./valueKind`: `valueKind`, `tValue`) are imported from their own
 * modules: start-up reads this index and uses none of them.
 */
export { t, Field, type Presence, type FieldSpec, type Elem } from './field';
export {
  record,
  type RecordDef,
  type RecordDefNoWriter,
  type RecordOf,
  type RecordOptions,
  type Shape,
  type EqualityEntry,
  type Fields,
} from './record';
export { enumeration, type Enumeration, type EnumOf, type WireValue } from './enumeration';
export {
  RecordReadError,
  CheckedReadError,
  type ReadErrorKind,
  type PathSegment,
  maxRecordDepth,
  unsupportedValueError,
  missingValueError,
} from './errors';
export type { Kind } from './kinds';
export { type JsonValue, type JsonObject, type MutableJsonObject, isJsonObject, textForm } from './json';
export type { RecordLike } from './recordLike';
