/** What the gallery's families reach of the app's services. */
import { createContext } from 'react';
import type { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import type { CountryData } from '../../chrome/inputs/countries';

export interface GalleryServicesValue {
  readonly loadingOverlay: LoadingOverlay;
  /** The country pickers' list (the hub's, the device's, then the app's table), loaded once. */
  readonly countries: Promise<readonly CountryData[]>;
}

export const GalleryServices = createContext<GalleryServicesValue | null>(null);
