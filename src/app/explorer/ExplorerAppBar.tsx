/*
 * Draws the explorer's top bar: a logo button that leads back to the hub and a settings button
 * that opens a bottom sheet. One controller, made on the first render, loads the bar's state, and
 * useObservable redraws the bar as that state changes. The settings tap and the notification row
 * both read the state, so what they do depends on whether the load has finished. Pages are opened
 * through the host page's own push, while the way to the hub goes through the app's navigation
 * service.
 */
import { useEffect, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { AssetIcon } from '../../design/icons/AssetIcon';
import type { IconMember } from '../../design/icons/IconMember';
import { i18SettingfillB } from '../../design/icons/i18';
import { i24MemberG, i24NotiG, i24ShareandrG } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { asTitle } from '../../i18n/asTitle';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { ExplorerAppBarWidgetController } from '../../pages/explorer/ExplorerAppBarWidgetController';
import { explorerColors } from '../../pages/explorer/explorerColors';
import type { ExplorerHost } from '../../pages/explorer/ExplorerRoutePage';
import styles from '../../pages/explorer/Explorer.module.css';
import { useObservable } from '../../state/useObservable';
import { ThemeManager } from '../../theme/ThemeManager';
import type { AppServices } from '../root/AppServices';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/** The explorer's app bar: the hub's logo (back to the hub) and the settings sheet. */
export function ExplorerAppBar({ page, services, loginGuide }: { page: ExplorerHost; services: AppServices; loginGuide: (groupId: string) => void }) {
  const { auth, analytics, navigation } = services;
  // The initializer form makes one controller for the component's life; a plain call here would
  // build a new one at each render. The group is passed as a getter, so the controller reads the
  // app's group when it needs it, not as it stood at the first render.
  const [controller] = useState(() => new ExplorerAppBarWidgetController(page.groupId, () => services.appState.group.value));
  const state = useObservable(controller.state);
  const [sheet, setSheet] = useState(false);
  const [colors] = useState(explorerColors);
  // Whatever load() returns becomes the effect's cleanup, since the arrow has no braces; React
  // accepts only a function or nothing there, so an async load would not fit.
  useEffect(() => controller.load(), [controller]);
  const logo = ThemeManager.hubLogoUrl ?? '';
  // The tap has three outcomes: a visitor gets the login guide, a member with loaded state gets
  // the sheet, and a member whose state is in another kind gets nothing.
  const openSettings = () => {
    if (!auth.isLogin) loginGuide(controller.groupId);
    else if (state.kind === 'loaded') setSheet(true);
  };
  const row = (icon: IconMember, label: string, act: () => void) => (
    <button
      type="button"
      className={styles.sheetRow}
      onClick={() => {
        // The sheet is closed before the row's action runs, so it does not stay open over the page
        // that the action pushes.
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
            {logo ? <ImageBuilder url={logo} height={28} disablePlaceholder /> : null}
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
          // Read at the tap. A state that is not loaded counts as no ad agreement and leads to the
          // plain list.
          const canAdAgree = state.kind === 'loaded' && state.canAdAgree;
          const route = canAdAgree ? '/notification_setting_of_service' : '/notification_setting_list';
          void page.push(route, routeArguments(route, {}, args));
        })}
        {row(i24ShareandrG, t('menu_share_tavu'), () => services.shareMaker.currentPage('', controller.groupId))}
        {row(i24MemberG, asTitle(PoEditor.toText('member', { enabledPlural: true })), () => void page.push('/user_list', routeArguments('/user_list', {}, { navigatorKey: page.navigatorKey })))}
      </TavuBottomSheet>
    </>
  );
}
