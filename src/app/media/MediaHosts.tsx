import { lazy, Suspense } from 'react';
import { useObservable } from '../../state/useObservable';
import type { AppServices } from '../root/AppServices';

const mediaViews = () => import('./mediaViews');
const ImageDetailViews = lazy(() => mediaViews().then((module) => ({ default: module.ImageDetailViews })));
const VideoPlayViews = lazy(() => mediaViews().then((module) => ({ default: module.VideoPlayViews })));

/** The image viewer over every page, its code loaded with the first image shown. */
export function ImageDetailGate({ services }: { services: AppServices }) {
  const state = useObservable(services.imageDetail.open);
  if (!state) return null;
  return (
    <Suspense fallback={null}>
      <ImageDetailViews services={services} />
    </Suspense>
  );
}

/** The video player over every page, its code loaded with the first video played. */
export function VideoPlayGate({ services }: { services: AppServices }) {
  const url = useObservable(services.videoPlayer.open);
  if (url === null) return null;
  return (
    <Suspense fallback={null}>
      <VideoPlayViews services={services} url={url} />
    </Suspense>
  );
}
