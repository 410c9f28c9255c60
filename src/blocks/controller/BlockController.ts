import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import type { TavuConnect } from '../../net/TavuConnect';
import { TavuError } from '../../net/TavuError';
import { isProgrammingError } from '../../net/transportErrors';
import { t } from '../../i18n/translate';
import type { CrashReporter } from '../../platform/crashReport';
import { ActionReturnEntity, ApplicationActionReturnShow } from '../../records/block';
import { NewWindowActionData, OpenModalActionData } from '../../records/block/v1';
import type { BootEntity } from '../../records/boot';
import type { JsonObject, JsonValue } from '../../records/kit';
import { isJsonObject } from '../../records/kit';
import type { UrlTicketRepository } from '../../repositories/UrlTicketRepository';
import type { LinkOpener } from '../../state/linkOpener';
import { userErrorText } from '../../state/errorText';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';
import type { RequestPurpose } from '../../net/writeRuns';
import type { SnackbarService } from '../../state/snackbar';
import { logger } from '../../util/logger';
import { Slot } from '../../util/slot';
import type { BlockMap } from '../core/blockMap';
import type { BlockModals } from './BlockModals';
import { pluginNonce, readPluginCallback } from './pluginCallback';

/** Where an action came from: the modal its block is shown in, and how its new windows open. */
export interface ActionOrigin {
  readonly modalId: number | null;
  readonly isWebView: boolean;
  readonly backgroundColor: string | null;
}

export const pageOrigin: ActionOrigin = { modalId: null, isWebView: false, backgroundColor: null };

/** The in-app web view page, for "new-window" actions of surfaces shown in a web view. */
export interface BlockWebViews {
  open(request: { url: string; groupId: string; callbackUrl: string; cancelCallbackUrl: string; forceIncludeTicket: boolean; backgroundColor: string | null }): void;
}

export interface BlockControllerDeps {
  readonly connect: () => Pick<TavuConnect, 'requestPost'>;
  readonly hubGroupId: string;
  readonly snackbar: Pick<SnackbarService, 'show'>;
  readonly modals: BlockModals;
  readonly links: LinkOpener;
  readonly webViews: BlockWebViews;
  /** The group's boot record when it is in memory (no request is made). */
  readonly bootData: (groupId: string) => BootEntity | null;
  readonly tickets: Pick<UrlTicketRepository, 'isTicketUrl' | 'ticketQueryUrl'>;
  /** The app's own scheme with "://". */
  readonly appScheme: string;
  /** The API's host (a deployment setting). */
  readonly apiHost: () => string;
  /** The plugin-callback links the router receives. */
  readonly pluginCallbacks: Observable<string>;
  readonly reporter: Pick<CrashReporter, 'captureException'>;
  readonly nonce?: () => string;
}

const isSuccess = (status: number | null | undefined): boolean => typeof status === 'number' && status >= 200 && status < 300;
const errorLine = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const text = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/**
 * The blocks of bots: the registry of identified blocks (keyed on the bot and the block id, so two
 * bots never share an entry), the action and replace requests, and the UI actions of their replies.
 */
export class BlockController {
  static readonly slot = new Slot<BlockController>('BlockController');

  static get instance(): BlockController {
    return BlockController.slot.get();
  }

  private readonly blockStreams = new Map<string, BehaviorSubject<BlockMap>>();
  /** Each action's send, once at a time; its request ends at the app's time limit. */
  private readonly actions = new KeyedWriteQueue<string>(() => WriteQueue.untimed());
  private plugin: { nonce: string; groupId: string; subscription: Subscription } | null = null;

  constructor(private readonly deps: BlockControllerDeps) {}

  /** Registers a block of a bot or refreshes its content with a copy of the map; returns its observable. */
  register(map: BlockMap, botId: string, blockId: string): BehaviorSubject<BlockMap> {
    // A block without both ids has no entry: it gets a stream of its own, shared with nobody.
    if (!isBlockKey(botId, blockId)) return new BehaviorSubject<BlockMap>(map);
    const key = composedKey(botId, blockId);
    const existing = this.blockStreams.get(key);
    if (existing) {
      existing.next({ ...map });
      return existing;
    }
    const created = new BehaviorSubject<BlockMap>(map);
    this.blockStreams.set(key, created);
    return created;
  }

  /** The registered stream of a bot's block; null for a block without both ids, which is never registered. */
  getBlockStream(botId: string | null, blockId: string | null): BehaviorSubject<BlockMap> | null {
    if (botId === null || blockId === null || !isBlockKey(botId, blockId)) return null;
    return this.blockStreams.get(composedKey(botId, blockId)) ?? null;
  }

  /**
   * Sends a block action and applies the reply's UI actions in order. An action that fails (an
   * error status, a dropped connection, no answer in time) is told as a failure, with Try again.
   */
  async actionHandler(request: { actionId: string; botId: string; groupId: string; params: JsonObject | null; origin?: ActionOrigin }): Promise<void> {
    const { actionId, botId, groupId, params } = request;
    const origin = request.origin ?? pageOrigin;
    const data: Record<string, JsonValue> = { actionId };
    if (params) data['params'] = params;
    // One send of an action at a time: a second tap while it is on its way does nothing.
    let items: readonly ActionReturnEntity[] | null;
    try {
      items = await this.actions.runIfIdle(`${botId} ${actionId}`, () => this.post(groupId, ApiUrls.url(ApiUrl.action, [botId]), { action: { data } }));
    } catch (error) {
      logger.warn(`A block action failed: ${errorLine(error)}`);
      if (isProgrammingError(error)) this.deps.reporter.captureException(error);
      this.deps.snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: () => void this.actionHandler(request) });
      return;
    }
    for (const item of items ?? []) await this.handleAction(item, origin, groupId, botId);
  }

  /**
   * Asks the bot for a reference block's content; anything but "replace" items empties the block.
   * A request that fails rejects, so that the block tells the failure instead of waiting for ever.
   */
  async replaceHandler(request: { blockId: string; botId: string; params: JsonObject | null; replaceId: string; groupId: string | null }): Promise<void> {
    const { blockId, botId, params, replaceId } = request;
    const entry: Record<string, JsonValue> = { blockId, replaceId };
    if (params) entry['params'] = params;
    const items = await this.post(request.groupId ?? this.deps.hubGroupId, ApiUrls.url(ApiUrl.replace, [botId]), { replace: { data: [entry] } }, 'read');
    for (const item of items) {
      if (item.actionType === 'replace') this.updateReplace(item.actionData, botId);
      else this.updateReplace([{ botId, blockId, blocks: [{ type: 'text', content: '' }] }], botId);
    }
  }

  /**
   * Applies one UI action of a reply or of a plugin callback from `botId`: its replaces change only
   * that bot's blocks, and a modal it opens belongs to it.
   */
  async handleAction(item: ActionReturnEntity, origin: ActionOrigin, groupId: string, botId: string): Promise<void> {
    const data = item.actionData;
    switch (item.actionType) {
      case 'show-toast': {
        if (!isJsonObject(data)) return;
        const message = data['toastMessage'];
        const shown = isJsonObject(message) ? text(message['message']) : text(message);
        if (shown !== null) this.deps.snackbar.show(shown, { hasOKButton: false });
        return;
      }
      case 'open-modal': {
        const modal = this.read(() => OpenModalActionData.fromJson(data), 'open-modal');
        if (modal) this.deps.modals.open({ title: modal.title, blocks: modal.blocks ?? [], groupId, botId });
        return;
      }
      case 'close-modal':
        // Only the modal the acting block is shown in; an action from a page closes nothing.
        if (origin.modalId !== null) this.deps.modals.close(origin.modalId);
        return;
      case 'replace':
        this.updateReplace(data, botId);
        return;
      case 'new-window':
        if (origin.isWebView) this.openWebView(data, groupId, origin);
        else await this.handleNewWindow(data, groupId, origin, botId);
        return;
      default:
        // "append", "update" and unknown actions change nothing.
        return;
    }
  }

  /** Opens a plugin page in the browser through the group's plugin entry and waits for its one callback. */
  async handleNewWindow(data: JsonValue, groupId: string, origin: ActionOrigin, botId: string): Promise<void> {
    const action = this.read(() => NewWindowActionData.fromJson(data), 'new-window');
    if (!action) return;
    const group = this.deps.bootData(groupId)?.group;
    if (!group?.url) return;
    if (!/^https?:$/i.test(safeUrl(action.url)?.protocol ?? '')) {
      logger.warn('A new window with an address that is not a web page was refused.');
      return;
    }
    const url = this.deps.tickets.isTicketUrl(action.url) ? await this.deps.tickets.ticketQueryUrl(true, groupId, action.url) : action.url;
    const nonce = (this.deps.nonce ?? pluginNonce)();
    const domain = group.domain ? `${group.domain}.` : '';
    const callback = `${this.deps.appScheme}${domain}${this.deps.apiHost()}/plugin/callback?nonce=${nonce}`;
    const query = new URLSearchParams({ platform: 'android', url, appCallbackUrl: callback });
    const entry = `${group.url.replace(/\/+$/, '')}/plugin/entry?${query.toString()}`;
    this.waitForPlugin(nonce, groupId, origin, botId);
    await this.deps.links.launchURLIncludeTicket(entry, false, groupId);
  }

  /** Whether a plugin callback is awaited (a window was handed off and has not answered). */
  get isWaitingForPlugin(): boolean {
    return this.plugin !== null;
  }

  /** The window speaks for the bot whose action opened it. */
  private waitForPlugin(nonce: string, groupId: string, origin: ActionOrigin, botId: string): void {
    this.plugin?.subscription.unsubscribe();
    const subscription = this.deps.pluginCallbacks.subscribe((link) => {
      const callback = readPluginCallback(link);
      if (!callback || callback.nonce !== this.plugin?.nonce) {
        logger.warn('A plugin callback that no window of this app asked for was ignored.');
        return;
      }
      this.plugin.subscription.unsubscribe();
      this.plugin = null;
      void (async () => {
        for (const raw of callback.actions) {
          const item = this.read(() => ActionReturnEntity.fromJson(raw), 'plugin callback');
          if (item) await this.handleAction(item, { ...origin, isWebView: false, backgroundColor: null }, groupId, botId);
        }
      })();
    });
    this.plugin = { nonce, groupId, subscription };
  }

  private openWebView(data: JsonValue, groupId: string, origin: ActionOrigin): void {
    const url = isJsonObject(data) ? (text(data['url']) ?? '') : '';
    const callback = (path: string) => `${this.deps.appScheme}${this.deps.apiHost()}/${path}`;
    this.deps.webViews.open({
      url,
      groupId,
      callbackUrl: callback('action/callback'),
      cancelCallbackUrl: callback('action/cancel_callback'),
      forceIncludeTicket: true,
      backgroundColor: origin.backgroundColor,
    });
  }

  /**
   * Merges each listed block into its registered entry, in order, up to the first malformed item.
   * A bot changes its own blocks only: an item naming another bot is passed over.
   */
  private updateReplace(value: JsonValue, owner: string): void {
    if (!Array.isArray(value)) return;
    for (const item of value) {
      if (!isJsonObject(item)) return;
      const botId = text(item['botId']);
      const blockId = text(item['blockId']);
      if (botId === null || blockId === null) return;
      if (botId !== owner) {
        logger.warn('A bot asked to replace a block of another bot; it was left as it is.');
        continue;
      }
      const stream = this.getBlockStream(botId, blockId);
      if (stream) stream.next({ ...stream.value, ...item });
    }
  }

  /** The reply's UI actions; none for a reply without a list of them. A failed request raises. */
  private async post(groupId: string, url: string, body: JsonObject, purpose?: RequestPurpose): Promise<readonly ActionReturnEntity[]> {
    const response = await this.deps.connect().requestPost(groupId, url, { body, ...(purpose ? { purpose } : {}) });
    if (!isSuccess(response.statusCode)) throw TavuError.fromResponse(response.body, response.statusCode);
    if (!isJsonObject(response.body) || !Array.isArray(response.body['data'])) return [];
    return ApplicationActionReturnShow.fromJson(response.body).data ?? [];
  }

  private read<T>(read: () => T, what: string): T | null {
    try {
      return read();
    } catch (error) {
      logger.warn(`A ${what} action could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}

/** Whether the ids name a registrable block: both present and not empty. */
export function isBlockKey(botId: string, blockId: string): boolean {
  return botId !== '' && blockId !== '';
}

// A JSON pair, so no choice of ids can make two blocks share a key ("a|b" + "c" and "a" + "b|c").
function composedKey(botId: string, blockId: string): string {
  return JSON.stringify([botId, blockId]);
}

function safeUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
