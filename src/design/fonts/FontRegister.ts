/**
 * `FontRegister`: registers the community's downloadable families with the font catalogue, once
 * per process (the first group initialised), keeping only faces whose file address is http(s).
 */
import type { FontFaceSpec, FontLoader } from '../../platform/fonts';
import { checkedUrl } from '../../platform/urlLauncher';
import type { FontsEntity } from '../../records/group/FontsEntity';
import { type FontFamily, type SupportedFonts, SupportedFonts as Fonts, numericWeight } from './fontRecords';

/** The faces of a family, one per weight and style (a later face of the same pair replaces an earlier one). */
export function facesOf(family: FontFamily): FontFaceSpec[] {
  const faces = new Map<string, FontFaceSpec>();
  for (const variant of family.variants) {
    // A face whose address is missing or not http(s) is left out; server addresses are never loaded unchecked.
    const url = variant.src ? checkedUrl(variant.src) : null;
    if (!url) continue;
    const weight = numericWeight(variant.weight);
    faces.set(`${weight}/${variant.style}`, { family: family.name, url: url.href, weight, style: variant.style });
  }
  return [...faces.values()];
}

function registerFamilies(families: SupportedFonts, loader: FontLoader): void {
  for (const family of families) {
    if (!family.name || loader.hasOwnFamily(family.name)) continue;
    for (const face of facesOf(family)) loader.register(face);
  }
}

export const FontRegister = {
  registerFamilies,
  /** Registers the downloadable families of a group's font settings. */
  register(fonts: FontsEntity | null | undefined, loader: FontLoader): void {
    registerFamilies(Fonts.fromEntity(fonts), loader);
  },
};
