/**
 * The design system's own font records, each made from the group configuration's font settings
 * by its `fromEntity`: the default family per language (`TavuDefaultFonts`) and the downloadable
 * families (`SupportedFonts`). Absent server records fall back as the defaults say; nothing throws.
 */
import type {
  FontDefinitionEntity,
  FontFaceEntity,
  FontFamilyEntity,
  FontOptionEntity,
  FontsEntity,
  FontWeightEntity,
} from '../../records/group/FontsEntity';

export const fontWeightNames = ['thin', 'extraLight', 'light', 'regular', 'medium', 'semiBold', 'bold', 'extraBold', 'black'] as const;
export type FontWeightName = (typeof fontWeightNames)[number];

/** The numeric weight of a name: 100 for `thin` … 900 for `black`. */
export function numericWeight(name: FontWeightName): number {
  return (fontWeightNames.indexOf(name) + 1) * 100;
}

export interface FontOption {
  readonly letterSpacing: number;
  readonly fontWeight: Readonly<Partial<Record<FontWeightName, number>>>;
}

export const FontOption = {
  fromEntity(entity: FontOptionEntity | null | undefined): FontOption {
    return {
      letterSpacing: entity?.letterSpacing ?? -0.2,
      fontWeight: entity?.fontWeight ? { ...entity.fontWeight } : { regular: 400, bold: 600 },
    };
  },
};

export interface AvailableFont {
  readonly familyName: string;
  readonly options: FontOption;
}

export const AvailableFont = {
  fromEntity: (entity: FontFamilyEntity): AvailableFont => {
    return { familyName: entity.name, options: FontOption.fromEntity(entity.options) };
  },
};

/** Key (a language such as "ko") → the default family of texts in that language. */
export type TavuDefaultFonts = ReadonlyMap<string, AvailableFont>;

export const TavuDefaultFonts = {
  fromEntity(entity: FontsEntity | null | undefined): TavuDefaultFonts {
    const families = entity?.fontFamilies ?? {};
    return new Map(Object.entries(families).map(([key, family]) => [key, AvailableFont.fromEntity(family)]));
  },
};

/** The weight of a face; `regular` when the server's record or its name is absent (its `value` is not used). */
export type TavuFontWeight = FontWeightName;

export const TavuFontWeight = {
  fromEntity(entity: FontWeightEntity | null | undefined): TavuFontWeight {
    return entity?.name ?? 'regular';
  },
};

export interface FontsVariant {
  readonly weight: TavuFontWeight;
  readonly style: 'normal' | 'italic';
  readonly src: string | null;
}

export const FontsVariant = {
  fromEntity: (entity: FontFaceEntity): FontsVariant => {
    return { weight: TavuFontWeight.fromEntity(entity.fontWeight), style: entity.fontStyle === 'italic' ? 'italic' : 'normal', src: entity.src ?? null };
  },
};

export interface FontFamily {
  readonly name: string;
  readonly variants: readonly FontsVariant[];
}

export const FontFamily = {
  fromEntity: (entity: FontDefinitionEntity): FontFamily => {
    return { name: entity.name ?? '', variants: (entity.fontFaces ?? []).map(FontsVariant.fromEntity) };
  },
};

export type SupportedFonts = readonly FontFamily[];

export const SupportedFonts = {
  fromEntity(entity: FontsEntity | null | undefined): SupportedFonts {
    return (entity?.fontDefinitions ?? []).map(FontFamily.fromEntity);
  },
};
