/*
 * Draws three steps of the sign-up: phone verification, profile picture and referral code. Each
 * one builds a controller for its frame, subscribes to the controller's state and turns it into
 * fields, error texts and button looks. What the member entered goes into a StepDraft under the
 * step's own key, and an effect brings it back after mounting. The footer button acts through a
 * submit object created once per mounted step, so its busy flag lasts across renders. The phone
 * step saves only a number that has been verified first.
 */
import { BehaviorSubject } from 'rxjs';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { CountryData } from '../../../chrome/inputs/countries';
import { countriesPending } from '../../../chrome/inputs/countriesPending';
import { PhoneNumberField } from '../../../chrome/inputs/PhoneNumberField';
import { FlatPrimaryButton, PrimaryGhostButton } from '../../../design/buttons/buttonFactories';
import { t } from '../../../i18n/translate';
import { formatRemaining } from '../../../auth/phoneCountdown';
import { userErrorText } from '../../../state/errorText';
import { Loader } from '../../../state/load/Loader';
import { useLoader } from '../../../state/load/useLoader';
import { useObservable } from '../../../state/useObservable';
import { PhoneValidationController } from '../phone/PhoneValidationController';
import { StepDraft } from '../stepDraft';
import { PhoneStepSubmit } from './phoneStepSubmit';
import { ProfileImagePageController, ReferralCodePageController } from './shortStepControllers';
import type { StepProps } from './SignUpStepHost';
import { StepChrome } from './StepChrome';
import { StepSubmit } from './stepSubmit';
import { nextTitle, tf } from './stepTexts';
import styles from './SignUpStep.module.css';
import { CircleImage, ImageBuilder } from '../../../design/image/ImageBuilder';

/**
 * The phone step subscribes to a countdown on every render, also while there is none. These
 * constants give it a source that stays the same object from render to render and reports no time
 * left and no expiry.
 */
const noCountdown = new BehaviorSubject<number | null>(null);
const notExpired = new BehaviorSubject(false);
/**
 * Both words mean that the member gets to see the part in question; any other value, null or
 * undefined counts as not asked.
 */
const asked = (state: string | null | undefined) => state === 'required' || state === 'optional';

/** The phone step: a code to the number, the code back within three minutes, then the number saved. */
/** What the country picker lists until the countries are there. */
const noCountries: CountryData[] = [];

/**
 * state.step decides what is drawn. At 'number' there is only the number field; after that the
 * code field joins it, and 'done' locks the code and activates the footer button. The verified
 * pair is what the submit saves, and each edit of country or number clears it.
 */
export function PhoneStep({ frame, services, close }: StepProps) {
  const codeId = useId();
  const [verified, setVerified] = useState<{ country: string; number: string } | null>(null);
  // The country and number typed (never the code), kept across a reload until the sign-up ends.
  const draft = useMemo(() => new StepDraft(services.pendingSignUp, frame.dependency.groupId, 'phone'), [frame, services]);
  const controller = useMemo(
    () =>
      new PhoneValidationController(
        frame.dependency.groupId,
        {
          // The arrow functions keep services.phone as the receiver of these calls, which passing
          // the bare methods would lose.
          requestPhoneAuthCode: (c, g, n) => services.phone.requestPhoneAuthCode(c, g, n),
          validatePhoneAuthCode: (code, g) => services.phone.validatePhoneAuthCode(code, g),
          clock: services.clock,
          // The country goes along with 'number' events only; for any other event null is
          // reported.
          report: (event, country, result) => services.reportPhone(event, event === 'number' ? country : null, result),
        },
        (country, number) => {
          // Called by the controller for a verified number. The pair goes into state for the
          // footer button to save.
          setVerified({ country, number });
          // Here country is the dialling code, kept as dial because resumeVerified needs it after
          // a reload. The picker's own country code is kept separately, as country.
          draft.change({ dial: country, verified: true });
        },
      ),
    [frame, services, draft],
  );
  // Holds a country code from the draft, not a CountryData, because the draft may arrive before
  // the list of countries does.
  const [keptCountry, setKeptCountry] = useState<string | null>(null);
  const [number, setNumber] = useState('');
  useEffect(() => {
    let shown = true;
    void draft.kept().then((kept) => {
      // The draft is read asynchronously. If the step has gone or has a new controller by then, or
      // nothing was kept, the fields are left alone.
      if (!shown || !kept) return;
      if (typeof kept.country === 'string') setKeptCountry(kept.country);
      // Each kept field is checked by itself, since a draft may hold only some of them: a country
      // picked before any number was typed restores just the picker.
      if (typeof kept.number !== 'string') return;
      setNumber(kept.number);
      // Verification is taken up again only with verified exactly true and a dialling code. Every
      // edit stores verified as false, so a number changed after its check needs a new code after
      // a reload.
      if (kept.verified === true && typeof kept.dial === 'string') controller.resumeVerified(kept.dial, kept.number);
    });
    return () => {
      shown = false;
    };
  }, [draft, controller]);
  const state = useObservable(controller.state);
  // Before a code has been sent there may be no countdown, so each render takes either its stream
  // or the constant one. A null remaining time hides the timer.
  const remaining = useObservable(controller.countdown?.remaining ?? noCountdown);
  const expired = useObservable(controller.countdown?.expired ?? notExpired);
  // The effect does nothing but clean up. It reads the countdown at that moment, not when the
  // effect was set up, so one started later by a resend is stopped as well.
  useEffect(() => () => controller.countdown?.stop(), [controller]);
  const [picked, setCountry] = useState<CountryData | null>(null);
  const [code, setCode] = useState('');
  // One per step on screen: its busy state must outlive the renders a submit causes.
  const [submit] = useState(() => new PhoneStepSubmit(frame, services.phone, services.toast, close));
  const { busy: saving, failure: saveFailure } = useObservable(submit.state);
  const ending = useObservable(frame.ending);
  // The loader goes with the services object. While it loads or after it failed, countriesPending
  // below supplies what stands in the list's place, with a retry.
  const countryLoader = useLoader(() => new Loader(() => services.loadCountries(), { what: 'The countries of the phone step' }), services);
  const countryState = useObservable(countryLoader.state);
  // Using the shared empty array instead of a new one keeps the picker's countries prop the same
  // object across renders.
  const countries = countryState.kind === 'loaded' ? countryState.value.countries : noCountries;
  // Until the member picks one: the only country, else the one picked before a reload, else the device's, else the first.
  const country = picked ?? (countryState.kind === 'loaded' ? (countryState.value.single ?? countries.find((x) => x.code === (keptCountry ?? services.localeCountry())) ?? countries[0] ?? null) : null);
  const v2 = services.signUpV2();
  // Only an optional phone step gets the Skip button; without a signUpV2 configuration there is
  // none.
  const optional = v2?.phone?.state === 'optional';
  // Chooses the footer title through nextTitle. A signUpForm that is 'optional' and no
  // shippingAddress already make this true.
  const more = asked(v2?.signUpForm?.state) || asked(v2?.shippingAddress?.state);
  const next = () => {
    // The button's look follows state.step, but what is saved comes from verified; without that
    // pair a press does nothing.
    if (verified) void submit.next(verified);
  };
  // Covers the controller's own requests and dims the small send and verify buttons. The footer
  // button waits for saving and ending instead.
  const busy = state.busy;
  return (
    <StepChrome
      frame={frame}
      step="phone"
      title={t('sign_up_form_verify_phone_number_title')}
      description={t('sign_up_form_verify_phone_number_description')}
      onClose={() => void frame.moveToSignIn()}
      testId="sign-up-phone-step"
      footer={
        <>
          {optional ? <PrimaryGhostButton size="large" text={t('button_signup_skip')} onPress={() => void submit.skip()} /> : null}
          <FlatPrimaryButton size="large" title={nextTitle(more, services.signUpConfig()?.needSignupApproval ?? false)} state={saving || ending ? 'waiting' : state.step === 'done' ? 'activated' : 'disabled'} onPress={next} />
        </>
      }
    >
      <span className={styles.label}>{t('mobile_phone_number_verification_title')}</span>
      <PhoneNumberField
        selectedCountry={country?.code ?? null}
        countries={countries}
        countriesInPlace={countriesPending(countryState, () => void countryLoader.retry()) ?? undefined}
        onSelected={(c) => {
          // The dialling code is part of what was verified, so a new country undoes the
          // verification in the state, the draft and the controller together. Leaving one out
          // would let an unchecked number pass as verified, now or after a reload. The draft gets
          // the country code, the controller the dialling code.
          setCountry(c);
          setVerified(null);
          draft.change({ country: c.code, verified: false });
          controller.numberChanged(c.phone, number);
        }}
        errorText={state.step === 'number' && state.error ? t(state.error) : null}
        onChanged={(n) => {
          setNumber(n);
          setVerified(null);
          draft.change({ number: n, verified: false });
          // Passes n and not the number state, which still holds the previous value until the next
          // render. The dialling code is empty as long as no country is selected.
          controller.numberChanged(country?.phone ?? '', n);
        }}
        subscriberNumber={number}
        {...(state.attempts ? { caption: tf('mobile_phone_number_verification_guide_sent_sms', state.attempts.attempted, state.attempts.allowed) } : {})}
      />
      <div className={styles.row}>
        <span />
        <button type="button" className={styles.small} data-dim={busy || !country || number === ''} onClick={() => void controller.requestCode(country?.phone ?? '', number)}>
          {t(state.step === 'number' ? 'mobile_phone_number_verification_button_send_sms' : 'mobile_phone_number_verification_button_resend_sms')}
        </button>
      </div>
      {state.step !== 'number' ? (
        <>
          <label className={styles.label} htmlFor={codeId}>
            {t('mobile_phone_number_verification_verfication_code_input_placeholder')}
          </label>
          <div className={styles.row}>
            <input id={codeId} className={styles.input} inputMode="numeric" autoComplete="one-time-code" autoFocus value={code} readOnly={state.step === 'done'} onChange={(e) => setCode(e.target.value)} aria-invalid={state.error !== null || expired === true} />
            {state.step !== 'done' && remaining !== null ? (
              <span className={styles.timer} data-testid="phone-countdown" aria-live="off">
                {formatRemaining(remaining)}
              </span>
            ) : null}
          </div>
          {expired && state.step !== 'done' ? (
            <p className={styles.error} role="alert">
              {t('mobile_phone_number_verification_guide_expired_verification_code')}
            </p>
          ) : state.error ? (
            <p className={styles.error} role="alert">
              {t(state.step === 'code' ? 'mobile_phone_number_verification_guide_invalid_verification_code' : state.error)}
            </p>
          ) : state.failure !== undefined ? (
            <p className={styles.error} role="alert" data-testid="phone-code-failure">
              {userErrorText(state.failure)}
            </p>
          ) : state.step === 'done' ? (
            <p className={styles.guide} role="status">
              {t('mobile_phone_number_verification_button_verified')}
            </p>
          ) : null}
          <div className={styles.row}>
            <span />
            <button type="button" className={styles.small} data-dim={busy || code.length !== 6} disabled={state.step === 'done'} onClick={() => void controller.confirmCode(code)}>
              {t(state.step === 'done' ? 'mobile_phone_number_verification_button_verified' : 'mobile_phone_number_verification_button_verify')}
            </button>
          </div>
        </>
      ) : null}
      {saveFailure ? (
        <p className={styles.error} role="alert">
          {t('save_failure_toast_message')} {userErrorText(saveFailure.error)}
        </p>
      ) : null}
    </StepChrome>
  );
}

/** The profile picture step: a picture from the device, uploaded as the avatar. */
export function ProfileImageStep({ frame, services }: StepProps) {
  // A new frame or services object brings a new controller with its own draft, and the effect
  // below then restores into that one.
  const controller = useMemo(() => new ProfileImagePageController(services, new StepDraft(services.pendingSignUp, frame.dependency.groupId, 'profile')), [services, frame]);
  // void makes the effect return undefined; React would take any other return value for a cleanup
  // function.
  useEffect(() => void controller.restore(), [controller]);
  const state = useObservable(controller.state);
  // The file input is hidden. The round picture button opens the device's file dialog by clicking
  // it through this ref.
  const input = useRef<HTMLInputElement>(null);
  // Without a configuration the picture counts as required: there is no Skip button, and the
  // footer button stays disabled until a picture shows.
  const optional = services.signUpConfig()?.isProfileImageOptional ?? false;
  // The frame's name comes first, then that of the user held for this group, then an empty line.
  // Only null and undefined fall through, so an empty userName is kept.
  const name = frame.userName ?? services.heldUser(frame.dependency.groupId).name ?? '';
  // One per step on screen: busy from the save to the end of sign-up, across the renders it causes.
  const [submit] = useState(() => new StepSubmit(frame, 'profile'));
  const submitting = useObservable(submit.state).busy;
  // Either one shows the footer button as waiting, as does a picture that is still loading.
  const saving = useObservable(frame.ending) || submitting;
  // A failed save is said on the step itself, with its reason (`state.failure`).
  const skip = () => submit.run(() => controller.skip());
  // A press ends in one of three ways: with an avatar id it saves, without one it skips if the
  // picture is optional, and otherwise it shows a toast and stays on the step.
  const next = async () => {
    // Read from the controller at the moment of the press, so the choice does not depend on the
    // last render.
    if (controller.avatarId === null) {
      if (!optional) return services.toast(t('error_profile_picture_required'), { error: true });
      return skip();
    }
    await submit.run(() => controller.save());
  };
  return (
    <StepChrome
      frame={frame}
      step="profile"
      title={t('custom_system_wording_dialog_signup_profile_picture_setting_title')}
      description={t('custom_system_wording_dialog_signup_profile_picture_setting_description')}
      onClose={() => void frame.moveToSignIn()}
      testId="sign-up-profile-step"
      footer={
        <>
          {optional ? <PrimaryGhostButton size="large" text={t('button_signup_skip')} onPress={() => void skip()} /> : null}
          <FlatPrimaryButton size="large" title={t('button_signup_next')} state={state.isLoading || saving ? 'waiting' : !optional && state.url === null ? 'disabled' : 'activated'} onPress={() => void next()} />
        </>
      }
    >
      <button type="button" className={styles.close} style={{ width: 'auto', height: 'auto', alignSelf: 'center' }} aria-label={t('sign_up_choose_profile_picture')} onClick={() => input.current?.click()} aria-busy={state.isLoading}>
        {state.url ? <ImageBuilder url={state.url} width={128} height={128} fit="cover" imageRadius={CircleImage} className={styles.avatar} /> : <span className={styles.avatar} style={{ display: 'block' }} />}
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="profile-picture-input"
        onChange={(e) => {
          // A file dialog closed without a choice can leave no file, and then nothing is picked.
          const file = e.target.files?.[0];
          if (file) void controller.pickImage(file);
          // The browser reports a change only when the value differs, so without this reset the
          // same picture could not be picked twice in a row, for example after a failed upload. It
          // comes last because clearing the value also empties the input's file list.
          e.target.value = '';
        }}
      />
      <p className={styles.center} style={{ padding: 0 }}>
        {name}
      </p>
      {state.notPicture !== undefined ? (
        <p className={styles.error} role="alert" data-testid="sign-up-profile-failure">
          {t('picked_file_not_picture_message').replace('%s', state.notPicture)}
        </p>
      ) : null}
      {state.failure ? (
        <p className={styles.error} role="alert" data-testid="sign-up-profile-failure">
          {t('save_failure_toast_message')} {userErrorText(state.failure.error)}
        </p>
      ) : null}
    </StepChrome>
  );
}

/** The referral code step: the inviter's code, filled in when the flow knows the inviter. */
export function ReferralCodeStep({ frame, services }: StepProps) {
  const codeId = useId();
  // The controller holds the typed code, so it must survive renders; only another frame or
  // services object replaces it. A flow without an inviter passes null.
  const controller = useMemo(
    () => new ReferralCodePageController(frame.dependency.groupId, frame.dependency.inviterId ?? null, services, new StepDraft(services.pendingSignUp, frame.dependency.groupId, 'referralCode')),
    [frame, services],
  );
  // Runs once for each controller and brings back the code kept in the draft; void keeps its
  // result from being taken for a cleanup.
  useEffect(() => void controller.restore(), [controller]);
  const state = useObservable(controller.state);
  // Without a configuration the code is required, and the button stays disabled while the field is
  // empty.
  const optional = services.signUpConfig()?.isReferralCodeOptional ?? false;
  // One per step on screen: busy from the save to the end of sign-up, across the renders it causes.
  const [submit] = useState(() => new StepSubmit(frame, 'referralCode'));
  const submitting = useObservable(submit.state).busy;
  // The first part covers the frame's ending, the second this step's own run; either one shows the
  // button as waiting.
  const busy = useObservable(frame.ending) || submitting;
  const press = () => submit.run(() => (optional ? controller.skip() : controller.submit()));
  // An error from the controller wins over a failure. errorIsKey tells a text key, which is
  // translated, from a ready sentence, which is shown as it is. The failure is compared with
  // undefined, so even a thrown null or empty value still gets a text. The result also marks the
  // input as invalid.
  const errorText = state.error ? (state.errorIsKey ? t(state.error) : state.error) : state.failure !== undefined ? userErrorText(state.failure) : null;
  return (
    <StepChrome
      frame={frame}
      step="referralCode"
      title={t('custom_system_wording_sign_up_invite_code_page_title')}
      description={t('custom_system_wording_sign_up_invite_code_page_description')}
      onClose={() => void frame.moveToSignIn()}
      testId="sign-up-referral-step"
      footer={
        <FlatPrimaryButton
          size="large"
          title={t(optional && state.code === '' ? 'button_sign_up_with_no_code' : 'button_signup')}
          state={busy ? 'waiting' : optional || state.code !== '' ? 'activated' : 'disabled'}
          onPress={() => void press()}
        />
      }
    >
      <label className={styles.label} htmlFor={codeId}>
        {t('sign_up_invite_code_input_placeholder')}
      </label>
      <input id={codeId} className={styles.input} value={state.code} aria-invalid={errorText !== null} onChange={(e) => controller.onChangeText(e.target.value)} />
      {errorText ? (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      ) : null}
    </StepChrome>
  );
}
