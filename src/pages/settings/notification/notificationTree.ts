import { NotificationModel } from '../../../records/notification/NotificationModel';
import { isJsonObject, RecordReadError, type JsonObject } from '../../../records/kit';
import type { FlagPath } from './serviceNotificationRows';

/** A switch of a tree as the server sent it; a missing or malformed one reads as off. */
export function flagAt(tree: JsonObject, path: FlagPath): boolean {
  let node: unknown = tree;
  for (const key of path) {
    if (!isJsonObject(node)) return false;
    node = node[key];
  }
  return node === true;
}

/** The changes are kept by the path's text. */
export const pathKey = (path: FlagPath): string => path.join('/');

/**
 * The tree with the changed switches set on a copy and every other key left as it came, so a tree
 * missing a key is never filled up with defaults. A tree that reads in full is written in its
 * declared form; one that does not is sent back as it stands, with the changes.
 */
export function overlayFlags(tree: JsonObject, changes: ReadonlyMap<string, boolean>): JsonObject {
  const copy = structuredClone(tree) as Record<string, unknown>;
  for (const [key, value] of changes) {
    const path = key.split('/');
    let node = copy;
    for (const step of path.slice(0, -1)) {
      const next = node[step];
      if (!isJsonObject(next)) node[step] = {};
      node = node[step] as Record<string, unknown>;
    }
    node[path[path.length - 1]!] = value;
  }
  return copy as JsonObject;
}

/** What a save sends under "notification". */
export function notificationBody(tree: JsonObject, changes: ReadonlyMap<string, boolean>): JsonObject {
  const next = overlayFlags(tree, changes);
  try {
    return NotificationModel.toJson(NotificationModel.fromJson(next));
  } catch (error) {
    if (error instanceof RecordReadError) return next;
    throw error;
  }
}
