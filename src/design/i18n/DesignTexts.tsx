import { createContext, useContext } from 'react';
import { PoEditor, type ToTextOptions } from '../../i18n/PoEditor';

/** Looks a translation key up; the design system's own texts go through it. */
export type Translate = (key: string, options?: ToTextOptions) => string;

const DesignTextsContext = createContext<Translate>((key, options) => PoEditor.toText(key, options));

/**
 * Sets the lookup of the design system's own texts below it (the app's language unless given):
 * the gallery shows one part of a page in each language.
 */
export const DesignTexts = DesignTextsContext.Provider;

export function useTranslate(): Translate {
  return useContext(DesignTextsContext);
}
