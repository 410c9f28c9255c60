import { useCallback, useState, type CSSProperties } from 'react';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { t } from '../../i18n/translate';
import { TavuAppBar } from '../appBar/TavuAppBar';
import styles from './VideoPlayPage.module.css';

/** Width over height of a video whose size is known; a stream that reports none takes 16:9. */
function aspectOf(video: HTMLVideoElement): number {
  return video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9;
}

/**
 * One video on a black full-screen page, played by the platform's player with its own controls,
 * as large as the page allows at the video's own proportions.
 * Only http(s) addresses play; a bad address or a failed load leaves the page black with its bar.
 */
export function VideoPlayPage({ url, onBack }: { url: string; onBack: () => void }) {
  const source = mediaUrl(url);
  const [aspect, setAspect] = useState<number | null>(null);
  // A file in the cache can have its size before the element is on the page, so the event that
  // reports it has already gone: the element is asked once it is attached, then listened to.
  const watch = useCallback((video: HTMLVideoElement | null) => {
    if (!video) return;
    const measure = () => {
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) setAspect(aspectOf(video));
    };
    video.addEventListener('loadedmetadata', measure);
    video.addEventListener('resize', measure);
    measure();
    // The player releases its source when the page goes; a late load then changes nothing.
    return () => {
      video.removeEventListener('loadedmetadata', measure);
      video.removeEventListener('resize', measure);
    };
  }, []);
  const style = aspect === null ? undefined : ({ '--video-aspect': String(aspect) } as CSSProperties);
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={t('video_play_page')}>
      <TavuAppBar canPop onBack={onBack} backgroundColor="#000000" foregroundColor="#ffffff" height={56} />
      <div className={styles.body}>
        <div className={styles.frame}>
          {source ? (
            <video
              ref={watch}
              className={aspect === null ? styles.waiting : styles.video}
              style={style}
              src={source}
              controls
              playsInline
              preload="metadata"
              aria-label={t('video_play_page')}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
