import { ImageDetailPage } from '../../chrome/imageDetail/ImageDetailPage';
import { VideoPlayPages } from '../../chrome/video/VideoPlayPages';
import type { AppServices } from './AppServices';

/** The app's one image viewer and one video player. */
export function mediaServices(): Pick<AppServices, 'imageDetail' | 'videoPlayer'> {
  return { imageDetail: ImageDetailPage.slot.install(new ImageDetailPage()), videoPlayer: VideoPlayPages.slot.install(new VideoPlayPages()) };
}
