import { useEffect, useState } from 'react';
import type { UserSheetSections, UserSheetSectionsProps } from '../../chrome/user/UserShowBottomSheet';
import { logger } from '../../util/logger';
import type { AppServices } from '../root/AppServices';
import type { SheetBlocksKit } from './sheetProfileBlocks';

const made = new WeakMap<AppServices, UserSheetSections>();

/**
 * The user sheet's block sections over the app's block services. Their code and services load with
 * the first sheet shown, once for the app; until then, or when they cannot load, the preview draws
 * its header alone.
 */
export function userSheetSections(services: AppServices): UserSheetSections {
  const known = made.get(services);
  if (known) return known;
  let kit: Promise<SheetBlocksKit> | null = null;
  const load = (): Promise<SheetBlocksKit> =>
    (kit ??= import('./sheetProfileBlocks')
      .then((module) => module.loadSheetBlocks(services))
      .catch((error: unknown) => {
        // The next sheet tries again.
        kit = null;
        throw error;
      }));

  function Sections({ children, ...props }: UserSheetSectionsProps) {
    const [loaded, setLoaded] = useState<SheetBlocksKit | null>(null);
    useEffect(() => {
      let live = true;
      load().then(
        (next) => {
          if (live) setLoaded(next);
        },
        (error: unknown) => logger.warn(`The profile preview shows its header only: ${error instanceof Error ? error.message : String(error)}`),
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? <loaded.View {...props}>{children}</loaded.View> : children(null);
  }
  made.set(services, Sections);
  return Sections;
}
