import { type ComponentType, useEffect, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { settings } from '../../config/settings';
import { AssetIcon } from '../../design/icons/AssetIcon';
import type { IconMember } from '../../design/icons/IconMember';
import { i18SettingfillB } from '../../design/icons/i18';
import { i24MemberG, i24NotiG, i24ShareandrG } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { formatIcuPattern } from '../../format';
import { PoEditor, lookupLocale } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { memberCountText } from '../../navigation/cover/CoverPageController';
import { ExplorerAppBarWidgetController } from '../../pages/explorer/ExplorerAppBarWidgetController';
import { explorerColors } from '../../pages/explorer/explorerColors';
import type { ExplorerRoutePage } from '../../pages/explorer/ExplorerRoutePage';
import { type ExplorerActions, ExplorerWidget } from '../../pages/explorer/ExplorerWidget';
import { type ExplorerDeps, ExplorerWidgetController } from '../../pages/explorer/ExplorerWidgetController';
import styles from '../../pages/explorer/Explorer.module.css';
import { AppConfiguration } from '../../config/AppConfiguration';
import { useObservable } from '../../state/useObservable';
import { ThemeManager } from '../../theme/ThemeManager';
import type { AppServices } from '../root/AppServices';

export interface ExplorerPageProps {
  readonly page: ExplorerRoutePage;
  readonly onBack: (() => void) | null;
}

export interface ExplorerKit {
  readonly View: ComponentType<ExplorerPageProps>;
}

/** The channel navigator's services, once its code has arrived. */
export async function loadExplorerKit(services: AppServices): Promise<ExplorerKit> {
  const community = await services.community.load();
  const { auth, appRepository, navigation, analytics, pushStreams, clock } = services;
  const hubGroupId = () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : services.preset.hubGroupId);
  const loginGuide = (groupId: string) => void import('../../navigation/permission/PermissionActionHandler').then(({ loginGuide: guide }) => guide(navigation.permissionServices, groupId));

  const deps = (): ExplorerDeps => ({
    hubGroupId: hubGroupId(),
    siteUrl: settings().webUrl,
    bootData: (groupId) => appRepository.getOrFetchBootData(groupId, { refresh: true }),
    fetchChannels: (groupId) => services.channelRepository.fetchChannels(groupId),
    fetchDirectMessages: (groupId) => community.directMessageRepository.fetchDirectMessages(groupId),
    getDirectMessageById: (groupId, id) => community.directMessageRepository.getDirectMessageById(groupId, id),
    fetchCategories: async (sellerId) => (await services.commerce.load()).categoryRepository.fetchOrGetAllCategories(sellerId),
    usersById: (ids, groupId) => community.userRepository.getOrFetchUsersRemote(ids, { groupId }),
    currentUserId: async (groupId) => ((await auth.getCurrentUserEntity(groupId).catch(() => null))?.id || null),
    joinedGroups: (groupId, after) => community.subTavuRepository.getJoinedSubtavuList(groupId, after),
    groupStats: pushStreams.groupStatStream,
    directMessageStats: pushStreams.directMessageStatStream,
    newMessages: pushStreams.newMessageStream,
    storeMessageCount: (count) => void services.platform.preferences.set('messageCount', String(count)),
    memberCountText: (count) => memberCountText(count, AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : 'en'),
    toSubGroup: (groupId) => void navigation.transitioner.toSubTavu({ groupId, isTransition: true }),
    reportMyGroupSelect: (groupId) => analytics.channelListMyTavuSelect(groupId),
  });

  const actionsOf = (page: ExplorerRoutePage): ExplorerActions => ({
    push: (route, args) => page.push(route, args),
    launchAppLink: (groupId, url) => void navigation.launcher.launchAppLink(groupId, url, page.navigatorKey, { forceIncludeTicket: true }),
    loginGuide,
    showCover: (groupId) => void navigation.cover.buildCoverDialog(groupId, { preventPop: true }),
    toHub: () => void navigation.transitioner.toParentTavu(),
    hubGroupId: hubGroupId(),
    hubLogoUrl: () => ThemeManager.hubLogoUrl ?? '',
    reportChannelSelect: (groupId, id) => analytics.channelListChannelSelect(groupId, id),
    reportMemberSelect: (groupId) => analytics.channelListMemberSelect(groupId),
    clock,
    timerTexts: {
      text: (key) => PoEditor.toText(key),
      formatDate: (ms) => formatIcuPattern(new Date(ms), PoEditor.toText('datetime_format_short_date'), lookupLocale()),
    },
  });

  function AppBar({ page }: { page: ExplorerRoutePage }) {
    const [controller] = useState(() => new ExplorerAppBarWidgetController(page.groupId, () => services.appState.group.value));
    const state = useObservable(controller.state);
    const [sheet, setSheet] = useState(false);
    const [colors] = useState(explorerColors);
    useEffect(() => controller.load(), [controller]);
    const logo = ThemeManager.hubLogoUrl ?? '';
    const openSettings = () => {
      if (!auth.isLogin) loginGuide(controller.groupId);
      else if (state.kind === 'loaded') setSheet(true);
    };
    const row = (icon: IconMember, label: string, act: () => void) => (
      <button
        type="button"
        className={styles.sheetRow}
        onClick={() => {
          setSheet(false);
          act();
        }}
      >
        <AssetIcon leftIconName={icon} size={24} color="grey1000" />
        <Text step="b1">{label}</Text>
      </button>
    );
    const args = { groupId: controller.groupId, navigatorKey: page.navigatorKey };
    return (
      <>
        <TavuAppBar
          titleWidget={
            <button
              type="button"
              className={styles.appBarLogo}
              aria-label={t('root_page_title')}
              onClick={() => {
                analytics.channelListParentLogoSelect(controller.groupId);
                void navigation.transitioner.toParentTavu();
              }}
            >
              {logo ? <img src={logo} alt="" /> : null}
            </button>
          }
          centerTitle={false}
          titleSpacing={0}
          actions={
            <button type="button" className={styles.settings} aria-label={t('explorer_settings')} onClick={openSettings}>
              <AssetIcon leftIconName={i18SettingfillB} size={18} color={colors.item} />
            </button>
          }
        />
        <TavuBottomSheet open={sheet} onClose={() => setSheet(false)} label={t('explorer_settings')}>
          {row(i24NotiG, t('tavu_settings_menu_notification_settings'), () => {
            const canAdAgree = state.kind === 'loaded' && state.canAdAgree;
            void page.push(canAdAgree ? '/notification_setting_of_service' : '/notification_setting_list', args);
          })}
          {row(i24ShareandrG, t('menu_share_tavu'), () => services.shareMaker.currentPage('', controller.groupId))}
          {row(i24MemberG, PoEditor.toText('member', { enabledPlural: true }), () => void page.push('/user_list', { navigatorKey: page.navigatorKey }))}
        </TavuBottomSheet>
      </>
    );
  }

  function View({ page }: ExplorerPageProps) {
    const controller = page.own(() => {
      const c = new ExplorerWidgetController(page.groupId, page.isCustomLayout, page.updateScreenStat, deps());
      void c.load();
      return c;
    });
    return (
      <div className={styles.page}>
        <AppBar page={page} />
        <ExplorerWidget controller={controller} actions={actionsOf(page)} navigatorKey={page.navigatorKey} />
      </div>
    );
  }

  return { View };
}
