import { retriedLoad } from '../../state/load/retriedLoad';
import { useObservable } from '../../state/useObservable';
import { OverlayCode } from '../overlayCode';
import type { AppServices } from '../root/AppServices';

const mediaViews = retriedLoad(() => import('./mediaViews'));

/** The image viewer over every page, its code loaded with the first image shown. */
export function ImageDetailGate({ services }: { services: AppServices }) {
  const state = useObservable(services.imageDetail.open);
  if (!state) return null;
  return (
    <OverlayCode load={mediaViews} dialogs={services.dialogs} close={() => services.imageDetail.close()}>
      {({ ImageDetailViews }) => <ImageDetailViews services={services} />}
    </OverlayCode>
  );
}

/** The video player over every page, its code loaded with the first video played. */
export function VideoPlayGate({ services }: { services: AppServices }) {
  const url = useObservable(services.videoPlayer.open);
  if (url === null) return null;
  return (
    <OverlayCode load={mediaViews} dialogs={services.dialogs} close={() => services.videoPlayer.close()}>
      {({ VideoPlayViews }) => <VideoPlayViews services={services} url={url} />}
    </OverlayCode>
  );
}
