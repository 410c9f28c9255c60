import { type JsonValue, type PathSegment, type ReadErrorKind, RecordReadError, isJsonObject } from '../kit';
import { logger } from '../../util/logger';
import { BootResponse } from './BootEntity';

/** Any list index in a pattern. */
const INDEX = -1;

/**
 * The values of a bundle that the boot read leaves out rather than fail over, with what the app
 * does then. The boot bundle is what the app starts on: one value the app does not know (a search
 * tab or a font style added on the server, a theme or banner of a newer form) must not keep it on
 * the splash page. Everywhere else the records fail as they are declared.
 */
const droppable: readonly {
  /** Where the value stands below the reply, list indices as INDEX. */
  readonly at: readonly PathSegment[];
  /** The reading errors it is left out for (null: any). */
  readonly kinds: readonly ReadErrorKind[] | null;
  readonly outcome: string;
}[] = [
  { at: ['data', 'theme'], kinds: null, outcome: 'the default theme is used' },
  { at: ['data', 'popupBanner'], kinds: null, outcome: 'no popup banner is shown' },
  { at: ['data', 'group', 'search_tabs', INDEX], kinds: ['unsupported'], outcome: 'the search page goes without that tab' },
  { at: ['data', 'group', 'search_tabs_v2', INDEX, 'type'], kinds: ['unsupported'], outcome: 'the search page skips that tab' },
  {
    at: ['data', 'group', 'config', 'fonts', 'fontDefinitions', INDEX, 'fontFaces', INDEX, 'fontStyle'],
    kinds: ['unsupported'],
    outcome: 'the face is drawn in the normal style',
  },
];

/** A reply can hold only so many such values; past that it is not a reply to start on. */
const maxDropped = 32;

/** The droppable value a reading error points at (its path below the reply), if any. */
function droppableAt(e: RecordReadError): { path: readonly PathSegment[]; outcome: string } | null {
  // The path starts with the record read at the top.
  const path = e.path.slice(1);
  for (const d of droppable) {
    if (d.kinds !== null && !d.kinds.includes(e.kind)) continue;
    if (path.length < d.at.length) continue;
    const matches = d.at.every((seg, i) => (seg === INDEX ? typeof path[i] === 'number' : seg === path[i]));
    if (matches) return { path: path.slice(0, d.at.length), outcome: d.outcome };
  }
  return null;
}

/**
 * A copy of `json` without the value at `path`: a list element is taken out of its list, an
 * object's key is removed. Only the objects and lists on the path are copied.
 */
function without(json: JsonValue, path: readonly PathSegment[]): JsonValue {
  const [seg, ...rest] = path;
  if (seg === undefined) return json;
  if (Array.isArray(json) && typeof seg === 'number') {
    const copy = [...(json as readonly JsonValue[])];
    if (rest.length === 0) copy.splice(seg, 1);
    else copy[seg] = without(copy[seg] ?? null, rest);
    return copy;
  }
  if (isJsonObject(json) && typeof seg === 'string') {
    const { [seg]: inner, ...others } = json;
    return rest.length === 0 ? others : { ...others, [seg]: without(inner ?? null, rest) };
  }
  return json;
}

/**
 * Reads the reply of the boot request (`BootResponse.fromJson`). A theme, a popup banner, a
 * search tab or a font style that does not read is left out of the bundle, the loss logged with
 * its reason; any other failure fails the read. The boot fetch reads its replies through this.
 */
export function readBootResponse(json: unknown): BootResponse {
  let current = json as JsonValue;
  for (let dropped = 0; ; dropped++) {
    try {
      return BootResponse.fromJson(current);
    } catch (e) {
      const at = e instanceof RecordReadError && dropped < maxDropped ? droppableAt(e) : null;
      if (at === null) throw e;
      const groupId = isJsonObject(current) && isJsonObject(current['data']) && isJsonObject(current['data']['group']) ? current['data']['group']['id'] : null;
      const where = typeof groupId === 'string' ? groupId : 'a group';
      logger.warn(`Boot bundle of ${where}: "${at.path.slice(1).join('.')}" could not be read, ${at.outcome}. ${(e as Error).message}`);
      current = without(current, at.path);
    }
  }
}
