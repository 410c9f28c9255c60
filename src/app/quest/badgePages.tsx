/*
 * Wires the badge, certificate, badge group and badge list pages to the badge, quest and member
 * services. loadBadgePages builds the shared sources once; each page component then makes its bloc
 * or controller through page.own, starts the read where needed and closes it on dispose. The
 * actions passed to the views cover navigation, dialogs and snackbars, so the blocs deal with data
 * only. A claim runs from the badge page through BadgeClaimFlow to a web view, and its finished
 * badge opens the certificate page with a bloc already made.
 */
import { useState, type ComponentType } from 'react';
import { showNavigateLoadingDialog } from '../../state/dialogKinds';
import { UserShowBottomSheet } from '../../chrome/user/UserShowBottomSheet';
import { createUserSheets } from '../chrome/chromeServices';
import { questServiceBase } from '../../blocks/quest/questServices';
import { FlorimarkManager } from '../../net/graphql/FlorimarkManager';
import { BadgeDetailPageBloc, type BadgeDetailSources } from '../../pages/badge/BadgeDetailPageBloc';
import { BadgeListPageController } from '../../pages/badge/BadgeListPageController';
import { BadgeListPageView } from '../../pages/badge/BadgeListPageView';
import { BadgeDetailPageView, CertificatePageView, type BadgeDetailActions, type CertificateActions } from '../../pages/badge/BadgePageViews';
import { marketplaceAssetUrl } from '../../pages/badge/certificateHeader';
import { CertificatePageBloc, imageRatioOf, type CertificateSources } from '../../pages/badge/CertificatePageBloc';
import type { QuestRoutePage } from '../../pages/quest/QuestRoutePage';
import { PalundActionVo } from '../../records/quest/QuestParts';
import { UserEntity } from '../../records/user/UserEntity';
import { QuestSummaryRepository } from '../../repositories/quest/questListRepositories';
import { QuestRepositoryImpl } from '../../repositories/quest/QuestRepositoryImpl';
import { serviceSettings } from '../../net/serviceSettings';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { appCallbackUrl } from '../../config/appCallback';
import { TavuCallback } from '../../navigation/callbacks/TavuCallback';
import { BadgeClaimFlow } from '../../pages/badge/BadgeClaimFlow';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { AppServices } from '../root/AppServices';
import { BadgeGroupPage } from './BadgeGroupPage';
import { questMemberSources } from './questMemberSources';
import type { QuestPageProps } from './questPageKit';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/** The image's size once decoded; `decode` gives up with the image that never comes. */
function decodeImage(url: string): Promise<{ width: number; height: number }> {
  const img = new Image();
  img.src = url;
  // The natural sizes are 0 until the image has been read, so they are taken only after decode()
  // resolves. A broken image rejects and gives no size.
  return img.decode().then(() => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

/** The badge page's reads and writes: the badge service's, and the quest service's for the quest that awards it. */
function badgeDetailSources(services: AppServices, community: CommunityRepositories, imageRatio: BadgeDetailSources['imageRatio'], pageView: BadgeDetailSources['pageView']): BadgeDetailSources {
  // Passed as a function, so the repositories can ask for the connection when they need it and are
  // not tied to the one present at load time.
  const connect = () => services.communityConnect;
  const questRepository = new QuestRepositoryImpl(connect, questServiceBase);
  // The client id is also handed over as a function, so the service settings are not read while
  // this repository is being built.
  const summary = new QuestSummaryRepository(connect, questServiceBase, () => serviceSettings().palundServiceClientId);
  return {
    batchBadges: (groupId, ids, signal) => community.badgeRepository.batchBadges(groupId, ids, signal),
    // A currency table that could not be read fails the page (with Try again), never a price without its token.
    currencies: async (groupId, signal) => (await services.communityRepository.communityInfo(groupId, signal)).currency ?? null,
    searchQuest: (groupId, ids, signal) => summary.searchQuest(groupId, ids, signal),
    getRightAction: (groupId, questId, signal) => questRepository.getRightAction(groupId, questId, signal),
    getHistories: (groupId, ids, signal) => summary.getHistories(groupId, ids, signal),
    certificatesOf: (name, signal) => FlorimarkManager.getCertEdgesWithName(name, signal),
    imageRatio,
    usersByAddress: (addresses, groupId, signal) => services.communityRepository.batchUserByAddress(addresses, groupId, signal),
    currentUser: questMemberSources(services.auth).currentUser,
    joinQuest: (groupId, questId) => questRepository.joinQuest(groupId, questId),
    completeQuest: (groupId, questId) => questRepository.completeQuest(groupId, questId),
    // The raw answer is turned into a record here. An empty answer gives null, which the page must
    // treat as no action, while a failed request still rejects.
    missionAction: async (groupId, questId, missionId, inputs) => {
      const raw = await questRepository.getQuestMissionAction(groupId, questId, missionId, inputs);
      return raw ? PalundActionVo.fromJson(raw) : null;
    },
    pageView,
  };
}

/** The badge group, badge, certificate and badge list pages. */
export async function loadBadgePages(services: AppServices, community: CommunityRepositories): Promise<{ View: ComponentType<QuestPageProps> }> {
  // Awaited before View exists, so the badge group page can use the blocks straight away without a
  // loading state of its own.
  const dataBlocks = await services.dataBlocks.load();
  const { auth, dialogs, navigation, preset } = services;
  const hub = preset.hubGroupId;
  // Built once and used by both the badge and the certificate sources. The time limit of 8000
  // milliseconds runs on the app's clock, so an image that neither loads nor fails does not hold a
  // page up for good.
  const imageRatio = imageRatioOf(decodeImage, 8000, (run, ms) => void services.clock.setTimeout(run, ms));
  // Takes the path first and the page's name and id later. For example,
  // pageView('/badge_show')('Gold', 'B1') reports the path /badge_show with the name Gold and the
  // page id B1.
  const pageView = (path: string) => (name: string, id: string) => services.analytics.pageView(path, name, { pageId: id });
  // Member and group badge reads in here use the hub's id and not a page's group, so one set of
  // sources can serve all certificate pages.
  const certificateSources: CertificateSources = {
    certificate: (id, signal) => FlorimarkManager.getCertificateById(id, signal),
    badge: (id, signal) => FlorimarkManager.getBadgeInfo(id, signal),
    certificatesOf: (name, signal) => FlorimarkManager.getCertEdgesWithName(name, signal),
    usersByAddress: (addresses, signal) => services.communityRepository.batchUserByAddress(addresses, hub, signal),
    // Asks the batch read for one account and takes that account's entry from the resulting map;
    // an account that is not in it becomes null.
    memberByAccount: async (accountId, signal) => (await community.userRepository.fetchUsersByMirnIds([accountId], hub, signal)).get(accountId) ?? null,
    imageRatio,
    pageView: pageView('/badge_certificate_show'),
    metadataPageView: pageView('/badge_certificate_metadata_show'),
    // A batch of one again, this time answered as a list, so its first element is the badge, or
    // null when the list is empty.
    groupBadge: async (id, signal) => (await community.badgeRepository.batchBadges(hub, [id], signal))[0] ?? null,
    member: () => questMemberSources(auth).currentUser(hub),
  };
  const detailSources = badgeDetailSources(services, community, imageRatio, pageView('/badge_show'));
  // Made for each badge page, because signing in and opening the claim page need that page's group
  // and navigator.
  const claimFlow = (page: QuestRoutePage): BadgeClaimFlow =>
    new BadgeClaimFlow({
      signIn: () => page.signIn(page.groupId, true),
      // Without a title the message moves up into the title's place and the body is left out. So a
      // title of 'a' with message 'b' shows both, while no title with message 'b' shows 'b' alone
      // as the heading.
      alert: (title, message) => void dialogs.showTavuConfirmDialog(title ? t(title) : t(message), { ...(title ? { message: t(message) } : {}), cancelVisible: false }),
      // The error stays for 4 seconds, and its button runs the retry that the flow supplies.
      failed: (error, retry) => services.snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, okText: t('refresh_button'), onPressOK: retry }),
      claim: (address, badgeName, callbackUrl, network) => community.badgeRepository.claim(address, badgeName, callbackUrl, network),
      callbackUrl: appCallbackUrl,
      // Registers the wait before the claim page opens and hands its nonce to the flow. The
      // deliver function passes on the nonce it is given and not the pending one, so matching a
      // reply to its wait is left to TavuCallback. Cancelling ends this wait only.
      expectCallback: () => {
        const pending = TavuCallback.expect('badgeClaim');
        return { nonce: pending.nonce, deliver: (nonce, query) => TavuCallback.deliver('badgeClaim', nonce, query), cancel: () => pending.cancel() };
      },
      redirectDialog: (tasks) => showNavigateLoadingDialog(dialogs, t('badge_user_mint_redirect_dialog_body'), tasks),
      // The claim page is the badge service's: it gets no login ticket.
      openClaimPage: (request) =>
        page.open(
          '/webView',
          routeArguments('/webView', { linkUrl: request.url, inFlow: true }, {
            groupId: page.groupId,
            navigatorKey: page.navigatorKey,
            exceptTicket: true,
            successCallback: request.callbackUrl,
            cancelCallback: request.cancelCallbackUrl,
            acceptCallback: request.accept,
            responseQueryCallback: request.onReply,
          }),
        ),
      // The ready-made bloc and the user travel as extra arguments beside the route's own kind and
      // badge id. When the page is opened without them, Certificate can still rebuild the bloc
      // from the badge id.
      openCertificate: (badge, user) => page.open('/badge_certificate_show', routeArguments('/badge_certificate_show', { kind: 'claimedBadge', badgeId: badge.id ?? '' }, { bloc: CertificatePageBloc.fromMeta(certificateSources, badge, user), user })),
    });

  function Badge({ page, onBack }: QuestPageProps) {
    // The bloc and its claim flow are made and disposed together, so leaving the page also ends a
    // claim that is under way. The first read is started but not awaited; its progress reaches the
    // view through the bloc.
    const owned = page.own(() => {
      const made = new BadgeDetailPageBloc(detailSources, page.groupId, page.param('resourceId'));
      void made.init();
      const claim = claimFlow(page);
      return { bloc: made, claim, dispose: () => (made.close(), claim.dispose()) };
    });
    const { bloc, claim } = owned;
    const actions: BadgeDetailActions = {
      // Being signed in means that the hub's current user has an id. It is read at the time of the
      // call, so a sign-in made while the page is open counts.
      isSignedIn: () => Boolean(auth.getCurrentUser(hub).value.id),
      signIn: () => page.signIn(page.groupId),
      share: (id) => void services.shareMaker.currentPage(id, hub),
      claimFlow: claim,
      openLink: (link) => void navigation.launcher.launchAppLink(page.groupId, link, page.navigatorKey),
      // The button appears only when a retry is given. Otherwise the snackbar shows the error text
      // alone.
      writeFailed: (error, retry) => services.snackbar.show(userErrorText(error), { type: 'error', durationMs: 4000, ...(retry ? { okText: t('refresh_button'), onPressOK: retry } : {}) }),
      joinRefused: () => void dialogs.showTavuConfirmDialog(t('dialog_quest_no_right_title'), { message: t('quest_right_set_to_join_empty'), cancelVisible: false }),
    };
    return <BadgeDetailPageView bloc={bloc} actions={actions} onBack={onBack} />;
  }

  function Certificate({ page, onBack }: QuestPageProps) {
    // The initialiser form of useState makes the sheets once for each mounted page and not on each
    // render. A route opened from a sheet goes to the navigator of the given key, or to the
    // current one when the key is missing; if no such navigator exists, nothing is opened.
    const [sheets] = useState(() => createUserSheets(services, community, (key, route, args) => void navigation.navigators.of(key ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args)));
    // Picks the bloc in a fixed order: one handed in by the opener, then one made from a claimed
    // badge's id, then one made from a certificate id. The handed bloc must come first, since it
    // was made from the badge and user the claim already had, and rebuilding it would read them
    // again.
    const bloc = page.own(() => {
      const given = page.argument('bloc');
      const user = (page.argument('user') as UserEntity | undefined) ?? null;
      const shown = page.read('/badge_certificate_show');
      const made =
        given instanceof CertificatePageBloc
          ? given
          : shown.kind === 'claimedBadge'
            ? CertificatePageBloc.fromBadgeId(certificateSources, shown.badgeId, user)
            : CertificatePageBloc.fromId(certificateSources, shown.certificateId, user);
      // A bloc that was handed in is closed here too. Ownership passes to this page, so the opener
      // must not go on using it.
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    const actions: CertificateActions = {
      share: (id) => void services.shareMaker.currentPage(id, page.groupId),
      // The marketplace base is read from the service settings on each call, so it is not fixed
      // when the page is built.
      marketplaceUrl: (contract) => marketplaceAssetUrl(serviceSettings().nftMarketplaceBase ?? '', contract),
      // Through the checked opener, which says so when there is no page to open or the device cannot open it.
      openOutside: (url) => void navigation.launcher.launchURL(url ?? '', { forceWebView: true }),
      showUser: (user) => void sheets.showUser(page.groupId, page.navigatorKey, user),
      screenWidth: () => services.platform.screen.contentWidth(),
    };
    return (
      <>
        <CertificatePageView bloc={bloc} onBack={onBack} actions={actions} />
        <UserShowBottomSheet sheets={sheets} />
      </>
    );
  }

  function BadgeList({ page, onBack }: QuestPageProps) {
    const controller = page.own(() => {
      // The member's record, when the strip handed it in, spares reading it by the address's id.
      const { userId } = page.read('/badge_list_show');
      const handed = page.argument('user');
      // The handed record is used only when its id is the one the route names. With a route for
      // 'u2' and a record for 'u1', given is null and the member is left to be read by id, so the
      // page cannot show one person's badges under another's name.
      const given = UserEntity.is(handed) && handed.id === userId ? handed : null;
      const made = new BadgeListPageController(
        {
          // Answers at once from the boot data already held, with an empty list when there is
          // none. The community issuers below are fetched instead, and reject when that read
          // fails.
          bootIssuers: (groupId) => services.appRepository.getBootData(groupId)?.client?.issuers ?? [],
          communityIssuers: async (groupId, signal) => (await services.communityRepository.communityInfo(groupId, signal)).issuers ?? [],
          byUser: (mirnId, issuers, signal, after) => FlorimarkManager.getCertificates(mirnId, issuers, signal, after),
          byAddresses: (addresses, issuers, signal) => FlorimarkManager.getCertificatesWithAddress(addresses, issuers, signal),
          // Looks for the requested id in the answer instead of taking the first user, so a reply
          // without that member gives null.
          member: async (userId, groupId) => (await community.userRepository.getOrFetchUsersRemote([userId], { groupId })).find((u) => u.id === userId) ?? null,
        },
        page.groupId,
        given,
        userId,
        services.clock,
      );
      // Started without waiting, so the page can draw while the badges load. Closing the
      // controller on dispose ends its work when the page goes away.
      void made.loadBadges();
      return { controller: made, dispose: () => made.close() };
    }).controller;
    // Passes the certificate's id and the controller's user, but no bloc, so the certificate page
    // takes its last branch and makes one from the id.
    const openCertificate = (c: { id?: string | null }) => page.open('/badge_certificate_show', routeArguments('/badge_certificate_show', { kind: 'certificate', certificateId: c.id ?? '' }, { user: controller.user }));
    return <BadgeListPageView controller={controller} onBack={onBack} openCertificate={openCertificate} />;
  }

  // Chooses the page by its kind. The badge list is the default, so a newly added kind would show
  // the list until it gets a case of its own.
  function View(props: QuestPageProps) {
    switch (props.page.kind) {
      case 'badge':
        return <Badge {...props} />;
      case 'certificate':
        return <Certificate {...props} />;
      case 'badgeGroup':
        return <BadgeGroupPage {...props} services={services} community={community} blocks={dataBlocks.services} />;
      default:
        return <BadgeList {...props} />;
    }
  }
  return { View };
}
