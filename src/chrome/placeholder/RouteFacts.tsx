import { t } from '../../i18n/translate';
import { shownArguments } from '../../navigation/page/PlaceholderPageController';
import styles from './RouteFacts.module.css';

/** What a page not built yet was opened with: its route and its plain arguments. */
export function RouteFacts({ routeName, args }: { routeName: string; args: Readonly<Record<string, unknown>> }) {
  return (
    <dl className={styles.route}>
      <dt>{t('placeholder_page_route')}</dt>
      <dd>
        <code>{routeName}</code>
      </dd>
      {shownArguments(args).map(([key, value]) => (
        <div key={key} className={styles.argument}>
          <dt>{key}</dt>
          <dd>
            <code>{value}</code>
          </dd>
        </div>
      ))}
    </dl>
  );
}
