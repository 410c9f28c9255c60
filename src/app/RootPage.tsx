/*
 * Draws a bare page for one group: a heading over an empty labelled section, rendered again when
 * the boot data changes.
 */
import type { AppRepository } from '../repositories/AppRepository';
import { useObservable } from '../state/useObservable';
import { t } from '../i18n/translate';
import styles from './RootPage.module.css';

/** A group's root page. The bottom tabs and their navigators arrive with the navigation shell. */
export function RootPage({ groupId, appRepository }: { groupId: string; appRepository: Pick<AppRepository, 'bootDataSubject'> }) {
  const bundles = useObservable(appRepository.bootDataSubject);
  // The id stands in until the group's bundle and name are there; an empty name would be shown as
  // it is.
  const name = bundles.get(groupId)?.group?.name ?? groupId;
  return (
    <main className={styles.page} data-testid="root-page" data-group-id={groupId}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{name}</h1>
      </header>
      <section className={styles.body} aria-label={t('root_page_title')} />
    </main>
  );
}
