/*
 * Shows one switch for direct messages in a group and passes its changes to the controller, which
 * owns the value and its saving. Mounting starts the load; a spinner, a failure view with retry,
 * or the switch follows from the state's kind.
 */
import { useEffect, useId } from 'react';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { SwitchElement } from '../../../design/controls/Controls';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import { Formatting } from '../../../format';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import type { PrivacySettingPageController } from './PrivacySettingPageController';
import styles from '../notification/NotificationSettingPage.module.css';

/** Whether other members may send the member direct messages in the group. */
export function PrivacySettingPage({ controller, onBack }: { controller: PrivacySettingPageController; onBack: (() => void) | null }) {
  // Ties the switch to the text beside it, which serves as its accessible name.
  const switchId = useId();
  const state = useObservable(controller.state);
  // Loads after the first render, and again if the controller is replaced.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // A list of one, because the formatter takes its arguments as a list; the title and the guide
  // are filled with the same word.
  const member = [PoEditor.toText('member', { enabledPlural: true, pluralOnly: ['en', 'en_US'] })];
  // The switch shows the opposite of what is stored: turning it off calls `setAllowDm(false)`,
  // which ends up as `blockDm: true` in the saved config. It moves at once, and moves back if the
  // save is refused.
  return (
    <main className={styles.page} aria-busy={state.kind === 'loading'} data-testid="privacy-setting-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('personal_settings_menu_privacy_and_safety')} />
      {state.kind === 'loading' ? <TavuLoadingInitial /> : null}
      {state.kind === 'failed' ? <LoadFailureView error={state.error} onRetry={() => controller.load()} name="settings-member" /> : null}
      {state.kind === 'ready' ? (
        <>
          <div className={styles.row}>
            <span id={switchId}>{Formatting.formats(t('personal_settings_privacy_and_safety_alllow_dm_title'), member)}</span>
            <SwitchElement value={state.allowDm} labelledBy={switchId} onChanged={(next) => controller.setAllowDm(next)} />
          </div>
          <p className={styles.guide}>{Formatting.formats(t('personal_settings_privacy_and_safety_alllow_dm_guide'), member)}</p>
        </>
      ) : null}
    </main>
  );
}
