/*
 * Draws the step that asks for a member's name and, in the hub, for marketing agreements. Typing
 * and ticking go to a SignUpPageController, whose observable state comes back as error texts,
 * ticked boxes and the look of the button. The button runs the controller's joinWith inside a
 * StepSubmit, which holds the busy flag. For a sub-group an effect first fetches the hub name,
 * whether the name may be edited and, if no token was passed in, the stored token; until there is
 * a token, submitting joins nothing.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import type { SignUpToken } from '../../../auth/signUpInputs';
import type { SignUpDraft } from '../pendingSignUp';
import { FlatPrimaryButton, GeneralGhostButton } from '../../../design/buttons/buttonFactories';
import { t } from '../../../i18n/translate';
import { userErrorText } from '../../../state/errorText';
import { useObservable } from '../../../state/useObservable';
import { noStart, useOwned } from '../../../state/useOwned';
import type { StepProps } from './SignUpStepHost';
import { SignUpPageController } from './SignUpPageController';
import { StepChrome } from './StepChrome';
import { StepSubmit } from './stepSubmit';
import { nextTitle, tf } from './stepTexts';
import styles from './SignUpStep.module.css';

/** The plain text of a translated fragment of markup; the markup itself never goes into the page. */
function markupText(markup: string): string {
  // The markup is parsed into a document of its own and only its text is taken, so "<b>Too
  // long</b>" comes out as "Too long".
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/** The name step: the name and, for the hub, the marketing agreements; its submit creates the member. */
export function NameStep({ frame, services, close, token, kept }: StepProps & { token: SignUpToken | null; kept?: SignUpDraft | null }) {
  const nameId = useId();
  // Starts from the token prop. If that is null in a sub-group, the effect below fills it in from
  // storedToken.
  const [stored, setStored] = useState<SignUpToken | null>(token);
  // A fresh controller for each step, member and token.
  const made = useMemo(() => ({ frame, services, token, kept: kept ?? null }), [frame, services, token, kept]);
  // Without a token prop the controller still gets a token object, with 'tavu' as its provider.
  // The token to join with reaches it later, as the argument of joinWith. The dispose callback
  // ends the controller when its owner lets go of it.
  const controller = useOwned(() => new SignUpPageController(frame.dependency.groupId, frame.isHub, token ?? { provider: 'tavu', token: '', refreshToken: '', socialProvider: '' }, services, kept ?? null), noStart, (c) => c.dispose(), made);
  const state = useObservable(controller.state);
  // One per step on screen: busy from the member's creation to the end of sign-up, across the renders it causes.
  const [steps] = useState(() => new StepSubmit(frame, 'name', close));
  const stepBusy = useObservable(steps.state).busy;
  // Either flag shows the button as waiting: this step's own run, or the frame's ending.
  const submitting = useObservable(frame.ending) || stepBusy;
  const [readOnly, setReadOnly] = useState(false);
  useEffect(() => {
    // The hub needs none of these lookups: the name is typed there and readOnly stays false.
    if (frame.isHub) return undefined;
    // The cleanup clears this flag, so an answer that comes after an unmount or a change of
    // controller is dropped instead of being written to the wrong one.
    let live = true;
    // A hub member joining a sub-group: the hub name first, and the member's own token.
    void services.currentUser(services.hubGroupId, false).then((hub) => live && hub?.name && controller.startWith(hub.name));
    // True locks the input to the name it was given and also hides the guide line; until the
    // answer comes the input can be edited.
    void services.useOnlyParentProfile(frame.dependency.groupId).then((only) => live && setReadOnly(only));
    // Inside this callback t is the token and hides the translate function of the same name.
    if (!token) void services.storedToken().then((t) => live && setStored(t));
    return () => {
      live = false;
    };
  }, [frame, services, controller, token]);
  // May be null, so the uses below either fall back to a default or first check config?.showAll.
  const config = services.signUpConfig();
  // The sheet closes once the account check has read the account; a failed check stays here.
  const submit = () => steps.run(async () => (stored ? controller.joinWith(stored) : false));
  const error = state.verdict.error;
  // An error flagged as markup is reduced to its plain text; any other is filled with its args, if
  // it has some.
  const errorText = error ? (error.markup ? markupText(t(error.key)) : tf(error.key, ...(error.args ?? []))) : null;
  // An empty name disables the button even when the verdict holds no error. state.failure is left
  // out on purpose of the retry: after a failed sign-up the same button sends it again.
  const disabled = state.name === '' || error !== null || state.agreementErrors.length > 0;
  // The box shows only what the controller's state says; a click just asks for a toggle. The
  // required mark is dropped under showAllRequired, where the line for all channels has its own
  // required wording.
  const agreementRow = (channel: 'sms' | 'email' | 'push', key: string, checked: boolean, required: boolean) => (
    <label className={styles.check} key={channel}>
      <input type="checkbox" checked={checked} onChange={() => controller.toggle(channel)} />
      <span>
        {t(key)}
        {required && !config?.showAllRequired ? <span role="img" aria-label={t('form_required_mark')}> •</span> : null}
      </span>
    </label>
  );
  // Each channel has a day and a night flag, and its row is ticked only when both are set:
  // dayTimeSms true with nightTimeSms false shows an empty box.
  const a = state.agreement;
  return (
    <StepChrome
      frame={frame}
      step={null}
      title={t('dialog_signup_name_setting_title')}
      description={t('dialog_signup_name_setting_description')}
      onClose={frame.isHub ? null : close}
      testId="sign-up-name-step"
      footer={
        <FlatPrimaryButton
          size="large"
          title={config?.isAdCheckboxs || (config?.signUpFlows.length ?? 1) > 1 ? t('button_signup_next') : nextTitle(false, config?.needSignupApproval ?? false)}
          state={state.isLoading || submitting ? 'waiting' : disabled ? 'disabled' : 'activated'}
          onPress={() => void submit()}
        />
      }
    >
      <label className={styles.label} htmlFor={nameId}>
        {t('dialog_signup_name_setting_placeholder')}
      </label>
      <input id={nameId} className={styles.input} value={state.name} readOnly={readOnly} aria-invalid={error !== null} onChange={(e) => controller.validateName(e.target.value)} />
      {errorText && state.verdict.checkFailed ? (
        <div className={styles.row}>
          <p className={styles.error} role="alert">
            {errorText}
          </p>
          <GeneralGhostButton size="small" title={t('block_page_retry')} onPress={() => controller.retryNameCheck()} />
        </div>
      ) : errorText ? (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      ) : state.verdict.guide && !readOnly ? (
        <p className={styles.guide} role="status">
          {t(state.verdict.guide)}
        </p>
      ) : null}
      {/* Why the sign-up did not go through; the Join button sends it again, with the name and agreements as they are. */}
      {state.failure ? (
        <p className={styles.error} role="alert">
          {userErrorText(state.failure.error)}
        </p>
      ) : null}
      {frame.isHub && config?.showAll ? (
        <div>
          <label className={styles.check}>
            <input type="checkbox" checked={controller.allAgreed()} onChange={() => controller.toggle('all')} />
            <strong>{t(config.showAllRequired ? 'ad_push_agreement_all_required' : config.showAllOptional ? 'ad_push_agreement_all_optional' : 'ad_push_agreement_mix')}</strong>
          </label>
          {config.showAdSms ? agreementRow('sms', 'ad_push_agreement_all_sms', a.dayTimeSms && a.nightTimeSms, config.showAdSmsRequired) : null}
          {config.showAdEmail ? agreementRow('email', 'ad_push_agreement_all_email', a.dayTimeEmail && a.nightTimeEmail, config.showAdEmailRequired) : null}
          {config.showAdPush ? agreementRow('push', 'ad_push_agreement_all_push', a.dayTimePush && a.nightTimePush, config.showAdPushRequired) : null}
        </div>
      ) : null}
    </StepChrome>
  );
}
