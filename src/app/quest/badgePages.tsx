import type { ComponentType } from 'react';
import { BadgeGroupBuilder } from '../../blocks/data/views/BadgeGroupBuilder';
import { questServiceBase } from '../../blocks/quest/questServices';
import { FlorimarkManager } from '../../net/graphql/FlorimarkManager';
import { BadgeDetailPageBloc, type BadgeDetailSources } from '../../pages/badge/BadgeDetailPageBloc';
import { BadgeListPageController } from '../../pages/badge/BadgeListPageController';
import { BadgeDetailPageView, BadgeListPageView, CertificatePageView, type BadgeDetailActions } from '../../pages/badge/BadgePageViews';
import { CertificatePageBloc, imageRatioOf, type CertificateSources } from '../../pages/badge/CertificatePageBloc';
import type { QuestRoutePage } from '../../pages/quest/QuestRoutePage';
import { PalundActionVo } from '../../records/quest/QuestParts';
import type { UserEntity } from '../../records/user/UserEntity';
import { QuestSummaryRepository } from '../../repositories/quest/questListRepositories';
import { QuestRepositoryImpl } from '../../repositories/quest/QuestRepositoryImpl';
import { serviceSettings } from '../../net/serviceSettings';
import { t } from '../../i18n/translate';
import type { CommunityRepositories } from '../root/communityRepositories';
import type { AppServices } from '../root/AppServices';
import type { QuestPageProps } from './questPageKit';

/** The image's size once decoded; `decode` gives up with the image that never comes. */
function decodeImage(url: string): Promise<{ width: number; height: number }> {
  const img = new Image();
  img.src = url;
  return img.decode().then(() => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

/** The badge group, badge, certificate and badge list pages. */
export async function loadBadgePages(services: AppServices, community: CommunityRepositories): Promise<{ View: ComponentType<QuestPageProps> }> {
  const dataBlocks = await services.dataBlocks.load();
  const { auth, dialogs, navigation, preset } = services;
  const hub = preset.hubGroupId;
  const connect = () => services.communityConnect;
  const imageRatio = imageRatioOf(decodeImage, 8000, (run, ms) => void services.clock.setTimeout(run, ms));
  const pageView = (path: string) => (name: string, id: string) => services.analytics.pageView(path, name, { pageId: id });
  const certificateSources: CertificateSources = {
    certificate: (id) => FlorimarkManager.getCertificateById(id),
    badge: (id) => FlorimarkManager.getBadgeInfo(id),
    certificatesOf: (name) => FlorimarkManager.getCertEdgesWithName(name),
    usersByAddress: (addresses) => services.communityRepository.batchUserByAddress(addresses, hub),
    imageRatio,
    pageView: pageView('/badge_certificate_show'),
  };
  const questRepository = new QuestRepositoryImpl(connect, questServiceBase);
  const summary = new QuestSummaryRepository(connect, questServiceBase, () => serviceSettings().palundServiceClientId);
  const detailSources: BadgeDetailSources = {
    batchBadges: (groupId, ids) => community.badgeRepository.batchBadges(groupId, ids),
    currencies: async (groupId) => (await services.communityRepository.getOrfetchCommunityInfo(groupId))?.currency ?? null,
    searchQuest: (groupId, ids) => summary.searchQuest(groupId, ids),
    getHistories: (groupId, ids) => summary.getHistories(groupId, ids),
    certificatesOf: (name) => FlorimarkManager.getCertEdgesWithName(name),
    imageRatio,
    usersByAddress: (addresses, groupId) => services.communityRepository.batchUserByAddress(addresses, groupId),
    currentUser: async (groupId) => {
      const user = await auth.getCurrentUserEntity(groupId);
      return user?.id ? user : null;
    },
    joinQuest: (groupId, questId) => questRepository.joinQuest(groupId, questId),
    completeQuest: (groupId, questId) => questRepository.completeQuest(groupId, questId),
    missionAction: async (groupId, questId, missionId, inputs) => {
      const raw = await questRepository.getQuestMissionAction(groupId, questId, missionId, inputs);
      return raw ? PalundActionVo.fromJson(raw) : null;
    },
    pageView: pageView('/badge_show'),
  };
  // A direct claim goes through this one road; until the claim page is there it tells the member so.
  const claimBadge = (page: QuestRoutePage): BadgeDetailActions['claimBadge'] => ({ user, whitelist }) => {
    if (!user) return page.signIn(hub);
    const addresses = (user.metamaskAddresses ?? []).map((a) => a.toLowerCase());
    if (whitelist.length > 0 && !whitelist.some((a) => addresses.includes(a.toLowerCase()))) {
      void dialogs.showTavuConfirmDialog(t('dialog_badge_show_not_in_whitelist_title'), { message: t('dialog_badge_show_not_in_whitelist_body'), cancelVisible: false });
      return;
    }
    void dialogs.showTavuConfirmDialog(t('disavailable_badge_claim_feedback'), { cancelVisible: false });
  };

  function Badge({ page, onBack }: QuestPageProps) {
    const bloc = page.own(() => {
      const made = new BadgeDetailPageBloc(detailSources, page.groupId, page.param('resourceId'));
      void made.init();
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    const actions: BadgeDetailActions = {
      isSignedIn: () => Boolean(auth.getCurrentUser(hub).value.id),
      signIn: () => page.signIn(page.groupId),
      share: (id) => void services.shareMaker.currentPage(id, hub),
      claimBadge: claimBadge(page),
      openLink: (link) => void navigation.launcher.launchAppLink(page.groupId, link, page.navigatorKey),
    };
    return <BadgeDetailPageView bloc={bloc} actions={actions} onBack={onBack} />;
  }

  function Certificate({ page, onBack }: QuestPageProps) {
    const bloc = page.own(() => {
      const given = page.argument('bloc');
      const made = given instanceof CertificatePageBloc ? given : CertificatePageBloc.fromId(certificateSources, page.param('resourceId') || page.param('certificateId'), (page.argument('user') as UserEntity | undefined) ?? null);
      return { bloc: made, dispose: () => made.close() };
    }).bloc;
    return <CertificatePageView bloc={bloc} onBack={onBack} share={(id) => void services.shareMaker.currentPage(id, page.groupId)} />;
  }

  function BadgeGroup({ page, onBack }: QuestPageProps) {
    const resourceId = page.param('resourceId');
    return (
      <div data-testid="badge-group-page">
        {BadgeGroupBuilder.page({ groupId: hub, resourceId, navigatorKey: page.navigatorKey, onBack, openBadge: (id) => page.open('/badge_show', { resourceId: id }) }, dataBlocks.services)}
      </div>
    );
  }

  function BadgeList({ page, onBack }: QuestPageProps) {
    const controller = page.own(() => {
      const made = new BadgeListPageController(
        {
          bootIssuers: (groupId) => services.appRepository.getBootData(groupId)?.client?.issuers ?? [],
          communityIssuers: async (groupId) => (await services.communityRepository.getOrfetchCommunityInfo(groupId))?.issuers ?? [],
          byUser: (mirnId, issuers) => FlorimarkManager.getCertificates(mirnId, issuers),
          byAddresses: (addresses, issuers) => FlorimarkManager.getCertificatesWithAddress(addresses, issuers),
        },
        page.groupId,
        (page.argument('user') as UserEntity | undefined) ?? null,
      );
      void made.loadBadges();
      return { controller: made, dispose: () => undefined };
    }).controller;
    const openCertificate = (c: { id?: string | null }) => page.open('/badge_certificate_show', { resourceId: c.id ?? '', user: controller.user });
    return <BadgeListPageView controller={controller} onBack={onBack} openCertificate={openCertificate} />;
  }

  function View(props: QuestPageProps) {
    switch (props.page.kind) {
      case 'badge':
        return <Badge {...props} />;
      case 'certificate':
        return <Certificate {...props} />;
      case 'badgeGroup':
        return <BadgeGroup {...props} />;
      default:
        return <BadgeList {...props} />;
    }
  }
  return { View };
}
