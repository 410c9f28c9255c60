import { useLayoutEffect, useMemo } from 'react';
import { ImageDetailHost } from '../../chrome/imageDetail/ImageDetailView';
import { VideoPlayPage } from '../../chrome/video/VideoPlayPage';
import { TavuImageDownloader } from '../../editor/media/TavuImageDownloader';
import type { AppServices } from '../root/AppServices';

/** While a viewer is open, the system back closes it before it pops a page. */
function useBackCloses(services: AppServices, close: () => void): void {
  // Before the viewer is painted: a passive effect runs in a later task, and a back press that
  // comes first (on a busy phone) would leave the page under the viewer instead.
  useLayoutEffect(() => services.popupRoutes.push({ close }), [services, close]);
}

/** The image viewer with its saving to the gallery. */
export function ImageDetailViews({ services }: { services: AppServices }) {
  const close = useMemo(() => () => services.imageDetail.close(), [services]);
  useBackCloses(services, close);
  const actions = useMemo(() => {
    const downloader = new TavuImageDownloader({ media: services.platform.mediaPicker, picker: services.imagePicker, fetch: services.platform.fetch });
    return {
      save: (url: string) => downloader.save(url).catch(() => false),
      toast: (text: string) => services.snackbar.show(text),
    };
  }, [services]);
  return <ImageDetailHost page={services.imageDetail} actions={actions} />;
}

export function VideoPlayViews({ services, url }: { services: AppServices; url: string }) {
  const close = useMemo(() => () => services.videoPlayer.close(), [services]);
  useBackCloses(services, close);
  return <VideoPlayPage key={url} url={url} onBack={close} />;
}
