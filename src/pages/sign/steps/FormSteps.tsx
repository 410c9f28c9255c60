/*
 * Draws two sign-up steps, the hub's questions and the shipping address, on the same pattern. Each
 * makes a controller that loads the form and takes each change by form item id, and redraws from
 * the controller's observable state. A button press runs the controller's `send` or `skip` through
 * a `StepSubmit`, which holds the step busy and learns from the result whether to go on. Both
 * share the countries, the postcode search and the scrolling to a question that needs attention.
 * The questions step also serves the settings, where a save closes the page instead of moving the
 * sign-up on.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { CountrySelectionWidget } from '../../../chrome/inputs/PhoneNumberField';
import { FlatPrimaryButton, PrimaryGhostButton } from '../../../design/buttons/buttonFactories';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { KrAddressFormItem, NonKrAddressFormItem, ShippingAddressFormItem } from '../../../elements/form/addressFormItems';
import { KrAddressForm, NonKrAddressForm } from '../../../elements/form/AddressForms';
import { SectionFormItem } from '../../../elements/form/compositeFormItems';
import { CountrySelectionForm } from '../../../elements/form/CountrySelectionForm';
import { DateForm } from '../../../elements/form/DateForm';
import { type FormCountry, FormKit, type FormKitValue } from '../../../elements/form/FormKit';
import type { FormItem } from '../../../elements/form/formItem';
import { InteractionTextForm } from '../../../elements/form/InteractionTextForm';
import { PlainTextForm } from '../../../elements/form/PlainTextForm';
import { SectionForm } from '../../../elements/form/SectionForm';
import { MultiSelectionForm, SingleSelectionForm } from '../../../elements/form/SelectionForms';
import { MultiSelectionFormItem, SingleSelectionFormItem } from '../../../elements/form/selectionFormItems';
import { DateFormItem, TextFormItem } from '../../../elements/form/textFormItems';
import { t } from '../../../i18n/translate';
import { userErrorText } from '../../../state/errorText';
import { Loader } from '../../../state/load/Loader';
import { useLoader } from '../../../state/load/useLoader';
import { useObservable } from '../../../state/useObservable';
import { settings } from '../../../config/settings';
import { usePostcodeSearch } from '../../postcode/usePostcodeSearch';
import { AdditionalInformationController, AdditionalInformationRepository } from '../forms/additionalInformation';
import { ShippingAddressRepository, ShippingAddressScreenController } from '../forms/shippingAddress';
import { StepDraft } from '../stepDraft';
import type { StepProps } from './SignUpStepHost';
import { StepChrome } from './StepChrome';
import { StepSubmit } from './stepSubmit';
import type { SignUpStepServices } from './stepServices';
import { nextTitle } from './stepTexts';
import styles from './SignUpStep.module.css';

/**
 * Both 'required' and 'optional' mean the step is shown to the user; a missing state or another
 * value counts as not asked.
 */
const asked = (state: string | null | undefined) => state === 'required' || state === 'optional';

/**
 * The form's countries for its pickers, asked as the step opens: a failed load shows in each
 * picker's place with "Try again", and the answers typed so far stay where they are.
 */
function useFormKit(services: SignUpStepServices, search: FormKitValue['searchAddress']): FormKitValue {
  // Only the list of the answer is kept for the form's pickers. The loader is tied to `services`,
  // so redraws caused by typing do not ask for the countries again.
  const loader = useLoader(() => new Loader<readonly FormCountry[]>(async () => (await services.loadCountries()).countries, { what: 'The countries of the sign-up form' }), services);
  // The whole load state goes into the kit, not just the list, so that a picker can tell waiting
  // and failure from a loaded list.
  const countries = useObservable(loader.state);
  // Memoised so that a redraw hands `FormKit` the same object while the countries' state, the
  // loader and `search` stay the same. An object built on each render would look like a change to
  // everything that reads the kit.
  return useMemo(
    () => ({
      countries,
      retryCountries: () => void loader.retry(),
      CountryPicker: (p) => <CountrySelectionWidget countries={p.countries} selected={p.selected} onSelected={p.onSelected} hasError={p.hasError} itemAsString={p.itemLabel} />,
      searchAddress: search,
    }),
    [countries, loader, search],
  );
}

/** Scrolls the question of `formItemId` into view once the errors are drawn. */
function useFocus(root: React.RefObject<HTMLDivElement | null>, formItemId: string | null) {
  // Runs when the id changes, not on each redraw, so typing after an error does not pull the page
  // back to the question.
  useEffect(() => {
    if (!formItemId) return;
    // The id may sit on either attribute: the forms get it as `formKey`, while the shipping
    // address block below carries `data-form-item-id` itself. `CSS.escape` keeps a quote or
    // backslash in an id from breaking the selector, which would make `querySelector` throw. When
    // nothing matches, no scroll happens.
    const frame = requestAnimationFrame(() => root.current?.querySelector(`[data-form-key="${CSS.escape(formItemId)}"], [data-form-item-id="${CSS.escape(formItemId)}"]`)?.scrollIntoView({ block: 'center', behavior: 'smooth' }));
    // Drops a scroll still waiting for its frame when another question takes the focus or the step
    // goes away.
    return () => cancelAnimationFrame(frame);
  }, [root, formItemId]);
}

/** The hub's sign-up questions, in the sign-up or (from the settings) to change the answers. */
export function AdditionalInformationStep({ frame, services, close, fromSetting }: StepProps & { fromSetting: boolean }) {
  // The step's owner may hand a new `close` with each redraw: the controller, and with it the
  // questions' load, is made once with the step, and tells its save through `saved` to the latest one.
  const [saved] = useState(() => new Subject<void>());
  // Subscribes anew whenever `close` changes, so a save that began under an older `close` still
  // ends with the current one. The subject replays nothing: a save that finishes after the step
  // has gone closes no page and shows no toast.
  useEffect(() => {
    const closing = saved.subscribe(() => {
      close();
      services.toast(t('toast_message_edit_additional_information_success'), { durationMs: 3000 });
    });
    return () => closing.unsubscribe();
  }, [saved, close, services]);
  // A new `services` or `frame` object makes a new controller, and with it a new load, so the
  // owner has to keep both the same across redraws. `close` is left out of the dependencies for
  // that reason.
  const controller = useMemo(
    () =>
      new AdditionalInformationController(
        new AdditionalInformationRepository({ client: services.client, hubGroupId: services.hubGroupId, formId: services.formId, formResponseId: services.formResponseId, refreshHubBoot: services.refreshHubBoot }),
        fromSetting,
        {
          clock: services.clock,
          reportSubmitted: () => services.reportFormSubmitted(),
          closeWithSuccess: () => saved.next(),
          drafts: fromSetting ? services.answerDrafts : null,
          // In the sign-up the answers given so far outlive a reload.
          draft: fromSetting ? null : new StepDraft(services.pendingSignUp, frame.dependency.groupId, 'additionalInfo'),
        },
      ),
    [services, fromSetting, saved, frame],
  );
  // Closes the old controller before a replacement loads, and closes the last one when the step
  // leaves the screen.
  useEffect(() => {
    void controller.load();
    return () => controller.close();
  }, [controller]);
  const state = useObservable(controller.state);
  // Kept apart from `state`, so a failed save leaves the form loaded and shows its message under
  // the answers.
  const failure = useObservable(controller.failure);
  const postcode = usePostcodeSearch(settings().postcodeScriptUrl);
  const kit = useFormKit(services, postcode.searchAddress);
  const root = useRef<HTMLDivElement>(null);
  // Null in the 'prepare', 'error' and 'empty' states. The footer hangs on it, so nothing can be
  // sent or skipped before the questions are there.
  const model = state.kind === 'loaded' ? state.screenItem : null;
  // `.value` is read while rendering and is not subscribed to, so a new focus takes effect with
  // the next render of this step.
  useFocus(root, model?.focusingFormItemId.value ?? null);
  const v2 = services.signUpV2();
  // Skipping exists only inside the sign-up; from the settings the button is absent even when the
  // form is optional.
  const optional = !fromSetting && v2?.signUpForm?.state === 'optional';
  // One per step on screen: busy from the save to the end of sign-up; from the settings the save closes the page itself.
  const [steps] = useState(() => new StepSubmit(frame, 'additionalInfo'));
  const stepBusy = useObservable(steps.state).busy;
  // The hook has to stay on the left of `||`. On the right it would be skipped while `stepBusy` is
  // true, and React needs the same hooks on every render.
  const busy = useObservable(frame.ending) || stepBusy;
  // Tells `steps` to go on only for a result of exactly true inside the sign-up: true gives true,
  // while false and null give false. From the settings even true becomes false, since there is no
  // next step and `saved` closes the page.
  const goOn = (save: () => Promise<boolean | null>) => void steps.run(async () => (await save()) === true && !fromSetting);
  // Picks the form by the item's class and calls itself for a section's children. `last` only
  // decides a section's underline, and for a child it counts within its own section: of three
  // children, the one at index 2 is last.
  const view = (item: FormItem, last: boolean): React.ReactNode => {
    const id = item.formItemId;
    if (item instanceof TextFormItem) return <InteractionTextForm key={id} item={item} formKey={id} onChanged={(text) => controller.changedText(id, text)} />;
    // The id comes second here and in the two selection calls, but first in `changedText`. Where
    // both arguments are strings, the type check would not catch a swap.
    if (item instanceof DateFormItem) return <DateForm key={id} item={item} formKey={id} onChanged={(text) => controller.changedDate(text, id)} />;
    if (item instanceof SingleSelectionFormItem) return <SingleSelectionForm key={id} item={item} formKey={id} onSelected={(o) => controller.selectedSingleSelection(o?.id ?? '', id)} />;
    // Passes the ids of the whole selection, not just the option that was toggled.
    if (item instanceof MultiSelectionFormItem) return <MultiSelectionForm key={id} item={item} formKey={id} onChanged={(selected) => controller.toggleMultiSelection(selected.map((o) => o.id), id)} />;
    if (item instanceof SectionFormItem)
      return (
        <SectionForm key={id} item={item} formKey={id} needUnderLine={!last}>
          {item.items.map((child, i) => view(child, i === item.items.length - 1))}
        </SectionForm>
      );
    // An item of none of the classes above is shown as plain text and reports no changes.
    return <PlainTextForm key={id} item={item} formKey={id} />;
  };
  // The wording depends on whether a shipping address is asked and whether joining needs approval.
  // With the address 'optional' and no sign-up configuration there, `nextTitle` gets true and
  // false.
  const title = fromSetting ? t('button_save') : nextTitle(asked(v2?.shippingAddress?.state), services.signUpConfig()?.needSignupApproval ?? false);
  return (
    <FormKit value={kit}>
      <StepChrome
        frame={frame}
        step={fromSetting ? null : 'additionalInfo'}
        title={model?.title ?? t(fromSetting ? 'personal_settings_menu_additional_information_settings' : 'signup_form_page_title')}
        description={model?.description ?? ''}
        onClose={fromSetting ? close : () => void frame.moveToSignIn()}
        testId="sign-up-form-step"
        footer={
          model ? (
            <>
              {optional ? <PrimaryGhostButton size="large" text={t('button_signup_skip')} onPress={() => goOn(() => controller.skip())} /> : null}
              <FlatPrimaryButton size="large" title={title} state={model.joinButtonWaiting.value || busy ? 'waiting' : 'activated'} onPress={() => goOn(() => controller.send())} />
            </>
          ) : null
        }
      >
        <div ref={root} data-testid="sign-up-form">
          {state.kind === 'prepare' ? <p role="status">{t('loading')}</p> : null}
          {state.kind === 'error' ? <LoadFailureView error={state.error} onRetry={() => controller.load()} /> : null}
          {state.kind === 'empty' ? (
            <p role="status" className={styles.guide}>
              {t('signup_form_page_no_questions')}
            </p>
          ) : null}
          {model ? model.items.map((item, i) => view(item, i === model.items.length - 1)) : null}
          {model && failure ? (
            <p className={styles.error} role="alert" data-testid="sign-up-form-failure">
              {t('save_failure_toast_message')} {userErrorText(failure.error)}
            </p>
          ) : null}
        </div>
      </StepChrome>
      {postcode.page}
    </FormKit>
  );
}

/** The shipping address step: the member's first delivery address, saved as the default one. */
export function ShippingAddressStep({ frame, services }: StepProps) {
  // Unlike the questions step this one has no settings variant, so it always gets a draft. The
  // controller reports its messages as translation keys, which are translated here just before the
  // toast.
  const controller = useMemo(
    () =>
      new ShippingAddressScreenController(
        new ShippingAddressRepository({ client: services.client, hubGroupId: services.hubGroupId, shipsAbroad: services.shipsAbroad, localeCountry: services.localeCountry }),
        frame.dependency.groupId,
        (key, error) => services.toast(t(key), { durationMs: 2000, error }),
        new StepDraft(services.pendingSignUp, frame.dependency.groupId, 'shippingAddress'),
      ),
    [services, frame],
  );
  // `void` discards the promise; returned from the effect, it would be taken for a cleanup
  // function.
  useEffect(() => void controller.load(), [controller]);
  const state = useObservable(controller.state);
  const failure = useObservable(controller.failure);
  const postcode = usePostcodeSearch(settings().postcodeScriptUrl);
  const kit = useFormKit(services, postcode.searchAddress);
  const root = useRef<HTMLDivElement>(null);
  const model = state.kind === 'loaded' ? state.screenItem : null;
  useFocus(root, model?.focusingFormItemId.value ?? null);
  const v2 = services.signUpV2();
  const optional = v2?.shippingAddress?.state === 'optional';
  // One per step on screen: busy from the save to the end of sign-up, across the renders it causes.
  const [steps] = useState(() => new StepSubmit(frame, 'shippingAddress'));
  const stepBusy = useObservable(steps.state).busy;
  const busy = useObservable(frame.ending) || stepBusy;
  // The save's boolean goes to `steps` as it is, because this step is part of the sign-up only.
  const goOn = (save: () => Promise<boolean>) => void steps.run(save);
  // The address form is a single compound item, expected first in the list. With anything else
  // there, no fields are drawn.
  const shipping = model?.items[0] instanceof ShippingAddressFormItem ? model.items[0] : null;
  // Makes the change handler for one field: `text('city')` returns a function that calls
  // `changedText('city', value)`. The ids written out below must match those the controller knows;
  // the other fields pass their item's own id.
  const text = (id: string) => (value: string) => controller.changedText(id, value);
  const address = shipping?.address;
  // The address is drawn by its class, Korean or foreign. The keys join that kind with the zip
  // code item's id, so a change of either mounts a fresh form and no input state carries over from
  // the former one. The country picker is left out when the controller is `domesticOnly`, and a
  // selection without a code is not passed on.
  return (
    <FormKit value={kit}>
      <StepChrome
        frame={frame}
        step="shippingAddress"
        title={model?.title ?? t('signup_shipping_address_page_title')}
        description={model?.description ?? ''}
        onClose={() => void frame.moveToSignIn()}
        testId="sign-up-address-step"
        footer={
          model ? (
            <>
              {optional ? <PrimaryGhostButton size="large" text={t('button_signup_skip')} onPress={() => goOn(() => controller.skip())} /> : null}
              <FlatPrimaryButton size="large" title={nextTitle(asked(v2?.shippingAddress?.state), services.signUpConfig()?.needSignupApproval ?? false)} state={(state.kind === 'loaded' && state.sending) || busy ? 'waiting' : 'activated'} onPress={() => goOn(() => controller.send())} />
            </>
          ) : null
        }
      >
        <div ref={root} data-testid="sign-up-address">
          {state.kind === 'prepare' ? <p role="status">{t('loading')}</p> : null}
          {state.kind === 'error' ? <LoadFailureView error={state.error} onRetry={() => controller.load()} /> : null}
          {shipping && address ? (
            <div data-form-item-id={shipping.formItemId}>
              <InteractionTextForm item={shipping.name} formKey={shipping.name.formItemId} onChanged={text(shipping.name.formItemId)} />
              {!controller.domesticOnly ? (
                <CountrySelectionForm item={shipping.country} formKey={shipping.country.formItemId} onSelected={(code) => code && controller.selectedCountry(code, shipping.formItemId)} />
              ) : null}
              {address instanceof NonKrAddressFormItem ? (
                <NonKrAddressForm
                  key={`foreign-${address.zipCode.formItemId}`}
                  item={address}
                  formKey={address.formItemId}
                  onFirstAddressChanged={text('firstAddress')}
                  onSecondAddressChanged={text('secondAddress')}
                  onCityChanged={text('city')}
                  onStateOfCountryChanged={text('stateOfCountry')}
                  onZipCodeChanged={text(address.zipCode.formItemId)}
                />
              ) : address instanceof KrAddressFormItem ? (
                <KrAddressForm key={`kr-${address.zipCode.formItemId}`} item={address} formKey={address.formItemId} onZipCodeChanged={text(address.zipCode.formItemId)} onFirstAddressChanged={text('firstAddress')} onSecondAddressChanged={text('secondAddress')} />
              ) : null}
              <InteractionTextForm item={shipping.phone} formKey={shipping.phone.formItemId} onChanged={text(shipping.phone.formItemId)} />
              <InteractionTextForm item={shipping.memo} formKey={shipping.memo.formItemId} onChanged={text(shipping.memo.formItemId)} />
            </div>
          ) : null}
          {model && failure ? (
            <p className={styles.error} role="alert" data-testid="sign-up-address-failure">
              {t('save_failure_toast_message')} {userErrorText(failure.error)}
            </p>
          ) : null}
        </div>
      </StepChrome>
      {postcode.page}
    </FormKit>
  );
}
