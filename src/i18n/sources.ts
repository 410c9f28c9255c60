/**
 * What the translation lookup needs from collaborators that are built later: the application
 * configuration's hub group id, the hub group configuration's locale
 * and the group texts of the app repository. Until the configuration is built each
 * source answers null, and the lookup uses the preset hub group id and the device language.
 */
import { presetOrNull } from '../config/preset';
import { settings } from '../config/settings';

/** A group's own texts (`GroupTextEntity`): text key → the group's text. */
export interface GroupTextLike {
  readonly translations?: Readonly<Record<string, unknown>> | null;
}

export interface I18nSources {
  /** `AppConfiguration`'s hub group id; null while the configuration is not built. */
  hubGroupId(): string | null;
  /** The hub `GroupConfiguration`'s `locale`; null while the configuration is not built. */
  hubLocale(): string | null;
  /**
   * `AppRepository.getGroupTextWithGroupId`: the cached text record of the group (starting its
   * fetch when there is none), or null.
   */
  groupText(groupId: string): GroupTextLike | null;
}

const standIns: I18nSources = {
  hubGroupId: () => null,
  hubLocale: () => null,
  groupText: () => null,
};

let sources: I18nSources = standIns;

/** Installs the real collaborators once they exist; the members not given keep their source. */
export function setI18nSources(patch: Partial<I18nSources>): void {
  sources = { ...sources, ...patch };
}

/** Back to the stand-ins (tests). */
export function resetI18nSources(): void {
  sources = standIns;
}

export function i18nSources(): I18nSources {
  return sources;
}

/** The hub group id: the configuration's, else the preset's, else the build settings'. */
export function hubGroupId(): string {
  return sources.hubGroupId() ?? presetOrNull()?.hubGroupId ?? settings().hubGroupId;
}
