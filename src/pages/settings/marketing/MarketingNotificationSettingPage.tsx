/*
 * Renders the marketing consent page from the controller's state and sends switch changes back to
 * it. Mounting starts the load, and the published state then selects the spinner, the failure view
 * with its retry, or the channel rows. The page keeps no switch values of its own: a change goes
 * to `setChannel`, which publishes new rows, and a refused save returns the switch to the
 * confirmed value the same way.
 */
import { PageHeading } from '../../../design/title/PageHeading';
import { useEffect, useId } from 'react';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { SwitchElement } from '../../../design/controls/Controls';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { receiverTitles, type MarketingNotificationSettingController, type ReceiverType } from './MarketingNotificationSettingController';
import styles from '../notification/NotificationSettingPage.module.css';

/**
 * The switch has no text of its own, so the generated id ties it to the title beside it; `useId`
 * keeps the ids of the rows apart.
 */
function ChannelRow({ receiver, value, onChanged }: { receiver: ReceiverType; value: boolean; onChanged: (value: boolean) => void }) {
  const id = useId();
  return (
    <li className={styles.row}>
      <span id={id}>{t(receiverTitles[receiver])}</span>
      <SwitchElement value={value} labelledBy={id} onChanged={onChanged} />
    </li>
  );
}

/** Consent to the group's marketing messages by SMS, e-mail and push. */
export function MarketingNotificationSettingPage({ controller, onBack }: { controller: MarketingNotificationSettingController; onBack: (() => void) | null }) {
  const titleId = useId();
  const state = useObservable(controller.state);
  // The load runs after the first render, which therefore shows the controller's current state,
  // and runs again if another controller is passed in.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // A member without an agreement record is also "ready", with no rows, so the heading and guide
  // then stand above an empty list.
  return (
    <main className={styles.page} aria-labelledby={titleId} aria-busy={state.kind === 'loading'} data-testid="marketing-notification-setting-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <PageHeading id={titleId} className={styles.title}>
        {t('personal_settings_menu_marketing_notifications')}
      </PageHeading>
      <p className={styles.guide}>{t('personal_settings_menu_marketing_notifications_guide')}</p>
      {state.kind === 'loading' ? <TavuLoadingInitial /> : null}
      {state.kind === 'failed' ? <LoadFailureView error={state.error} onRetry={() => controller.load()} name="settings-member" /> : null}
      {state.kind === 'ready' ? (
        <ul className={styles.list}>
          {state.rows.map((row) => (
            <ChannelRow key={row.receiver} receiver={row.receiver} value={row.value} onChanged={(next) => controller.setChannel(row.receiver, next)} />
          ))}
        </ul>
      ) : null}
    </main>
  );
}
