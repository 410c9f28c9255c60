// The user-facing texts the phone platforms show outside the app (permission prompts), taken from
// the app's own translation catalogues.
import { join } from 'node:path';
import { compilePo } from '../poPlugin';
import { readText } from './files';

export const phoneLanguages = ['en', 'ko', 'ja'] as const;
export type PhoneLanguage = (typeof phoneLanguages)[number];

/** iOS usage-description keys and the catalogue keys of their texts. */
export const usageDescriptions = {
  NSCameraUsageDescription: 'phone_permission_camera',
  NSPhotoLibraryUsageDescription: 'phone_permission_photo_library',
} as const;

export type UsageTexts = Record<keyof typeof usageDescriptions, string>;

export function usageTexts(root: string): Record<PhoneLanguage, UsageTexts> {
  const out = {} as Record<PhoneLanguage, UsageTexts>;
  for (const language of phoneLanguages) {
    const file = join(root, `src/assets/poeditor/tavu-${language}.po`);
    const { entries } = compilePo(readText(file), file);
    const texts = {} as UsageTexts;
    for (const [plistKey, key] of Object.entries(usageDescriptions) as [keyof UsageTexts, string][]) {
      const text = entries[key]?.[0];
      if (!text) throw new Error(`${file}: "${key}" is missing; the phone projects need it`);
      texts[plistKey] = text;
    }
    out[language] = texts;
  }
  return out;
}
