/*
 * Builds the React views behind the quest and badge routes from the app's services. Loading waits
 * for the community and block sets, then for the badge pages, and yields one View that picks the
 * page by its route kind. Each quest page makes its bloc through the route page's `own`, together
 * with the dispose that closes it, and starts loading at once. The quest page's bloc is given the
 * sink of the shared quest event controller and the list blocs its subscription, so they have to
 * keep using the same controller.
 */
import { useMemo, type ComponentType } from 'react';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockContext } from '../../blocks/context/BlockContext';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { hubLocale, questServiceBase } from '../../blocks/quest/questServices';
import { MyQuestsBloc } from '../../pages/quest/MyQuestsBloc';
import { QuestBloc } from '../../pages/quest/QuestBloc';
import { QuestGroupBloc } from '../../pages/quest/QuestGroupBloc';
import { QuestModelMapper } from '../../pages/quest/QuestModelMapper';
import { QuestPageView, type QuestPageDeps } from '../../pages/quest/QuestPageView';
import { MyQuestsPageView, QuestGroupPageView, QuestsPageView } from '../../pages/quest/QuestListViews';
import type { QuestRoutePage } from '../../pages/quest/QuestRoutePage';
import { QuestsBloc } from '../../pages/quest/QuestsBloc';
import type { JsonObject } from '../../records/kit';
import { QuestGlobalEventStreamController } from '../../repositories/quest/QuestGlobalEventStreamController';
import { MyQuestsRepositoryImpl, QuestGroupRepositoryImpl, QuestsRepositoryImpl } from '../../repositories/quest/questListRepositories';
import { QuestRepositoryImpl } from '../../repositories/quest/QuestRepositoryImpl';
import type { AppServices } from '../root/AppServices';
import { loadBadgePages } from './badgePages';
import { questMemberSources } from './questMemberSources';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';

export interface QuestPageProps {
  readonly page: QuestRoutePage;
  readonly onBack: (() => void) | null;
}

export interface QuestKit {
  readonly View: ComponentType<QuestPageProps>;
}

/** The quest and badge pages' services, once their code has arrived. */
export async function loadQuestKit(services: AppServices): Promise<QuestKit> {
  // The two sets load side by side, and if either fails the whole kit rejects, so no view is ever
  // made with half of its services.
  const [community, blocks] = await Promise.all([services.community.load(), services.blocks.load()]);
  const { auth, snackbar, dialogs, navigation, positionRepository, permissionRepository } = services;
  // Passed on as a function, so the repositories look the connection up when they need it.
  const connect = () => services.communityConnect;
  const registry = createBlockRegistry();
  const screenWidth = () => services.platform.screen.contentWidth();
  // Reads the value already held, without a request, which lets rendering code call it. A user
  // with no id counts as nobody and becomes null.
  const currentUser = (groupId: string) => {
    const user = auth.getCurrentUser(groupId).value;
    return user.id ? user : null;
  };
  const mapper = new QuestModelMapper({
    positions: (groupId) => positionRepository.getAllPositions(groupId).value,
    // True for a member with super permission in the group or one who holds the position itself.
    // With positions ['p1'], 'p1' passes and 'p2' does not; nobody signed in has an empty list, so
    // without super permission the answer is false.
    mayShowHidden: (groupId, position) => permissionRepository.hasSuper(groupId) || (currentUser(groupId)?.positions ?? []).includes(position.id ?? ''),
  });
  // Makes a new BlockContext on every call, tied to one group and one navigator, so callers should
  // keep the result for as long as the page stays the same.
  const questDeps = (groupId: string, navigatorKey: number, page: QuestRoutePage): QuestPageDeps => {
    const context = new BlockContext(blocks.context, { groupId, navigatorKey });
    return {
      mapper,
      currentUser,
      isSignedIn: () => auth.isLogin,
      share: (id, g) => void services.shareMaker.currentPage(id, g),
      openLink: (g, link, key) => void navigation.launcher.launchAppLink(g, link, key),
      snackbar: (text) => snackbar.show(text, { type: 'error', durationMs: 3000 }),
      // The button appears only when the caller hands over a retry; without one the message just
      // stays for its 4000 ms.
      writeFailed: (error, retry) => snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, ...(retry ? { okText: t('refresh_button'), onPressOK: retry } : {}) }),
      alert: (title, message) => void dialogs.showTavuConfirmDialog(title, { message, cancelVisible: false }),
      signIn: (g) => page.signIn(g),
      hubGroupId: services.preset.hubGroupId,
      renderBlock: (block: JsonObject, index: number) => <BlockRenderer key={index} map={block} context={context} />,
    };
  };
  // Takes the page first and the quest id later, so a list view gets a plain callback that opens
  // '/quest' from the page it stands on.
  const openQuest = (page: QuestRoutePage) => (questId: string) => page.open('/quest', routeArguments('/quest', { questId }));
  // Awaited here, so the kit is ready only when the badge views are too, and View can render them
  // without a loading state of its own.
  const badges = await loadBadgePages(services, community);

  function Quest({ page, onBack }: QuestPageProps) {
    // The bloc and its dispose are returned as a pair: closing belongs to whoever owns the page,
    // and the component must not close the bloc itself.
    const bloc = page.own(() => {
      const made = new QuestBloc(page.param('questId'), {
          repository: new QuestRepositoryImpl(connect, questServiceBase),
          descriptionBlocks: async (groupId, questId, signal) => {
            // The thread is looked up under the quest's own id. 'offline' and 'failed' throw,
            // keeping the original Error where there is one; 'found' gives the thread's content,
            // or an empty list when it has none; any other kind gives an empty list.
            const found = await community.threadRepository().lookUpThread(groupId, questId, signal);
            // A quest without a description thread has none; a failed request is the page's failure.
            if (found.kind === 'offline' || found.kind === 'failed') throw found.error instanceof Error ? found.error : new Error(`The description of quest ${questId} could not be loaded.`);
            return found.kind === 'found' ? (found.show.data?.content ?? []) : [];
          },
          readPositions: (groupId, positionIds, signal) => positionRepository.batchGetPositions(groupId, positionIds, signal),
          // Asks for a token and counts anything but null as logged in, unlike `isSignedIn` above,
          // which reads a flag synchronously.
          isLoggedIn: async () => (await auth.getTavuToken()) !== null,
          locale: hubLocale(),
          eventSink: QuestGlobalEventStreamController.shared.streamSink,
          writerId: QuestGlobalEventStreamController.writerId(),
          clock: services.clock,
        });
      // Started inside the factory, so one load goes with each bloc made and not with each render.
      // It is not awaited: the view renders at once and follows the bloc's state.
      void made.add({ type: 'LoadQuest', groupId: page.groupId });
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    // Keyed on the page, because every `questDeps` call returns a new BlockContext and new
    // callbacks; without the memo each render would hand the view different ones.
    const deps = useMemo(() => questDeps(page.groupId, page.navigatorKey, page), [page]);
    return (
      <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
        <QuestPageView bloc={bloc} groupId={page.groupId} navigatorKey={page.navigatorKey} deps={deps} onBack={onBack} />
      </BlockKit>
    );
  }

  function Quests({ page, onBack }: QuestPageProps) {
    const bloc = page.own(() => {
      // Listens to the same shared controller whose sink the quest page's bloc receives.
      const made = new QuestsBloc(new QuestsRepositoryImpl(connect, questServiceBase), hubLocale(), QuestGlobalEventStreamController.shared.streamSubscription);
      void made.add({ type: 'LoadQuests', groupId: page.groupId });
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    return <QuestsPageView bloc={bloc} groupId={page.groupId} onBack={onBack} openQuest={openQuest(page)} />;
  }

  function MyQuests({ page, onBack }: QuestPageProps) {
    const bloc = page.own(() => {
      const made = new MyQuestsBloc(
        {
          repository: new MyQuestsRepositoryImpl(connect, questServiceBase),
          currentUserId: questMemberSources(auth).currentUserId,
          locale: hubLocale(),
        },
        QuestGlobalEventStreamController.shared.streamSubscription,
      );
      void made.add({ type: 'LoadMyQuests', groupId: page.groupId });
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    // The starting tab comes from the route's arguments, and `onTabChange` writes the chosen one
    // back as text, so tab 1 becomes initialIndex '1' in the address.
    const index = page.read('/quests/my').initialIndex;
    return (
      <MyQuestsPageView
        bloc={bloc}
        groupId={page.groupId}
        onBack={onBack}
        openQuest={openQuest(page)}
        initialIndex={index}
        onTabChange={(tab) => page.showInAddress({ initialIndex: String(tab) })}
        openAll={() => page.open('/quests', routeArguments('/quests', {}))}
      />
    );
  }

  function QuestGroup({ page, onBack }: QuestPageProps) {
    const bloc = page.own(() => {
      const made = new QuestGroupBloc(new QuestGroupRepositoryImpl(connect, questServiceBase), page.param('questGroupId'), hubLocale(), QuestGlobalEventStreamController.shared.streamSubscription);
      // This bloc is loaded by a direct call instead of an added event; the group of quests was
      // already fixed by the route's questGroupId in the constructor.
      void made.loadQuests(page.groupId);
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    return <QuestGroupPageView bloc={bloc} groupId={page.groupId} onBack={onBack} openQuest={openQuest(page)} share={(id) => void services.shareMaker.currentPage(id, page.groupId)} />;
  }

  // Each kind has its own component type, so when the kind changes React unmounts the old page and
  // mounts the new one instead of carrying hook state across.
  function View(props: QuestPageProps) {
    switch (props.page.kind) {
      case 'quest':
        return <Quest {...props} />;
      case 'quests':
        return <Quests {...props} />;
      case 'myQuests':
        return <MyQuests {...props} />;
      case 'questGroup':
        return <QuestGroup {...props} />;
      case 'badgeGroup':
        // The badge tiles are drawn by the block list renderers.
        return (
          <BlockKit services={{ ...blocks, screenWidth }} registry={registry}>
            <badges.View {...props} />
          </BlockKit>
        );
      default:
        // Kinds not named above go to the badge views without a BlockKit around them; a page that
        // draws blocks needs a case of its own, as 'badgeGroup' has.
        return <badges.View {...props} />;
    }
  }
  // The components are created inside this call, so a second call gives new component types and
  // React would remount the pages. Keep one kit and reuse it across renders.
  return { View };
}
