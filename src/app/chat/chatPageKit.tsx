/*
 * Builds the chat page for both direct messages and channel conversations. loadChatParts gathers
 * the services and a controller factory, and loadChatKit wraps them in a React view. Reads,
 * writes, push streams and permissions reach the controller through one shared set of
 * dependencies, to which only the composer is added per conversation. What the view itself
 * triggers, such as copying, reporting or signing in, goes through a separate actions object tied
 * to the page.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { BlockKit } from '../../blocks/views/BlockKit';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { plainRuns } from '../../chrome/thread/threadMenuActions';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import { ComposerContext } from '../../editor/composer/view/ComposerContext';
import { ElementKit } from '../../elements/ElementKit';
import { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import { MessagePageController, type MessagePageDeps } from '../../pages/message/MessagePageController';
import type { MessageRoutePage } from '../../pages/message/MessageRoutePage';
import { MessagePageView, type MessagePageActions } from '../../pages/message/MessagePageView';
import { afterBans } from '../../repositories/lateBanned';
import { MessageRepository } from '../../repositories/MessageRepository';
import { blockToText } from '../../util/blockText';
import { logger } from '../../util/logger';
import { t } from '../../i18n/translate';
import { composerServices, composerViewServices } from '../composerServices';
import { createElementServices } from '../root/elementServices';
import type { AppServices } from '../root/AppServices';
import { showFromBlockData } from '../media/mediaPages';
import { gateMember } from '../permission/gateMember';

/**
 * onBack and inHome go straight to the message view; this kit makes no decision from them.
 */
export interface ChatPageProps {
  readonly page: MessageRoutePage;
  readonly onBack: (() => void) | null;
  readonly inHome: boolean;
}

/** The chat page's view over the app's services. */
export interface ChatKit {
  readonly View: ComponentType<ChatPageProps>;
}

/** The chat page's parts over the app's services: its controller as a page makes it, and what its view draws with. */
export async function loadChatParts(services: AppServices) {
  // The two loads run together, and a failure of either rejects the call.
  const [community, blocks] = await Promise.all([services.community.load(), services.blocks.load()]);
  const { navigation, analytics } = services;
  const screenWidth = () => services.platform.screen.contentWidth();
  const elements = createElementServices(services, community, {
    // An element that names no navigator opens its route on the one currently shown in the shell;
    // if none is found, nothing opens.
    openRoute: (route, args, navigatorKey) => void navigation.navigators.of(navigatorKey ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args),
    // A request to list a vote's users is ignored in chat.
    showThreadVoteUserList: () => {},
    screenWidth,
  });
  const composer = composerServices(services, community);
  const composerViews = composerViewServices(services, community);
  const registry = createBlockRegistry();
  // The connection is passed as a function, so the repository can ask for the current one instead
  // of keeping the one from load time.
  const messages = new MessageRepository(() => services.connect);
  const editor = community.editorRepository;
  const member = gateMember(services);

  // Shared by the controllers of all conversations, so nothing here may depend on a single one;
  // the group and conversation ids arrive as arguments.
  const deps: MessagePageDeps = {
    clock: services.clock,
    currentUser: (groupId) => services.auth.getCurrentUser(groupId),
    // The messages wait for the bans that hide some of them, and fail while those cannot be read.
    fetchMessages: afterBans(services.bannedRepository, (...args: Parameters<MessagePageDeps['fetchMessages']>) => messages.fetchMessageEntity(...args)),
    deleteMessage: (conversationId, groupId, messageId) => messages.deleteMessage(conversationId, groupId, messageId),
    // Sending and editing go through the editor repository, while fetching and deleting use the
    // message repository.
    postMessage: (body, conversationId, groupId) => editor.postMessage(body, conversationId, groupId),
    putMessage: (body, conversationId, groupId, messageId) => editor.putMessage(body, conversationId, groupId, messageId),
    channel: (channelId, groupId) => services.channelRepository.getChannel(channelId, groupId),
    fetchChannel: (channelId, groupId) => services.channelRepository.fetchOrGetChannel(channelId, groupId),
    directMessage: (groupId, conversationId, signal) => community.directMessageRepository.getDirectMessageById(groupId, conversationId, signal),
    // Looks in the sub-group repository first, then in the group's boot data, and ends with an
    // empty string so that the title is never undefined.
    groupName: (groupId) => community.subTavuRepository.getGroup(groupId)?.name ?? services.appRepository.getBootData(groupId)?.group?.name ?? '',
    users: (ids, groupId, signal) => community.userRepository.getOrFetchUsersSync(ids, { groupId, signal }),
    isBannedUser: (groupId, userId) => services.bannedUsersRepository.isBannedUser(groupId, userId),
    // Started without waiting: the caller gets no result and no word of when the positions have
    // arrived.
    loadPositions: (groupId) => void services.positionRepository.getAllPositions(groupId),
    newMessages: services.pushStreams.newMessageStream,
    directMessageStats: services.pushStreams.directMessageStatStream,
    // Makes a new permission controller on each call, so the caller holds its own instance for the
    // group.
    permissions: (groupId) => new PermissionWrapperController(groupId, { permissions: services.permissionRepository, member }),
    published: (conversationId, groupId) => analytics.chatWriteMessagePublish(conversationId, groupId),
    notify: (key) => services.snackbar.show(t(key)),
    // The type requires a composer, but it can only be made once the conversation is known.
    // makeController overrides this entry; using deps directly fails loudly here.
    buildComposer: () => {
      throw new Error('Made per page.');
    },
  };

  /** A conversation's controller: a talk ("D…") writes with the direct-message composer, a chat channel with the channel's. */
  const makeController = (conversationId: string, groupId: string, directMessage: MessageRoutePage['directMessage']) => {
    // Case matters, and only the first letter counts: 'D12' is a direct message, while 'C12' or an
    // empty id takes the channel composer.
    const isDirect = conversationId.startsWith('D');
    // The shared dependencies are spread first, so that the buildComposer below replaces the one
    // that throws.
    return new MessagePageController(conversationId, groupId, directMessage, {
      ...deps,
      buildComposer: (title, onSave) =>
        isDirect ? EditorBlockFactory.directMessageEditor(composer, { groupId, onSave, name: title }) : EditorBlockFactory.channelMessageEditor(composer, { groupId, onSave, name: title }),
    });
  };
  return { community, blocks, elements, composerViews, registry, screenWidth, makeController };
}

/** Builds the chat page's services once its code has arrived: the community's repositories, the blocks, the composer. */
export async function loadChatKit(services: AppServices): Promise<ChatKit> {
  // These parts are made once per kit, so all chat pages drawn by it share the registry, element
  // services and composer services.
  const { community, blocks, elements, composerViews, registry, screenWidth, makeController } = await loadChatParts(services);
  const { navigation, analytics } = services;

  function View({ page, onBack, inHome }: ChatPageProps) {
    // The initializer runs once per mount, so a mounted View stays with the conversation it
    // started with. Showing another page needs a fresh mount, for instance through a different
    // key.
    const [controller] = useState(() => page.own(() => makeController(page.conversationId, page.groupId, page.directMessage)));
    // Memoized so that the view receives the same actions object on each render until the page
    // changes, and effects that depend on it do not run again needlessly.
    const actions = useMemo<MessagePageActions>(
      () => ({
        hubGroupId: services.preset.hubGroupId,
        navigatorKey: page.navigatorKey,
        report: (groupId, messageId, authorId) => void services.reportPage.report(groupId, messageId, authorId),
        // Reports the outcome as true or false and does not throw, so the view can choose its
        // message without handling errors.
        copy: async (blockList) => {
          try {
            // Mentioned users are written by name, taken from the user value available at that
            // moment; an unknown name becomes empty text. Blocks that yield no text at all put an
            // empty string on the clipboard.
            const text = blockToText(blockList, plainRuns, (id) => community.userRepository.getOrFetchUser(id).value.name ?? '') ?? '';
            await services.platform.clipboard.writeText(text);
            return true;
          } catch (error) {
            // Logs only the error's name, so its message text stays out of the log.
            logger.warn(`Copying a message failed: ${error instanceof Error ? error.name : 'error'}`);
            return false;
          }
        },
        // The dialog's promise is not used; agreeing runs onOk, and declining needs no handling
        // here.
        confirm: (message, onOk) => void services.dialogs.showTavuConfirmDialog('', { message, onConfirm: onOk }),
        toast: (text) => services.snackbar.show(text),
        signIn: () => void navigation.signFlow.buildAuthenticationDialog('/signin', page.groupId, { directCanLogin: true }),
        signUp: () => void loginGuide(navigation.permissionServices, page.groupId),
        // Receives the message's whole block list as well as the tapped item, so the viewer knows
        // what surrounds it.
        openImages: (blockList, tapped) => showFromBlockData(services, blockList, tapped),
        viewed: () => analytics.chatShowView(page.conversationId, page.groupId),
        writeSelected: () => analytics.chatWriteMessageSelect(page.conversationId, page.groupId),
      }),
      [page],
    );
    // The three providers must enclose the message view, because blocks, elements and the composer
    // inside it each take their services from the nearest one.
    return (
      <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
        <ElementKit services={elements}>
          <ComposerContext.Provider value={composerViews}>
            <MessagePageView controller={controller} actions={actions} onBack={onBack} inHome={inHome} />
          </ComposerContext.Provider>
        </ElementKit>
      </BlockKit>
    );
  }

  return { View };
}
