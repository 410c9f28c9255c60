/**
 * `SignUpConfiguration`: the hub group's sign-up settings as the ordered list of sign-up steps
 * and the switches of the marketing-consent checkboxes. `SignUpFlowItem` names the steps.
 */
import type { GroupConfigEntity } from '../records/group/GroupConfigEntity';
import type {
  GroupSignUpConfigAdAgreementTimeEntity,
  GroupSignUpConfigEntityV2,
} from '../records/group/GroupSignUpConfigEntityV2';
import { AppConfiguration, type SignUpSources } from './AppConfiguration';
import { SignUpFlowItem } from './signUpFlowItem';

type OptionState = string | null | undefined;

const isAsked = (state: OptionState): boolean => state === 'required' || state === 'optional';
/** A consent option without a state counts as deactivated. */
const consentState = (state: OptionState): string => state ?? 'deactivated';

export class SignUpConfiguration {
  readonly showAdSms: boolean;
  readonly showAdSmsRequired: boolean;
  readonly showAdSmsOptional: boolean;
  readonly showAdEmail: boolean;
  readonly showAdEmailRequired: boolean;
  readonly showAdEmailOptional: boolean;
  readonly showAdPush: boolean;
  readonly showAdPushRequired: boolean;
  readonly showAdPushOptional: boolean;
  readonly needProfile: boolean;
  readonly needPhoneValidation: boolean;
  readonly needSignupApproval: boolean;
  readonly needAddtionalInfo: boolean;
  readonly needShippingAddress: boolean;
  readonly needReferralCode: boolean;
  readonly isAdCheckboxs: boolean;
  readonly isPhoneOptional: boolean;
  readonly isProfileImageOptional: boolean;
  readonly isReferralCodeOptional: boolean;
  readonly allSignUpFlows: readonly SignUpFlowItem[] = SignUpFlowItem.members;
  readonly signUpFlows: readonly SignUpFlowItem[];
  readonly showAll: boolean;
  readonly showAllRequired: boolean;
  readonly showAllOptional: boolean;
  readonly isGuestDisabled: boolean;

  constructor(
    signUpV2: GroupSignUpConfigEntityV2 | null | undefined,
    config: GroupConfigEntity | null | undefined,
    isGuestDisabled: boolean,
  ) {
    const ad = signUpV2?.adAgreement ?? null;
    const channels = [ad?.sms, ad?.email, ad?.appPush].map((time) => ({
      show: SignUpConfiguration._showChecker(time),
      required: SignUpConfiguration._requiredChecker(time),
      optional: SignUpConfiguration._optionalChecker(time),
    }));
    const [sms, email, push] = channels as [Check, Check, Check];
    this.showAdSms = sms.show;
    this.showAdSmsRequired = sms.required;
    this.showAdSmsOptional = sms.optional;
    this.showAdEmail = email.show;
    this.showAdEmailRequired = email.required;
    this.showAdEmailOptional = email.optional;
    this.showAdPush = push.show;
    this.showAdPushRequired = push.required;
    this.showAdPushOptional = push.optional;

    const profile = signUpV2?.profileImage?.state;
    const phone = signUpV2?.phone?.state;
    const form = signUpV2?.signUpForm;
    const shipping = signUpV2?.shippingAddress?.state;
    const referral = signUpV2?.referralCode?.state;
    this.needProfile = isAsked(profile);
    this.needPhoneValidation = isAsked(phone);
    this.needSignupApproval = config?.needSignUpApproval ?? false;
    this.needAddtionalInfo = form !== null && form !== undefined && form.state !== 'deactivated' && isPresent(form.formId);
    this.needShippingAddress = isAsked(shipping);
    this.needReferralCode = isAsked(referral);
    this.isAdCheckboxs = isAsked(phone) || isAsked(form?.state) || isAsked(shipping);
    this.isPhoneOptional = phone === 'optional';
    this.isProfileImageOptional = profile === 'optional';
    this.isReferralCodeOptional = referral === 'optional';
    this.isGuestDisabled = isGuestDisabled;

    this.showAll = this.showAdSms || this.showAdEmail || this.showAdPush;
    const shown = channels.filter((c) => c.show);
    this.showAllRequired = this.showAll && shown.every((c) => c.required);
    this.showAllOptional = this.showAll && shown.every((c) => c.optional);
    this.signUpFlows = this._setSignUpFlows();
  }

  /** Shown unless both the day-time and the night-time option are deactivated. */
  static _showChecker(time: GroupSignUpConfigAdAgreementTimeEntity | null | undefined): boolean {
    return consentState(time?.dayTime?.state) !== 'deactivated' || consentState(time?.nightTime?.state) !== 'deactivated';
  }

  /** One of the two options is required. */
  static _requiredChecker(time: GroupSignUpConfigAdAgreementTimeEntity | null | undefined): boolean {
    return time?.dayTime?.state === 'required' || time?.nightTime?.state === 'required';
  }

  /** One of the two options is optional. */
  static _optionalChecker(time: GroupSignUpConfigAdAgreementTimeEntity | null | undefined): boolean {
    return time?.dayTime?.state === 'optional' || time?.nightTime?.state === 'optional';
  }

  /** The steps of this group's sign-up: always the name, then the steps the group asks for. */
  _setSignUpFlows(): readonly SignUpFlowItem[] {
    const flows: SignUpFlowItem[] = ['name'];
    if (this.needProfile) flows.push('profile');
    if (this.needPhoneValidation) flows.push('phone');
    if (this.needAddtionalInfo) flows.push('additionalInfo');
    if (this.needShippingAddress) flows.push('shippingAddress');
    if (this.needReferralCode) flows.push('referralCode');
    return flows;
  }
}

interface Check {
  readonly show: boolean;
  readonly required: boolean;
  readonly optional: boolean;
}

function isPresent(text: string | null | undefined): boolean {
  return typeof text === 'string';
}

const builtOf = new WeakMap<SignUpSources, SignUpConfiguration>();

/** The sign-up settings of what the app configuration kept, built at the first ask and kept with it. */
export function signUpConfigurationOf(sources: SignUpSources): SignUpConfiguration {
  let config = builtOf.get(sources);
  if (!config) {
    config = new SignUpConfiguration(sources.signUpV2, sources.config, sources.isGuestDisabled);
    builtOf.set(sources, config);
  }
  return config;
}

/**
 * The hub group's sign-up settings (the app configuration's): only the sign-up's pages read them,
 * so their code is theirs and not the start-up's. Throws before the configuration is initialised.
 */
export function hubSignUpConfiguration(): SignUpConfiguration {
  return signUpConfigurationOf(AppConfiguration.signUpSources);
}
