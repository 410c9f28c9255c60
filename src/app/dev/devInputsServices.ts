import { loadCountryDropdownList, type CountryData } from '../../chrome/inputs/countries';
import type { AppServices } from '../root/AppServices';
import { AppInfo } from '../appInfo';
import { ThemeManager } from '../../theme/ThemeManager';
import type { DevGroupSheet } from '../../pages/devInputs/DevInputsPage';

/** The phone pickers' countries: the hub's, the device's, then the app's table. */
export async function loadCountries(s: AppServices): Promise<{ countries: CountryData[]; single: CountryData | null }> {
  await s.country.loaded;
  const boot = s.appRepository.getBootData(s.preset.hubGroupId);
  const locale = AppInfo.device?.locale ?? '';
  const region = /[-_]([A-Za-z]{2})$/.exec(locale)?.[1]?.toUpperCase() ?? null;
  return loadCountryDropdownList({
    hubCountries: (boot?.group?.internationalizations ?? []).map((c) => ({ regionCode: c.regionCode, countryCode: c.countryCode, name: c.name, native: c.native })),
    deviceCountry: region,
    table: s.country.items,
  });
}

/** The group sheet over the groups the app knows (the hub and the sub-groups it has booted). */
export function groupSheet(s: AppServices): DevGroupSheet {
  return {
    groups: () => s.appRepository.knownGroups,
    currentGroupId: s.preset.currentGroupId.value,
    hubGroupId: s.preset.hubGroupId,
    hubLogoUrl: ThemeManager.hubLogoUrl ?? '',
  };
}
