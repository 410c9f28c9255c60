import { useId } from 'react';
import { t } from '../i18n/translate';
import { BackBar } from '../design/shared/BackBar';
import styles from './PlaceholderPage.module.css';

/** A page whose own part of the app is not in this build yet: it says so, names its route and leads back. */
export function PlaceholderPage({ routeName, args, onBack }: { routeName: string; args: Readonly<Record<string, unknown>>; onBack: () => void }) {
  const titleId = useId();
  const shown = Object.entries(args).filter(([, value]) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean');
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="placeholder-page" data-route={routeName}>
      <BackBar onBack={onBack} />
      <h1 id={titleId} className={styles.title}>
        {t('placeholder_page_title')}
      </h1>
      <p className={styles.message}>{t('placeholder_page_message')}</p>
      <dl className={styles.route}>
        <dt>{t('placeholder_page_route')}</dt>
        <dd>
          <code>{routeName}</code>
        </dd>
        {shown.map(([key, value]) => (
          <div key={key} className={styles.argument}>
            <dt>{key}</dt>
            <dd>
              <code>{String(value)}</code>
            </dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
