import { type JsonValue, RecordReadError, isJsonObject } from '../kit';
import { logger } from '../../util/logger';
import { type BootEntity, BootResponse } from './BootEntity';
import { GroupThemeEntityV2 } from '../theme/GroupThemeEntityV2';
import { PopupBannerEntity } from './PopupBannerEntity';

/** The parts of a bundle that are left out when they do not read, and what the app does then. */
const optionalParts: readonly {
  readonly key: 'theme' | 'popupBanner';
  readonly read: (json: unknown) => unknown;
  readonly outcome: string;
}[] = [
  { key: 'theme', read: GroupThemeEntityV2.fromJson, outcome: 'the default theme is used' },
  { key: 'popupBanner', read: PopupBannerEntity.fromJson, outcome: 'no popup banner is shown' },
];

function reportLost(raw: JsonValue | undefined, boot: BootEntity, groupId: string | null): void {
  if (!isJsonObject(raw)) return;
  for (const part of optionalParts) {
    const value = raw[part.key];
    if (boot[part.key] !== null || value === null || value === undefined) continue;
    // Read it again, strictly, for the reason (only a part that failed is read twice).
    try {
      part.read(value);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      logger.warn(`Boot bundle of ${groupId ?? 'a group'}: "${part.key}" could not be read, ${part.outcome}. ${e.message}`);
    }
  }
}

/**
 * Reads the reply of the boot request (`BootResponse.fromJson`) and logs a theme or popup banner
 * that was left out because it did not read. The boot fetch reads its replies through this.
 */
export function readBootResponse(json: unknown): BootResponse {
  const reply = BootResponse.fromJson(json);
  if (reply.data !== null && isJsonObject(json)) reportLost(json.data, reply.data, reply.data.group?.id ?? null);
  return reply;
}
