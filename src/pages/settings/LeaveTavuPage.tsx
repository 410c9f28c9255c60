/*
 * Draws the page on which a member leaves the group; the state lives in the controller. Each typed
 * text goes to setTypedName, and the render that follows reads nameCheck and nameError afresh. The
 * leave button is active only while the name check passes and nothing is busy. A failed read of
 * the user puts a retry view in the button's place.
 */
import { PageHeading } from '../../design/title/PageHeading';
import { useEffect, useId } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { Button } from '../../design/buttons';
import { input } from '../../design/cells/inputCells';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Formatting } from '../../format';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { LeaveTavuPageController } from './LeaveTavuPageController';
import styles from './SettingsPage.module.css';

/** Leaving the group: the notice, the member's own name typed as a confirmation, and the leave button. */
export function LeaveTavuPage({ controller, onBack }: { controller: LeaveTavuPageController; onBack: (() => void) | null }) {
  const titleId = useId();
  // The returned values are dropped on purpose: these two calls only make the page render again.
  // The name check and its error are plain properties of the controller, so without the
  // subscriptions typing would not by itself update the button or the error.
  useObservable(controller.typedName);
  useObservable(controller.userName);
  const busy = useObservable(controller.busy);
  const userFailure = useObservable(controller.userFailure);
  // Runs after the first render, and again if another controller is passed in. It returns no
  // cleanup, so unmounting the page ends nothing here.
  useEffect(() => {
    void controller.onInit();
  }, [controller]);
  // The visible label is hidden from screen readers because the input carries the same text as its
  // own label and it would be read twice. The hidden heading names the main region through
  // titleId.
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid="leave-tavu-page">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('personal_settings_leave_parent_tavu')} />
      <PageHeading id={titleId} hidden>
        {t('personal_settings_leave_parent_tavu')}
      </PageHeading>
      <p className={styles.notice}>{t('leave_parent_tavu_notice')}</p>
      <p className={styles.guide}>{Formatting.formats(t('personal_settings_leave_parent_tavu_confirm_guide_text'), [controller.groupName])}</p>
      <div className={styles.label} aria-hidden="true">
        {t('personal_settings_leave_parent_tavu_confirm_input')}
      </div>
      <div className={styles.field}>
        {input((text) => controller.setTypedName(text), {
          placeholder: t('personal_settings_leave_parent_tavu_confirm_input_placeholder'),
          label: t('personal_settings_leave_parent_tavu_confirm_input'),
          error: controller.nameError,
          maxLines: 1,
        })}
      </div>
      <div className={styles.action}>
        {userFailure !== null ? (
          <LoadFailureView error={userFailure} onRetry={() => controller.retryUser()} name="leave-member" />
        ) : (
          <Button.FlatPrimaryButton
            size="large"
            backgroundColor="grey800"
            textColor="white"
            title={t('button_leave_parent_tavu')}
            state={controller.nameCheck && !busy ? 'activated' : 'disabled'}
            onPress={() => void controller.showDeleteDialog()}
          />
        )}
      </div>
      {busy ? (
        <div className={styles.busy} role="dialog" aria-modal="true" aria-busy="true" aria-label={t('personal_settings_leave_parent_tavu')}>
          <TavuLoadingInitial color="white" backgroundColor={0} />
        </div>
      ) : null}
    </main>
  );
}
