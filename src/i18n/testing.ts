/** Test helpers: catalogue sets as the tests run them. */
import { defaultCatalogueLoaders, TavuPo, type TavuPoDeps } from './TavuPo';
import type { I18nSources } from './sources';

/** Sources of an app whose configuration is not built yet and whose groups have no texts of their own. */
export function unbuiltSources(hubGroupId = 'GDEMOHUB01'): I18nSources {
  return { hubGroupId: () => hubGroupId, hubLocale: () => null, groupText: () => null };
}

/** A fresh process-wide `TavuPo` on the given device locale, nothing loaded yet. */
export function installTestTavuPo(deviceLocale = 'en_US'): TavuPo {
  const po = new TavuPo({ loaders: defaultCatalogueLoaders, deviceLocale: () => Promise.resolve(deviceLocale), sources: unbuiltSources() });
  TavuPo.replaceInstance(po);
  return po;
}

/** A fresh process-wide `TavuPo` on the given device locale, with every catalogue loaded. */
export async function loadAllCatalogues(deviceLocale = 'en_US'): Promise<TavuPo> {
  const po = installTestTavuPo(deviceLocale);
  await po.init();
  await Promise.all(['ko', 'ja'].map((language) => po.loadLanguage(language)));
  return po;
}

/** Makes `locale` the hub group configuration's locale (null: not built yet). */
export function useHubLocale(locale: string | null): void {
  TavuPo.instance.useSources({ hubLocale: () => locale });
}

/** A catalogue set as tests make it: the real loaders, an English device and unbuilt sources unless given. */
export function testTavuPo(deps: Partial<TavuPoDeps> = {}): TavuPo {
  return new TavuPo({ loaders: defaultCatalogueLoaders, deviceLocale: () => Promise.resolve('en_US'), sources: unbuiltSources(), ...deps });
}
