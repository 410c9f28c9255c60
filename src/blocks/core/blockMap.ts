import { type JsonObject, type JsonValue, isJsonObject } from '../../records/kit';

/** A block as the server sends it: a JSON object whose "type" (else "mimeType") names its kind. */
export type BlockMap = JsonObject;

export { isJsonObject as isBlockMap };

const text = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** The block's type key: "type", else "mimeType"; null when it has neither as a text. */
export function blockTypeKey(map: BlockMap): string | null {
  return text(map['type']) ?? text(map['mimeType']);
}

/**
 * Whether the block is of the second generation: its "version" is the text "2.0" or the number 2
 * (a JSON reader cannot tell 2 from 2.0). The text "2" and an absent version are the first.
 */
export function isSecondGeneration(map: BlockMap): boolean {
  const version = map['version'];
  return version === '2.0' || version === 2;
}

/** The bot that owns the block, the block's id, its action and the action's parameters, where they are texts and a map. */
export function blockIds(map: BlockMap): { botId: string | null; blockId: string | null; actionId: string | null; params: JsonObject | null } {
  const params = map['params'];
  return { botId: text(map['botId']), blockId: text(map['blockId']), actionId: text(map['actionId']), params: isJsonObject(params) ? params : null };
}

/** The block's "version" as the crash report names it. */
export function versionText(map: BlockMap): string | null {
  const version = map['version'];
  return typeof version === 'string' || typeof version === 'number' ? String(version) : null;
}
