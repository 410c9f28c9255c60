/*
 * Builds the long-lived state objects of the app and returns them as one set. Each is installed in
 * its class's slot as it is built, and what the slot hands back goes into the set. The texts
 * depend on the group configuration, which may not be ready yet, so they receive functions to call
 * later instead of values.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { Country, fetchAsset } from '../../config/country';
import { CurrencyBook } from '../../format/currencyBook';
import { catalogueFileLoaders } from '../../i18n/catalogueFiles';
import { TavuPo } from '../../i18n/TavuPo';
import type { Platform } from '../../platform/Platform';
import type { AppRepository } from '../../repositories/AppRepository';
import { ChannelLocalDataSource } from '../../repositories/local/ChannelLocalDataSource';
import { GroupLocalDataSource } from '../../repositories/local/GroupLocalDataSource';
import { AppState } from '../../state/AppState';
import { preferenceInviterKeeper } from '../../state/preferenceInviterKeeper';
import { UserState } from '../../state/UserState';
import type { AppServices } from './AppServices';

export type StateServices = Pick<AppServices, 'groupLocal' | 'channelLocal' | 'appState' | 'userState' | 'currency' | 'country' | 'translations'>;

/** The app's and the user's state, the groups' and channels' local copies, currencies, countries and the texts. */
export function stateServices(platform: Platform, hubGroupId: string, appRepository: AppRepository): StateServices {
  const groupLocal = GroupLocalDataSource.slot.install(new GroupLocalDataSource());
  const channelLocal = ChannelLocalDataSource.slot.install(new ChannelLocalDataSource());
  const appState = AppState.slot.install(new AppState());
  const userState = UserState.slot.install(new UserState(preferenceInviterKeeper(platform.preferences)));
  const currency = CurrencyBook.slot.install(new CurrencyBook());
  // The country list is a dynamic import, loaded only when `Country` calls this function.
  const country = Country.slot.install(new Country(fetchAsset, () => import('../../config/countryList')));
  const translations = TavuPo.slot.install(
    new TavuPo({
      loaders: catalogueFileLoaders(platform.fetch),
      deviceLocale: async () => (await platform.deviceInfo.read()).locale,
      sources: {
        // Asked anew at each call: the `hubGroupId` passed in answers until the configuration is
        // ready, and the configured id from then on.
        hubGroupId: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupID : hubGroupId),
        // Null means the hub's locale is not known yet; the readiness check comes first so the
        // group configuration is not read too early.
        hubLocale: () => (AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : null),
        groupText: (groupId) => appRepository.getGroupTextWithGroupId(groupId),
      },
    }),
  );
  return { groupLocal, channelLocal, appState, userState, currency, country, translations };
}
