import { Text } from '../../design/typography/Text';
import type { FormItem } from './formItem';
import styles from './Form.module.css';

/** A text between the questions; only space when it has no title. */
export function PlainTextForm({ item, formKey }: { item: FormItem; formKey?: string }) {
  if (!item.title) return <div className={styles.gap16} data-form-key={formKey} />;
  return (
    <div className={styles.plainTitle} data-form-key={formKey}>
      <Text step="h10" color="blue" as="p">
        {item.title}
      </Text>
    </div>
  );
}
