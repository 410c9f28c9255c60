/**
 * What the translation lookup reads from collaborators built later: the hub group id (the
 * application configuration's, the preset's until it is built), the hub group configuration's
 * locale (null until it is built) and the group texts of the app repository.
 */
import { TavuPo } from './TavuPo';

/** A group's own texts (`GroupTextEntity`): text key → the group's text. */
export interface GroupTextLike {
  readonly translations?: Readonly<Record<string, unknown>> | null;
}

export interface I18nSources {
  /** `AppConfiguration`'s hub group id; the preset hub group id while the configuration is not built. */
  hubGroupId(): string;
  /** The hub `GroupConfiguration`'s `locale`; null while the configuration is not built. */
  hubLocale(): string | null;
  /**
   * `AppRepository.getGroupTextWithGroupId`: the cached text record of the group (starting its
   * fetch when there is none), or null.
   */
  groupText(groupId: string): GroupTextLike | null;
}

export function i18nSources(): I18nSources {
  return TavuPo.instance.sources;
}

export function hubGroupId(): string {
  return i18nSources().hubGroupId();
}
