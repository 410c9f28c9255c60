import type { ReactNode } from 'react';
import { type Padding, paddingCss } from '../../design/layout/padding';
import { Text } from '../../design/typography/Text';
import styles from './Form.module.css';

/** The heading of a question: the title (with a red star when required), its description, and a view at the right. */
export function LabelLayout({ title, description, isRequired, trailing, id }: { title: string; description: string; isRequired: boolean; trailing?: ReactNode; id?: string }) {
  return (
    <div className={styles.label}>
      <div className={styles.labelText}>
        <Text step="b1" bold color="grey800" as="div" id={id}>
          {title}
          {isRequired ? (
            <Text step="b1" bold color="red">
              {' *'}
            </Text>
          ) : null}
        </Text>
        {description ? (
          <Text step="b4" color="grey500" as="div" className={styles.description}>
            {description}
          </Text>
        ) : null}
      </div>
      {trailing ?? null}
    </div>
  );
}

/** One error line of a question. */
export function ValidationFailedText({ text, insets = [0, 4, 0, 4] }: { text: string; insets?: Padding }) {
  return (
    <div style={{ padding: paddingCss(insets) }} role="alert">
      <Text step="b4" color="red">
        {text}
      </Text>
    </div>
  );
}
