/*
 * Draws a member picker under an app bar whose button confirms the choice. The picker works
 * directly on `controller.picker`, so the view holds no selection of its own; it only follows
 * `controller.opening` and passes the press on without waiting for the outcome.
 */
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { UserSelection } from '../../chrome/memberPicker/UserSelection';
import { TextButton } from '../../design/buttons/buttonFactories';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { DirectMessageCreateController } from './DirectMessageCreateController';
import styles from './DirectMessagePage.module.css';

/** Picks one member and opens the conversation with them in place of this page. */
export function DirectMessageCreatePage({ controller, onBack }: { controller: DirectMessageCreateController; onBack: (() => void) | null }) {
  // While this is true the button is drawn as `waiting`, which ties the progress of the
  // confirmation to the button that started it.
  const opening = useObservable(controller.opening);
  return (
    <div className={styles.page} data-testid="direct-message-create-page">
      <TavuAppBar
        title={t('select_members_title')}
        canPop={onBack !== null}
        {...(onBack ? { onBack } : {})}
        actions={<TextButton text={t('ok_button')} state={opening ? 'waiting' : 'enabled'} onPress={() => void controller.confirm()} />}
      />
      <div className={styles.picker}>
        <UserSelection controller={controller.picker} />
      </div>
    </div>
  );
}
