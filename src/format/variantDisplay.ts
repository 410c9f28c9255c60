/** `buildVariantDisplay`: the chosen options of a product variant as one text. */
import { TavuPo } from '../i18n/TavuPo';

type TextMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** `ProductOptionItemEntity`, as far as it is read here. */
export interface ProductOptionItemLike {
  readonly value?: string | null;
  /** Language code → title text. */
  readonly title?: TextMap | null;
}

/** `ProductOptionEntity`, as far as it is read here. */
export interface ProductOptionLike {
  readonly key?: string | null;
  readonly items?: readonly ProductOptionItemLike[] | null;
}

export interface ProductOptionsLike {
  readonly options?: readonly ProductOptionLike[] | null;
}

export interface ProductVariantValuesLike {
  /** Option key → the chosen option value. */
  readonly values?: TextMap | null;
}

function entries(map: TextMap): [string, unknown][] {
  return map instanceof Map ? [...(map as ReadonlyMap<string, unknown>)] : Object.entries(map);
}

function get(map: TextMap, key: string): unknown {
  if (map instanceof Map) return (map as ReadonlyMap<string, unknown>).get(key);
  const record = map as Readonly<Record<string, unknown>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function titleText(title: TextMap | null | undefined, language: string): string | null {
  if (!title) return null;
  for (const key of [language.toLowerCase(), language.toUpperCase(), 'ko', 'en']) {
    const text = get(title, key);
    if (typeof text === 'string' && text.length > 0) return text;
  }
  return null;
}

/**
 * The titles of the variant's chosen option items, in the order of its values, joined by "·".
 * The title is the one in `language` (the device's canonical language by default), else "ko",
 * else "en"; an entry whose option, item or title is not found is left out.
 */
export function buildVariantDisplay(
  product: ProductOptionsLike | null | undefined,
  variant: ProductVariantValuesLike | null | undefined,
  language: string = TavuPo.currentLanguage,
): string {
  const values = variant?.values;
  if (!values) return '';
  const texts: string[] = [];
  for (const [optionKey, value] of entries(values)) {
    const option = product?.options?.find((o) => o.key === optionKey);
    const item = option?.items?.find((i) => i.value === value);
    const text = titleText(item?.title, language);
    if (text !== null) texts.push(text);
  }
  return texts.join('·');
}
