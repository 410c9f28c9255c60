import { type RecordOf, isJsonObject, record, t } from '../kit';

/** The UI actions a bot's reply may ask for. */
export const actionTypes = ['show-toast', 'open-modal', 'close-modal', 'replace', 'append', 'update', 'new-window'] as const;

/**
 * One action for the app to carry out. `actionData` is kept as it came (its shape depends on the
 * action); each action checks its own data.
 */
export const ActionReturnEntity = record('ActionReturnEntity', {
  actionType: t.string(),
  actionData: t.any(),
});
export type ActionReturnEntity = RecordOf<typeof ActionReturnEntity>;

/** A bot's reply to a block action or replacement: the actions to carry out, in order. */
export const ApplicationActionReturnShow = record('ApplicationActionReturnShow', {
  data: t.list(ActionReturnEntity),
});
export type ApplicationActionReturnShow = RecordOf<typeof ApplicationActionReturnShow>;

/**
 * The address a "new-window" action names: its data's "url", or the data itself when it is a
 * text; null for any other action or data. The address comes from a server application: it is
 * opened only through the checked URL launcher (platform/urlLauncher), which refuses anything but
 * http(s) and the app's own links.
 */
export function newWindowUrl(action: ActionReturnEntity): string | null {
  if (action.actionType !== 'new-window') return null;
  const data = action.actionData;
  if (typeof data === 'string') return data;
  return isJsonObject(data) && typeof data['url'] === 'string' ? data['url'] : null;
}

/** The inner body of a proxy request: "url" when set, "params" always. */
export const ProxyRequestData = record('ProxyRequestData', {
  /** The outside address the bot fetches. */
  url: t.string(),
  params: t.object().default(Object.freeze({})).writeAlways(),
});
export type ProxyRequestData = RecordOf<typeof ProxyRequestData>;
