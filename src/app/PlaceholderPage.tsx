import { PageHeading } from '../design/title/PageHeading';
import { useId } from 'react';
import { t } from '../i18n/translate';
import { BackBar } from '../design/shared/BackBar';
import { RouteFacts } from '../chrome/placeholder/RouteFacts';
import styles from './PlaceholderPage.module.css';

/** A page whose own part of the app is not in this build yet: it says so, names its route and arguments, and leads back. */
export function PlaceholderPage({
  routeName,
  args,
  onBack,
  isKnownRoute = true,
}: {
  routeName: string;
  args: Readonly<Record<string, unknown>>;
  /** None on the first page of a tab, which has nothing to go back to. */
  onBack?: (() => void) | null;
  isKnownRoute?: boolean;
}) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="placeholder-page" data-route={routeName}>
      {onBack ? <BackBar onBack={onBack} /> : null}
      <PageHeading id={titleId} className={styles.title}>
        {t(isKnownRoute ? 'placeholder_page_title' : 'placeholder_unknown_route_title')}
      </PageHeading>
      <p className={styles.message}>{t('placeholder_page_message')}</p>
      <RouteFacts routeName={routeName} args={args} />
    </main>
  );
}
