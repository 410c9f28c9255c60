import type { Platform } from '../Platform';
import type { TextMeasurer } from './TextMeasurer';
import { canvasTextMeasurer } from './web';

/**
 * The platform's text measurer: its own where it has one (Node runs lay text out without fonts),
 * else the canvas's. Only the pages that lay text out bring the canvas measurer's code.
 */
export function textMeasurerOf(platform: Pick<Platform, 'textMeasurer'>): TextMeasurer {
  return platform.textMeasurer ?? canvasTextMeasurer();
}
