import type { ImageCache } from '../../platform/imageCache';
import type { SnackbarService } from '../../state/snackbar';
import { logger } from '../../util/logger';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The safe-area padding of the screen. While the keyboard is open (view insets
 * with a bottom) and the padding has no bottom, the view padding's bottom is used.
 */
export function getSafeArea(padding: Insets, viewInsets: Pick<Insets, 'bottom'>, viewPadding: Pick<Insets, 'bottom'>): Insets {
  if (padding.bottom === 0 && viewInsets.bottom > 0) return { ...padding, bottom: viewPadding.bottom };
  return padding;
}

/** Shows a plain snack bar with the text. */
export function showSnackBar(snackbar: SnackbarService, text: string): void {
  snackbar.show(text, { hasOKButton: false });
}

/** The asset's path when the asset loads, else null (and a log line). */
export async function assetImage(cache: ImageCache, path: string): Promise<string | null> {
  if (await cache.precache(path)) return path;
  logger.warn(`Asset image ${path} could not be loaded.`);
  return null;
}
