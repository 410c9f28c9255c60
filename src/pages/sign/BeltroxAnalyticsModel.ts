/*
 * Turns a text posted by the sign-in page into an event with an optional label and text-only
 * parameters. A malformed message raises nothing to the caller.
 */
import { logger } from '../../util/logger';

/** One analytics message of the identity service's page. */
export class BeltroxAnalyticsModel {
  constructor(
    readonly event: string,
    readonly label: string | null = null,
    readonly additionalParams: Readonly<Record<string, string>> = {},
  ) {}

  /** Reads {"event", "label", "additionalParams"}; a message that is not such JSON becomes an event named by its whole text. */
  static fromMessage(text: string): BeltroxAnalyticsModel {
    // The errors thrown below never leave this method; they send a wrongly shaped message down the
    // same path as broken JSON.
    try {
      const decoded: unknown = JSON.parse(text);
      // typeof also gives 'object' for null and arrays, so both are ruled out separately.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('not an object');
      const { event, label, additionalParams } = decoded as Record<string, unknown>;
      if (typeof event !== 'string') throw new TypeError('"event" is not a text');
      if (label !== undefined && label !== null && typeof label !== 'string') throw new TypeError('"label" is not a text');
      const params: Record<string, string> = {};
      // Parameters of another shape are left out without rejecting the message.
      if (typeof additionalParams === 'object' && additionalParams !== null && !Array.isArray(additionalParams)) {
        // A number 1 becomes "1", and a nested object becomes its JSON text.
        for (const [key, value] of Object.entries(additionalParams)) params[key] = typeof value === 'string' ? value : JSON.stringify(value);
      }
      return new BeltroxAnalyticsModel(event, label ?? null, params);
    } catch (error) {
      // Just the error's name is logged, since a JSON parse error's message can quote the text.
      logger.debug(`Sign-in page message unreadable: ${error instanceof Error ? error.name : 'error'}`);
      return new BeltroxAnalyticsModel(text);
    }
  }
}
