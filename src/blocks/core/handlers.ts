import type { JsonObject } from '../../records/kit';

/** A block action as a block asks for it: its bot, its action and the parameters to send. */
export interface BlockActionRequest {
  readonly botId: string;
  readonly actionId: string;
  readonly params: JsonObject | null;
}

/** The callbacks a surface hands to the dispatcher for its blocks. */
export interface BlockHandlers {
  readonly action: ((request: BlockActionRequest) => void) | null;
  readonly onInputBlockValueChanged: ((name: string, value: string) => void) | null;
  readonly onImageBlockPressed: (() => void) | null;
  readonly onEditorDeleteTap: (() => void) | null;
  readonly onEditorLinkTap: (() => void) | null;
}

export const noHandlers: BlockHandlers = {
  action: null,
  onInputBlockValueChanged: null,
  onImageBlockPressed: null,
  onEditorDeleteTap: null,
  onEditorLinkTap: null,
};

/** The map's action, when it has a bot, an action id and the surface sends actions. */
export function actionOf(handlers: BlockHandlers, ids: { botId: string | null; actionId: string | null; params: JsonObject | null }): (() => void) | null {
  const { action } = handlers;
  const { botId, actionId, params } = ids;
  if (!action || botId === null || actionId === null) return null;
  return () => action({ botId, actionId, params });
}

/** A form's parameters: its own "params" with the submitted values put over them. */
export function formParams(params: JsonObject | null, values: ReadonlyMap<string, string>): JsonObject {
  return { ...(params ?? {}), ...Object.fromEntries(values) };
}
