/** A category's child categories two to a row, folded beyond ten. */
import { useState } from 'react';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CategoryLink } from './ProductListController';
import { foldedCategories } from './categoryPath';
import styles from './Catalogue.module.css';

/**
 * The fold choice lives in this instance and starts folded, so handing new categories to the same
 * mounted widget keeps it open or shut. The state hook has to stay above the empty check, because
 * React needs the same hooks to run on every render. With no categories nothing is drawn, not even
 * the navigation landmark. A tap only passes the category's id up; the caller decides what opens.
 */
export function CategoriesNavigationWidget({ categories, onTap }: { categories: readonly CategoryLink[]; onTap: (categoryId: string) => void }) {
  const [isExpanded, setExpanded] = useState(false);
  if (categories.length === 0) return null;
  const { shown, showFold } = foldedCategories(categories, isExpanded);
  return (
    <nav className={styles.children} aria-label={t('category_children_label')}>
      <ul className={styles.childGrid}>
        {shown.map((c) => (
          <li key={c.categoryId}>
            <button type="button" className={styles.child} onClick={() => onTap(c.categoryId)}>
              <Text step="b4" color="grey800" bold>
                {c.name}
              </Text>
            </button>
          </li>
        ))}
      </ul>
      {showFold ? (
        <button type="button" className={styles.fold} aria-expanded={isExpanded} aria-label={t(isExpanded ? 'category_children_fold' : 'category_children_unfold')} onClick={() => setExpanded(!isExpanded)}>
          <span aria-hidden="true">{isExpanded ? '︽' : '︾'}</span>
        </button>
      ) : null}
    </nav>
  );
}
