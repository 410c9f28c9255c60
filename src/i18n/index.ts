export { TavuPo, defaultCatalogueLoaders, type CatalogueLoader, type TavuPoOptions } from './TavuPo';
export { PoEditor, lookupLocale, type ToTextOptions, type PoOptions, type TextArgs } from './PoEditor';
export { currentLocaleString, localeString, type LocalStringLike, type LocaleEntry } from './localeString';
export { setI18nSources, resetI18nSources, i18nSources, hubGroupId, type I18nSources, type GroupTextLike } from './sources';
export { Catalogue, isSingularCount, pluralFormIndex, type PoCatalogueData } from './catalogue';
export { languageOf } from './language';
export { t, setTextLookup } from './translate';
