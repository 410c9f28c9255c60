/**
 * The development gallery: applies the hub group's theme from its boot data (the default theme
 * when there is none or it does not read) and prepares the sample texts of each language once the
 * catalogues are there.
 */
import { BehaviorSubject } from 'rxjs';
import { settings } from '../../config/settings';
import { presetOrNull } from '../../config/preset';
import { TavuPo } from '../../i18n/TavuPo';
import type { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { AppRepository, type BootData } from '../../repositories/AppRepository';
import { ThemeManager } from '../../theme/ThemeManager';
import { logger } from '../../util/logger';
import type { FontsEntity } from '../../records/group/FontsEntity';
import type { FontLoader } from '../../platform/fonts';
import { FontRegister } from '../../design/fonts/fonts';
import { TavuTextStyle } from '../../design/typography/TavuTextStyle';
import { themeOfBootData } from './bootTheme';
import { type GalleryColumn, galleryColumns, galleryLanguages } from './gallerySamples';

export type GalleryState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'ready';
      /** Where the colours come from: the hub group's boot data or the built-in default theme. */
      readonly themeSource: 'hub' | 'default';
      readonly groupName: string | null;
      readonly columns: readonly GalleryColumn[];
      /** The theme mode the page shows. */
      readonly mode: 'light' | 'dark';
    };

export interface GalleryDeps {
  readonly hubGroupId: string;
  /** The group's boot data (cached, else fetched); null when there is none. */
  loadBoot(groupId: string): Promise<BootData | null>;
  loadLanguage(language: string): Promise<boolean>;
  applyTheme(theme: GroupThemeEntityV2 | null, isLight: boolean): void;
  /** The mode asked for; the group's own when absent. */
  readonly mode?: 'light' | 'dark' | null;
  /** Sets up the group's fonts, as start-up does for the hub group. */
  initFonts?(fonts: FontsEntity | null, locale: string): void;
}

export function defaultGalleryDeps(fonts: FontLoader, mode: 'light' | 'dark' | null = null): GalleryDeps {
  return {
    mode,
    hubGroupId: presetOrNull()?.hubGroupId ?? settings().hubGroupId,
    loadBoot: (groupId) => AppRepository.instance.getOrFetchBootData(groupId),
    loadLanguage: (language) => TavuPo.instance.loadLanguage(language),
    applyTheme: (theme, isLight) => ThemeManager.fetchTheme(theme, true, isLight),
    initFonts: (fontSettings, locale) => {
      if (TavuTextStyle.isInitialized) return;
      FontRegister.register(fontSettings, fonts);
      TavuTextStyle.init(fontSettings, locale, fonts);
    },
  };
}

export class GalleryPageController {
  readonly state = new BehaviorSubject<GalleryState>({ kind: 'loading' });
  /** Counts the runs of `onInit`; a run whose number is no longer current publishes nothing. */
  private run = 0;

  constructor(private readonly deps: GalleryDeps) {}

  async onInit(): Promise<void> {
    const run = ++this.run;
    const boot = this.deps.loadBoot(this.deps.hubGroupId).catch((error: unknown) => {
      logger.warn(`The gallery could not load the hub group's boot data: ${String(error)}`);
      return null;
    });
    const languages = galleryLanguages.map((language) => this.deps.loadLanguage(language).catch(() => false));
    const [data] = await Promise.all([boot, ...languages]);
    if (run !== this.run) return;
    const { theme, isLight, groupName } = themeOfBootData(data);
    const light = this.deps.mode ? this.deps.mode === 'light' : isLight;
    this.deps.applyTheme(theme, light);
    this.deps.initFonts?.(data?.group?.config?.fonts ?? null, data?.group?.config?.defaultLocale ?? 'en_US');
    this.state.next({ kind: 'ready', themeSource: theme ? 'hub' : 'default', groupName, columns: galleryColumns(), mode: light ? 'light' : 'dark' });
  }

  onClose(): void {
    this.run++;
  }
}
