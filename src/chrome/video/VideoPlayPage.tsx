import { useState } from 'react';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { t } from '../../i18n/translate';
import { TavuAppBar } from '../appBar/TavuAppBar';
import styles from './VideoPlayPage.module.css';

/**
 * One video on a black full-screen page, played by the platform's player with its own controls.
 * Only http(s) addresses play; a bad address or a failed load leaves the page black with its bar.
 */
export function VideoPlayPage({ url, onBack }: { url: string; onBack: () => void }) {
  const source = mediaUrl(url);
  const [ready, setReady] = useState(false);
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={t('video_play_page')}>
      <TavuAppBar canPop onBack={onBack} backgroundColor="#000000" foregroundColor="#ffffff" height={56} />
      <div className={styles.body}>
        {source ? (
          // The player releases its source when the page goes; a late load then changes nothing.
          <video className={ready ? styles.video : styles.waiting} src={source} controls playsInline preload="metadata" onLoadedMetadata={() => setReady(true)} aria-label={t('video_play_page')} />
        ) : null}
      </div>
    </div>
  );
}
