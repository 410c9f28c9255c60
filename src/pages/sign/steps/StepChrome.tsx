/*
 * Draws a sign-up step as a modal dialog and decides whether the step's own content or a failed
 * account check fills it. The calling page hands in its texts, body and footer, while the frame
 * supplies the progress, the inviter and the state of the account check. When that check fails,
 * the failure replaces body and footer together, and its retry goes back to the frame. Once the
 * state is no longer failed, the step's content returns.
 */
import type { ReactNode } from 'react';
import { useId } from 'react';
import type { SignUpFlowItem } from '../../../config/signUpFlowItem';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { PoEditor } from '../../../i18n/PoEditor';
import { t } from '../../../i18n/translate';
import type { SignUpFrame } from '../../../navigation/signFlow/signUpFrame';
import { useObservablePart } from '../../../state/useObservablePart';
import styles from './SignUpStep.module.css';
import { CircleImage, ImageBuilder } from '../../../design/image/ImageBuilder';

/**
 * The frame every step shares: the close button, the progress bar, the inviter row and the title.
 * An account check at the end of the flow that could not read the account takes the step's place
 * with the failure and Try again.
 */
export function StepChrome({ frame, step, title, description, onClose, children, footer, testId }: {
  frame: SignUpFrame;
  /**
   * Null stands for a page outside the counted steps; its progress bar stays at 0.
   */
  step: SignUpFlowItem | null;
  title: string;
  description: string;
  /**
   * Null leaves out the close button, while the bar that holds it stays.
   */
  onClose: (() => void) | null;
  children: ReactNode;
  footer: ReactNode;
  testId: string;
}) {
  const titleId = useId();
  // Yields the state only when it is failed, which also gives the view below access to its error;
  // every other kind becomes null.
  const checkFailure = useObservablePart(frame.accountCheck, (state) => (state.kind === 'failed' ? state : null));
  // A fraction, not a percentage: 0.5 becomes a width of 50% and an aria-valuenow of 50.
  const share = step === null ? 0 : frame.progress(step);
  const { inviterName, inviterProfileURL } = frame.dependency;
  // During a failure the children are unmounted, so state held inside them is lost; what must
  // survive a retry belongs in the page that renders this component or higher.
  return (
    <div className={styles.backdrop}>
      <section role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.sheet} data-testid={testId}>
        <div className={styles.bar}>
          {onClose ? (
            <button type="button" className={styles.close} aria-label={t('sign_in_page_close_button')} onClick={onClose}>
              ×
            </button>
          ) : null}
        </div>
        <div className={styles.track} role="progressbar" aria-label={t('sign_up_progress_label')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)}>
          <div className={styles.progress} style={{ width: `${share * 100}%` }} />
        </div>
        {frame.showInviter ? (
          <div className={styles.inviter} data-testid="inviter-row">
            {inviterProfileURL ? <ImageBuilder url={inviterProfileURL} width={20} height={20} imageRadius={CircleImage} /> : null}
            <span>{PoEditor.toText('custom_system_wording_signup_header_text_invited', { args: { user_name: inviterName ?? '' } })}</span>
          </div>
        ) : null}
        <div className={styles.head}>
          <h2 id={titleId}>{title}</h2>
          {description ? <p>{description}</p> : null}
        </div>
        {checkFailure ? (
          <div className={styles.body} data-testid="sign-up-account-check-failure">
            <LoadFailureView error={checkFailure.error} onRetry={() => frame.retryAccountCheck()} />
          </div>
        ) : (
          <>
            <div className={styles.body}>{children}</div>
            <div className={styles.buttons}>{footer}</div>
          </>
        )}
      </section>
    </div>
  );
}
