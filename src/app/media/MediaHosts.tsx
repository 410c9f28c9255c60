import { lazy, Suspense, useEffect, useMemo } from 'react';
import { TavuImageDownloader } from '../../editor/media/TavuImageDownloader';
import { useObservable } from '../../state/useObservable';
import type { AppServices } from '../root/AppServices';

const ImageDetailHost = lazy(() => import('../../chrome/imageDetail/ImageDetailView').then((module) => ({ default: module.ImageDetailHost })));
const VideoPlayPage = lazy(() => import('../../chrome/video/VideoPlayPage').then((module) => ({ default: module.VideoPlayPage })));

/** While a viewer is open, the system back closes it before it pops a page. */
function useBackCloses(services: AppServices, open: boolean, close: () => void): void {
  useEffect(() => (open ? services.popupRoutes.push({ close }) : undefined), [services, open, close]);
}

/** The image viewer over every page, its code loaded with the first image shown. */
export function ImageDetailGate({ services }: { services: AppServices }) {
  const state = useObservable(services.imageDetail.open);
  const close = useMemo(() => () => services.imageDetail.close(), [services]);
  useBackCloses(services, state !== null, close);
  const actions = useMemo(() => {
    const downloader = new TavuImageDownloader({ media: services.platform.mediaPicker, picker: services.imagePicker, fetch: services.platform.fetch });
    return {
      save: (url: string) => downloader.save(url).catch(() => false),
      toast: (text: string) => services.snackbar.show(text),
    };
  }, [services]);
  if (!state) return null;
  return (
    <Suspense fallback={null}>
      <ImageDetailHost page={services.imageDetail} actions={actions} />
    </Suspense>
  );
}

/** The video player over every page. */
export function VideoPlayGate({ services }: { services: AppServices }) {
  const url = useObservable(services.videoPlayer.open);
  const close = useMemo(() => () => services.videoPlayer.close(), [services]);
  useBackCloses(services, url !== null, close);
  if (url === null) return null;
  return (
    <Suspense fallback={null}>
      <VideoPlayPage key={url} url={url} onBack={close} />
    </Suspense>
  );
}
