/** What the gallery's families reach of the app's services. */
import { createContext } from 'react';
import type { LoadingOverlay } from '../../design/overlay/LoadingOverlay';

export interface GalleryServicesValue {
  readonly loadingOverlay: LoadingOverlay;
}

export const GalleryServices = createContext<GalleryServicesValue | null>(null);
