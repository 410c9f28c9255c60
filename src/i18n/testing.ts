/** Test helpers: a catalogue set with all three catalogues loaded and the sources reset. */
import { TavuPo } from './TavuPo';
import { resetI18nSources, setI18nSources } from './sources';

/** A fresh process-wide `TavuPo` on the given device locale, with every catalogue loaded. */
export async function loadAllCatalogues(deviceLocale = 'en_US'): Promise<TavuPo> {
  const po = new TavuPo({ deviceLocale: () => Promise.resolve(deviceLocale) });
  TavuPo.replaceInstance(po);
  resetI18nSources();
  await po.init();
  await Promise.all(['ko', 'ja'].map((language) => po.loadLanguage(language)));
  return po;
}

/** Makes `locale` the hub group configuration's locale (null: not built yet). */
export function useHubLocale(locale: string | null): void {
  setI18nSources({ hubLocale: () => locale });
}
