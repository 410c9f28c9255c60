import type { DirectMessageEntity } from '../../records/message';
import type { UserEntity } from '../../records/user';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface DirectMessageDeps {
  /** The signed-in user's id ("GUEST-USER" for a guest). */
  readonly currentUserId: () => string;
  readonly alert: (titleKey: string, messageKey: string) => void;
  readonly loginGuide: (groupId: string) => void;
  /** Tells the member why the conversation could not be opened (a failed request). */
  readonly tellFailure: (error: unknown) => void;
  readonly openRoute: <P extends RoutePath>(navigatorKey: number | null, name: P, args: NavigationMap<P>) => void;
}

/**
 * Opens the conversation with a user: refused at once when the user takes no messages, else the
 * conversation is asked for and its page opened (also for none yet); a blocked pair and a guest
 * are told so, and so is a request that failed. The caller closes its own sheet first: nothing here pops a page, so the page under
 * the sheet stays whatever answer comes.
 */
async function startDirectMessage(
  deps: DirectMessageDeps,
  request: () => Promise<DirectMessageEntity | null>,
  groupId: string,
  navigatorKey: number | null,
  user: UserEntity,
): Promise<void> {
  if (user.id !== deps.currentUserId() && user.config?.['blockDm'] === true) {
    deps.alert('dialog_block_create_dm_title', 'dialog_dm_not_allowed_body');
    return;
  }
  let conversation: DirectMessageEntity | null;
  try {
    conversation = await request();
  } catch (error) {
    if (error instanceof TavuError && error.code === TavuErrorCode.BLOCKED) deps.alert('dialog_block_create_dm_title', 'dialog_block_create_dm_body');
    else if (error instanceof TavuError && error.code === TavuErrorCode.UNAUTHORIZED) deps.loginGuide(groupId);
    else deps.tellFailure(error);
    return;
  }
  deps.openRoute(navigatorKey, '/direct_messages', routeArguments('/direct_messages', { conversationId: conversation?.id ?? '' }, { dmEntity: conversation, groupId, navigatorKey }));
}

/** What every controller that opens conversations (the user sheet, the profile page) shares. */
export const DirectMessageHandler = { startDirectMessage };
