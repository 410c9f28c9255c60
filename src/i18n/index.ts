export { TavuPo, type CatalogueLoader, type TavuPoDeps } from './TavuPo';
export { catalogueFileLoaders, catalogueUrls, fetchCatalogue, parseCatalogue } from './catalogueFiles';
export { PoEditor, lookupLocale, type ToTextOptions, type PoOptions, type TextArgs } from './PoEditor';
export { currentLocaleString, localeString, type LocalStringLike, type LocaleEntry } from './localeString';
export { i18nSources, hubGroupId, type I18nSources, type GroupTextLike } from './sources';
export { Catalogue, isSingularCount, pluralFormIndex, type PoCatalogueData } from './catalogue';
export { languageOf } from './language';
export { t } from './translate';
