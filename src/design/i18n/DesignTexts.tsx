import { createContext, useContext } from 'react';
import { PoEditor, lookupLocale, type ToTextOptions } from '../../i18n/PoEditor';

/** Looks a translation key up; the design system's own texts go through it. */
export type Translate = (key: string, options?: ToTextOptions) => string;

export interface DesignTextsValue {
  readonly t: Translate;
  /** The locale dates are written in. */
  readonly locale: () => string;
}

const appTexts: DesignTextsValue = { t: (key, options) => PoEditor.toText(key, options), locale: lookupLocale };

const DesignTextsContext = createContext<DesignTextsValue>(appTexts);

/**
 * Sets the lookup of the design system's own texts and dates below it (the app's language unless
 * given): the gallery shows one part of a page in each language.
 */
export const DesignTexts = DesignTextsContext.Provider;

export function useTranslate(): Translate {
  return useContext(DesignTextsContext).t;
}

export function useDesignLocale(): string {
  return useContext(DesignTextsContext).locale();
}
