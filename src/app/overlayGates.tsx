import { useObservable } from '../state/useObservable';
import { retriedLoad } from '../state/load/retriedLoad';
import { ImageDetailGate, VideoPlayGate } from './media/MediaHosts';
import { OverlayCode } from './overlayCode';
import type { AppServices } from './root/AppServices';

// The album screen and the compressing overlay load with the first pick.
const reportDialogHost = retriedLoad(() => import('../chrome/report/ReportDialog'));
const mediaPickerHost = retriedLoad(() => import('../editor/media/view/AlbumPickerScreen'));

/** The report dialog, its code loaded with the first report. */
function ReportGate({ services }: { services: AppServices }) {
  const ask = useObservable(services.reportPage.open);
  if (!ask) return null;
  return (
    <OverlayCode load={reportDialogHost} dialogs={services.dialogs} close={() => services.reportPage.cancel()}>
      {({ ReportDialogHost }) => <ReportDialogHost reports={services.reportPage} />}
    </OverlayCode>
  );
}

/** The media picker's views, once a pick shows them. */
function MediaPickerGate({ services }: { services: AppServices }) {
  const open = useObservable(services.albumPicker.open);
  const compressing = useObservable(services.imagePicker.compressing);
  if (!open && !compressing) return null;
  return (
    <OverlayCode load={mediaPickerHost} dialogs={services.dialogs} close={() => services.albumPicker.open.value?.cancel()}>
      {({ MediaPickerHost }) => <MediaPickerHost album={services.albumPicker} picker={services.imagePicker} />}
    </OverlayCode>
  );
}

/** The gates of the overlays over every page, each showing its overlay while it is asked for. */
export function OverlayGates({ services }: { services: AppServices }) {
  return (
    <>
      <ReportGate services={services} />
      <ImageDetailGate services={services} />
      <VideoPlayGate services={services} />
      <MediaPickerGate services={services} />
    </>
  );
}
