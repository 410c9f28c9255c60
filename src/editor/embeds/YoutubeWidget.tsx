import { useEffect, useRef } from 'react';
import { useOptionalBlockServices } from '../../blocks/views/BlockKit';
import { t } from '../../i18n/translate';
import { logger } from '../../util/logger';
import { videoEmbedUrl } from '../../navigation/embed/videoHosts';
import styles from './embeds.module.css';

/**
 * A video of the outside video service, ready to play (not started), 16:9, in a sandboxed frame
 * of the service's own host. Any other address draws nothing. A player that fails to load is sent to
 * the crash reports (where a BlockKit gives the reporter) with the widget and the player's address.
 */
export function YoutubeWidget({ url, fill = false }: { url: string; /** Fill the box around it instead of taking 16:9. */ fill?: boolean }) {
  const reporter = useOptionalBlockServices()?.reporter ?? null;
  const src = videoEmbedUrl(url);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    // React hands a frame only its load event, so the error is listened to on the element itself.
    const element = frame.current;
    if (!element || !src) return;
    const failed = () => {
      const message = `YoutubeWidget: the player of ${src} failed to load`;
      logger.warn(message);
      reporter?.captureException(new Error(message), { Widget: 'YoutubeWidget', url: src });
    };
    element.addEventListener('error', failed);
    return () => element.removeEventListener('error', failed);
  }, [src, reporter]);
  if (!src) return null;
  return (
    <div className={styles.video} style={fill ? { position: 'absolute', inset: 0, aspectRatio: 'auto', height: '100%' } : undefined}>
      <iframe
        ref={frame}
        className={styles.frame}
        src={src}
        title={t('editor_video_title')}
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
      />
    </div>
  );
}
