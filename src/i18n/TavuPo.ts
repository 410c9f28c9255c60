/**
 * The translation catalogues, each read through its loader (the app's are the JSON files of
 * ./catalogueFiles.ts). `init()` (start-up step 7.6) reads the device locale and waits for
 * English and the catalogue of the device's language only; the others follow after the first
 * page (`loadRemaining`) or on a lookup that wants them.
 *
 * There is no "current locale" that lookups change: every lookup names the catalogue it reads
 * (see `PoEditor`), so a result never depends on an earlier lookup.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { Catalogue, type PoCatalogueData } from './catalogue';
import { languageOf } from './language';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import type { I18nSources } from './sources';

export type CatalogueLoader = () => Promise<PoCatalogueData>;

export interface TavuPoDeps {
  /** Loaders by language, in loading order; English must be among them. */
  readonly loaders: Readonly<Record<string, CatalogueLoader>>;
  /** The device locale ("ko_KR"), read at `init`. */
  readonly deviceLocale: () => Promise<string>;
  /** The configuration and group texts the lookups read. */
  readonly sources: I18nSources;
}

export class TavuPo {
  static readonly slot = new Slot<TavuPo>('TavuPo');

  /** The process-wide catalogue set, installed by the composition root. */
  static get instance(): TavuPo {
    return TavuPo.slot.get();
  }

  /** Replaces the process-wide set (tests). */
  static replaceInstance(next: TavuPo): void {
    TavuPo.slot.install(next);
  }

  /** The device's language code in canonical form ("iw" gives "he"); "en" before `init`. */
  static get currentLanguage(): string {
    return languageOf(TavuPo.instance.deviceLocale);
  }

  /** The gettext text domain. */
  readonly domain = 'messages';
  private readonly loaders: Readonly<Record<string, CatalogueLoader>>;
  private readonly readDeviceLocale: () => Promise<string>;
  private readonly catalogues = new Map<string, Catalogue>();
  private readonly pending = new Map<string, Promise<boolean>>();
  private readonly revision = new BehaviorSubject(0);
  private locale = '';

  /** What the lookups read besides the catalogues. */
  sources: I18nSources;

  constructor(deps: TavuPoDeps) {
    this.loaders = deps.loaders;
    this.readDeviceLocale = deps.deviceLocale;
    this.sources = deps.sources;
  }

  /** Replaces some of the sources (tests set a hub locale this way). */
  useSources(patch: Partial<I18nSources>): void {
    this.sources = { ...this.sources, ...patch };
  }

  /**
   * Reads the device locale and loads English and the catalogue of the device's language; the
   * others wait for `loadRemaining` (or a lookup's `loadLanguage`). Fails only when English
   * cannot be loaded.
   */
  async init(): Promise<void> {
    // English is on its way while the locale is read, and the device language's beside it.
    const english = this.loadLanguage('en');
    try {
      this.locale = await this.readDeviceLocale();
    } catch (error) {
      logger.warn(`device locale unreadable, using English: ${String(error)}`);
      this.locale = 'en_US';
    }
    const wanted = languageOf(this.locale);
    const own = wanted === 'en' ? Promise.resolve(true) : this.loadLanguage(wanted);
    if (!(await english)) throw new Error('The English catalogue could not be loaded.');
    await own;
  }

  /** Starts loading the catalogues not loaded yet (start-up asks after the first page). */
  loadRemaining(): void {
    for (const language of Object.keys(this.loaders)) void this.loadLanguage(language);
  }

  /** The device locale as read at `init` ("" before). */
  get deviceLocale(): string {
    return this.locale;
  }

  /** Sets the device locale (the platform tells of a change; tests). */
  setDeviceLocale(locale: string): void {
    this.locale = locale;
    this.revision.next(this.revision.value + 1);
  }

  /**
   * Loads the catalogue of `language` when there is a loader for it and it is not loaded yet.
   * Answers whether a catalogue for the language is available afterwards; a failed load is
   * logged, answers false and may be tried again.
   */
  loadLanguage(language: string): Promise<boolean> {
    if (this.catalogues.has(language)) return Promise.resolve(true);
    const loader = Object.hasOwn(this.loaders, language) ? this.loaders[language] : undefined;
    if (!loader) return Promise.resolve(false);
    let loading = this.pending.get(language);
    if (!loading) {
      loading = loader().then(
        (data) => {
          this.addCatalogue(data);
          this.pending.delete(language);
          return this.catalogues.has(language);
        },
        (error: unknown) => {
          this.pending.delete(language);
          logger.error(`catalogue "${language}" failed to load: ${String(error)}`);
          return false;
        },
      );
      this.pending.set(language, loading);
    }
    return loading;
  }

  /** Registers a catalogue under the language of its "Language" header (replacing one there). */
  addCatalogue(data: PoCatalogueData): void {
    this.catalogues.set(data.language, new Catalogue(data));
    this.revision.next(this.revision.value + 1);
  }

  /** The catalogue registered under exactly `language`, or null. */
  catalogue(language: string): Catalogue | null {
    return this.catalogues.get(language) ?? null;
  }

  /** The languages registered so far, in registration order. */
  get languages(): readonly string[] {
    return [...this.catalogues.keys()];
  }

  /** Emits a growing number each time a catalogue arrives or the device locale changes. */
  get changes(): Observable<number> {
    return this.revision.asObservable();
  }
}
