import { Component, type ReactNode } from 'react';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18BlockB } from '../../design/icons/i18';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CrashReporter } from '../../platform/crashReport';
import type { BlockMap } from '../core/blockMap';
import { reportBlockFailure } from '../core/dispatch';
import styles from './UnknownBlock.module.css';

/** The placeholder of a block this app cannot show. */
export function UnknownBlock() {
  const text = t('unsupported_block_description');
  return (
    <div className={styles.unknown} role="note" aria-label={text} data-block="unknown">
      <AssetIcon leftIconName={i18BlockB} size={18} color="grey300" />
      <Text step="caption" color="grey300" maxLines={1} overflow="ellipsis" className={styles.label}>
        {text}
      </Text>
    </div>
  );
}

/** Keeps a block that fails while it draws from taking its page with it: it is reported and shown as `UnknownBlock`. */
export class BlockBoundary extends Component<{ map: BlockMap; reporter: Pick<CrashReporter, 'captureException'>; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportBlockFailure(this.props.reporter, error, this.props.map);
  }

  override render(): ReactNode {
    return this.state.failed ? <UnknownBlock /> : this.props.children;
  }
}
