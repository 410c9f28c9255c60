/** Test helpers: catalogue sets as the tests run them. */
import english from '../assets/poeditor/tavu-en.po';
import korean from '../assets/poeditor/tavu-ko.po';
import japanese from '../assets/poeditor/tavu-ja.po';
import { TavuPo, type CatalogueLoader, type TavuPoDeps } from './TavuPo';
import type { I18nSources } from './sources';

/** The app's three catalogues, compiled into the test run as modules (no fetch). */
export const bundledCatalogueLoaders: Readonly<Record<string, CatalogueLoader>> = {
  en: () => Promise.resolve(english),
  ko: () => Promise.resolve(korean),
  ja: () => Promise.resolve(japanese),
};

/** Sources of an app whose configuration is not built yet and whose groups have no texts of their own. */
export function unbuiltSources(hubGroupId = 'GDEMOHUB01'): I18nSources {
  return { hubGroupId: () => hubGroupId, hubLocale: () => null, groupText: () => null };
}

/** A fresh process-wide `TavuPo` on the given device locale, nothing loaded yet. */
export function installTestTavuPo(deviceLocale = 'en_US'): TavuPo {
  const po = new TavuPo({ loaders: bundledCatalogueLoaders, deviceLocale: () => Promise.resolve(deviceLocale), sources: unbuiltSources() });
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

/** A catalogue set as tests make it: the app's catalogues, an English device and unbuilt sources unless given. */
export function testTavuPo(deps: Partial<TavuPoDeps> = {}): TavuPo {
  return new TavuPo({ loaders: bundledCatalogueLoaders, deviceLocale: () => Promise.resolve('en_US'), sources: unbuiltSources(), ...deps });
}
