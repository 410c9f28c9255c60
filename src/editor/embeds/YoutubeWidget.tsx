import { t } from '../../i18n/translate';
import { logger } from '../../util/logger';
import { videoEmbedUrl } from '../../navigation/embed/videoHosts';
import styles from './embeds.module.css';

/**
 * A video of the outside video service, ready to play (not started), 16:9, in a sandboxed frame
 * of the service's own host. Any other address draws nothing.
 */
export function YoutubeWidget({ url, fill = false }: { url: string; /** Fill the box around it instead of taking 16:9. */ fill?: boolean }) {
  const src = videoEmbedUrl(url);
  if (!src) return null;
  return (
    <div className={styles.video} style={fill ? { position: 'absolute', inset: 0, aspectRatio: 'auto', height: '100%' } : undefined}>
      <iframe
        className={styles.frame}
        src={src}
        title={t('editor_video_title')}
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
        onError={() => logger.warn(`YoutubeWidget: the player of ${src} failed to load`)}
      />
    </div>
  );
}
