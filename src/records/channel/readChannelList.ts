import { RecordReadError, isJsonObject } from '../kit';
import { logger } from '../../util/logger';
import { ChannelEntity, ChannelList } from './ChannelEntity';

/**
 * Tolerant reading of channel lists: one malformed channel must not cost the whole channel tree
 * (and with it the explorer and the tabs built from it). A channel that fails to read is dropped
 * from its list and logged; a category whose own keys read but one of whose channels does not
 * keeps the channels that read. Everything else follows the channel reader exactly, and an
 * error outside the channels themselves (the page's "paging", say) still fails the read.
 */

function fails(e: unknown): e is RecordReadError {
  return e instanceof RecordReadError;
}

function describe(json: unknown): string {
  const id = isJsonObject(json) ? json.id : undefined;
  return typeof id === 'string' ? `channel ${id}` : 'a channel without id';
}

/** Reads one channel; a malformed one gives null, and a note in the log. */
export function readChannelOrDrop(json: unknown): ChannelEntity | null {
  try {
    return ChannelEntity.fromJson(json);
  } catch (e) {
    if (!fails(e)) throw e;
    let error: RecordReadError = e;
    if (isJsonObject(json) && Array.isArray(json.items)) {
      // Perhaps only a channel inside this one is malformed: read the rest without its items.
      try {
        const parent = ChannelEntity.fromJson({ ...json, items: null });
        return ChannelEntity.copyWith(parent, { items: readChannels(json.items as readonly unknown[]) });
      } catch (inner) {
        if (!fails(inner)) throw inner;
        error = inner;
      }
    }
    logger.warn(`Dropped ${describe(json)} from its list: ${error.message}`);
    return null;
  }
}

/** Reads a list of channels, leaving out the ones that fail to read. */
export function readChannels(values: readonly unknown[]): ChannelEntity[] {
  const out: ChannelEntity[] = [];
  for (const v of values) {
    const c = readChannelOrDrop(v);
    if (c !== null) out.push(c);
  }
  return out;
}

/** Reads a page of channels ({"data": [...], "paging": {...}}), dropping malformed channels. */
export function readChannelList(json: unknown): ChannelList {
  try {
    return ChannelList.fromJson(json);
  } catch (e) {
    if (!fails(e) || !isJsonObject(json) || !Array.isArray(json.data)) throw e;
    const page = ChannelList.fromJson({ ...json, data: null });
    return ChannelList.copyWith(page, { data: readChannels(json.data as readonly unknown[]) });
  }
}
