import { Component, type ReactNode } from 'react';
import { Button } from '../../design/buttons';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import styles from './Shell.module.css';

/** Shows the retry notice when a page's code did not arrive (offline); a retry remounts it with a new key. */
export class LoadBoundary extends Component<{ onRetry: () => void; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.loadFailed} role="alert">
        <Text step="b2" color="grey800" as="p">
          {t('block_page_failed')}
        </Text>
        <Button.GeneralGhostButton size="small" title={t('block_page_retry')} onPress={this.props.onRetry} />
      </div>
    );
  }
}
