/** The shop's whole category tree: each main category with its sub-categories below it; a tap names the category. */
import { useEffect, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CategoryEntity } from '../../records/commerce';
import styles from './CategoryListWidget.module.css';

export interface CategoryListWidgetProps {
  readonly groupId: string;
  readonly onTap: (categoryId: string) => void;
  /** The category tree of the group's shop; null when the service has none for the shop (a 404); a failed read rejects. */
  readonly load: (groupId: string) => Promise<readonly CategoryEntity[] | null>;
}

type Loaded = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'loaded'; readonly tree: readonly CategoryEntity[] };

function Branch({ categories, depth, onTap }: { categories: readonly CategoryEntity[]; depth: number; onTap: (categoryId: string) => void }) {
  return (
    <ul className={depth === 0 ? styles.tree : styles.branch} role="list">
      {categories.map((category, index) => (
        <li key={category.id ?? index}>
          <button type="button" className={styles.item} style={{ paddingLeft: 16 + depth * 16 }} onClick={() => category.id && onTap(category.id)}>
            <Text step={depth === 0 ? 'b2' : 'b3'} color={depth === 0 ? 'grey800' : 'grey600'} bold={depth === 0}>
              {category.name ?? ''}
            </Text>
          </button>
          {category.items && category.items.length > 0 ? <Branch categories={category.items} depth={depth + 1} onTap={onTap} /> : null}
        </li>
      ))}
    </ul>
  );
}

export function CategoryListWidget({ groupId, onTap, load }: CategoryListWidgetProps) {
  const [state, setState] = useState<Loaded>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    load(groupId).then(
      // The service's answer that the shop has no tree is no failure: the shop has no categories.
      (tree) => live && setState({ kind: 'loaded', tree: tree ?? [] }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [groupId, load, attempt]);
  if (state.kind === 'loading') return <TavuLoadingInitial />;
  if (state.kind === 'failed')
    return (
      <LoadFailureView
        error={state.error}
        onRetry={() => {
          setState({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  if (state.tree.length === 0)
    return (
      <div className={styles.notice}>
        <Text step="b3" color="grey500" as="p" align="center">
          {t('category_list_empty')}
        </Text>
      </div>
    );
  return (
    <nav className={styles.scroll} aria-label={t('category_list_label')}>
      <Branch categories={state.tree} depth={0} onTap={onTap} />
    </nav>
  );
}
