import type { CSSProperties, ReactNode } from 'react';
import { t } from '../../i18n/translate';
import { type DotsLook, dotPresets } from './dotBounce';
import styles from './TavuLoadingDots.module.css';

/**
 * Three dots bouncing one after another (each a tenth of the 530 ms period behind the one before);
 * only their transforms animate.
 */
export function TavuLoadingDots({ look, color = 'var(--color-primary)', background = 'var(--color-white)' }: { look: DotsLook; color?: string; background?: string }) {
  const style = { '--r': `${look.dotRadius}px`, '--gap': `${look.dotSpacing}px`, '--dot': color, paddingBlock: look.inset, background } as CSSProperties;
  return (
    <span className={styles.dots} style={style} role="status" aria-label={t('loading')}>
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={styles.dot} />
    </span>
  );
}

export const ChromeLoading = {
  initialLoading: (props: { color?: string; background?: string } = {}) => <TavuLoadingDots look={dotPresets.initialLoading} {...props} />,
  listItem: () => <TavuLoadingDots look={dotPresets.listItem} />,
  button: (small: boolean) => <TavuLoadingDots look={dotPresets.button(small)} />,
};

/** The loading view while loading, else the content; the loading view is not built otherwise. */
export function LoadingWrapper({ isLoading, loadingView, children }: { isLoading: boolean; loadingView: ReactNode; children: ReactNode }) {
  return <>{isLoading ? loadingView : children}</>;
}
