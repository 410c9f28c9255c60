import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { t } from '../../i18n/translate';
import styles from './GroupSheets.module.css';

/** The check of the current group in the group sheets. */
export function CurrentGroupCheck() {
  return <AssetIcon leftIconName={IconNameList.i36CheckCircleCopy} size={24} color="primary" label={t('group_sheet_current')} />;
}

/** The bar at the top of the group sheets: a logo that leads back to the hub, checked while in the hub. */
export function GroupSheetHubBar({ logoUrl, inHub, onTap }: { logoUrl: string; inHub: boolean; onTap: () => void }) {
  return (
    <button type="button" className={inHub ? `${styles.hub} ${styles.current}` : styles.hub} aria-current={inHub ? 'true' : undefined} aria-label={t('group_sheet_hub')} onClick={onTap}>
      <span className={styles.logo} data-testid="group-sheet-logo">
        <ImageBuilder url={logoUrl} height={36} fit="contain" alignment="centerLeft" disablePlaceholder />
      </span>
      {inHub ? <CurrentGroupCheck /> : null}
    </button>
  );
}
