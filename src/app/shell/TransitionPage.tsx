/*
 * Draws the state of a move between groups as one of three screens. The controller owns the state
 * and the page only observes it, so each change redraws the page, and the buttons merely call back
 * into the controller. Failure is tested first, then the plain spinner, and what remains is the
 * icon flip.
 */
import { PageHeading } from '../../design/title/PageHeading';
import { GroupIconWidget } from '../../design/avatars/GroupIconWidget';
import { Button } from '../../design/buttons';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { transitionBodyText, type CommunityTransitionController } from '../../navigation/transition/CommunityTransitionController';
import { useObservable } from '../../state/useObservable';
import styles from './Transition.module.css';

/** The full-screen page of a move between groups: a spinner, or the flip from the old group's icon to the new one; on failure, why, Try again and the way back to the hub. */
export function TransitionPage({ controller }: { controller: CommunityTransitionController }) {
  const state = useObservable(controller.state);
  // This branch draws no card, so a retry that leads back to the flip mounts a new one.
  if (state.kind === 'failed') {
    return (
      <main className={styles.page} data-testid="transition-page" data-state="failed" aria-labelledby="transition-failed-title">
        <PageHeading id="transition-failed-title" className={styles.title}>
          {t('transition_failed_title')}
        </PageHeading>
        <LoadFailureView error={state.error} onRetry={() => controller.retry()} />
        <div className={styles.actions}>
          <Button.PrimaryGhostButton size="medium" text={t('transition_back_to_hub_button')} onPress={() => void controller.backToHub()} />
        </div>
      </main>
    );
  }
  // Past this check the state is known to carry the icons and the flipped flag that the card
  // reads.
  if (!state.isTransition) {
    return (
      <main className={styles.page} data-testid="transition-page" data-state="loading" aria-busy="true" aria-label={t('transition_page_label')}>
        <TavuLoading.initialLoading />
      </main>
    );
  }
  // The card's key joins the group id and the initial page, so a request for another group gets a
  // new element instead of turning the old card back. While flipped is false, filter drops the
  // undefined class. The back face stays empty until toIcon is known.
  return (
    <main className={styles.page} data-testid="transition-page" data-state="moving" aria-busy="true" aria-label={t('transition_page_label')}>
      <div className={[styles.card, state.flipped ? styles.flipped : undefined].filter(Boolean).join(' ')} key={`${controller.request.groupId}${controller.request.initialPage ?? ''}`}>
        <div className={styles.face}>
          <GroupIconWidget data={state.fromIcon} />
        </div>
        <div className={`${styles.face} ${styles.back}`}>{state.toIcon ? <GroupIconWidget data={state.toIcon} /> : null}</div>
      </div>
      <p className={styles.text} aria-live="polite">
        {transitionBodyText(state)}
      </p>
    </main>
  );
}
