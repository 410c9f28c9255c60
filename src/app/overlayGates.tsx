import { RemoveScrollBar } from 'react-remove-scroll-bar';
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
      {/*
        The scroll lock of sheets and dialogs, held for the app's whole life: the lock's rules are
        a style sheet the first lock adds and the last unlock takes off, and each of those has the
        browser look over every element of the document for what the rules name (hundreds of
        milliseconds under a page holding a long post). Held here, a sheet's lock only counts up
        and down; the body carries the lock's styles always (index.html).
      */}
      <RemoveScrollBar />
      <ReportGate services={services} />
      <ImageDetailGate services={services} />
      <VideoPlayGate services={services} />
      <MediaPickerGate services={services} />
    </>
  );
}
