/** The category page's all-category button: a sheet of the whole category tree; a choice opens that category's page on top. */
import { useState } from 'react';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { t } from '../../i18n/translate';
import { CategoryListWidget, type CategoryListWidgetProps } from './CategoryListWidget';
import styles from './CategoryListWidget.module.css';

export interface AllCategoryButtonProps {
  readonly groupId: string;
  readonly load: CategoryListWidgetProps['load'];
  readonly onOpen: (categoryId: string) => void;
}

/**
 * The category list is rendered only while the sheet is open, so closing it unmounts the list and
 * the next opening starts with a new one, without the previous opening's component state.
 */
export function AllCategoryButton({ groupId, load, onOpen }: AllCategoryButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className={styles.menuButton} aria-label={t('all_category_button')} aria-haspopup="dialog" onClick={() => setOpen(true)}>
        <AssetIcon leftIconName={IconNameList.i24MenuB} size={24} color="grey800" />
      </button>
      <TavuBottomSheet open={open} onClose={() => setOpen(false)} label={t('all_category_button')}>
        {open ? (
          <div className={styles.sheetBody}>
            <CategoryListWidget
              groupId={groupId}
              load={load}
              onTap={(categoryId) => {
                // The sheet is closed before the choice is passed on. The chosen category's page
                // opens above this one, which may stay mounted, so a sheet left open would still
                // be there when the user comes back.
                setOpen(false);
                onOpen(categoryId);
              }}
            />
          </div>
        ) : null}
      </TavuBottomSheet>
    </>
  );
}
