/**
 * The configurations as the start-up log prints them: each switch on a line of its own. Loaded
 * with the log line, after the configuration is built.
 */
import type { LocalString } from '../records/common/LocalString';
import type { GroupConfiguration } from './GroupConfiguration';
import type { SellerEntity } from '../records/commerce/SellerEntity';
import type { SellerConfiguration } from './SellerConfiguration';
import { sellerConfigurationOf } from './hubSellerConfig';
import type { SignUpSources } from './AppConfiguration';
import { signUpConfigurationOf, type SignUpConfiguration } from './SignUpConfiguration';
import { SignUpFlowItem } from './signUpFlowItem';

/** The group's switches under "[GROUP CONFIGURATION]" (not its locale or status type). */
export function groupConfigurationText(c: GroupConfiguration): string {
  // The array order is the print order. The enableTimer row is derived by a getter from the status
  // type and hideTimer, so it prints false for a group without a period status even when hideTimer
  // is false.
  const rows: [string, boolean][] = [
    ['showMemberCount', c.showMemberCount],
    ['hideSortingOptions', c.hideSortingOptions],
    ['useOnlyParentProfile', c.useOnlyParentProfile],
    ['disableUserNameChange', c.disableUserNameChange],
    ['enablePalund', c.enablePalund],
    ['enableLockContent', c.enableLockContent],
    ['enableWebThree', c.enableWebThree],
    ['disableNestedReply', c.disableNestedReply],
    ['needSignUpApproval', c.needSignUpApproval],
    ['enableProductReviewRating', c.enableProductReviewRating],
    ['enableOpenReview', c.enableOpenReview],
    ['isEnabledStatus', c.isEnabledStatus],
    ['hideRemainTime', c.hideRemainTime],
    ['enableScheduler', c.enableScheduler],
    ['enableTimer', c.enableTimer],
    ['isKakaoAuthentificationEnable', c.isKakaoAuthentificationEnable],
  ];
  // Each row brings its own leading line break and one more closes the block, so the text begins
  // "[GROUP CONFIGURATION]", then "[showMemberCount] - false" on the next line.
  return `[GROUP CONFIGURATION]${rows.map(([label, value]) => `\n[${label}] - ${value}`).join('')}\n`;
}

/** The seller's switches under "[SELLER CONFIGURATION]". */
export function sellerConfigurationText(c: SellerConfiguration): string {
  // The values are typed unknown because the rows mix booleans, a text, a number and the joined
  // delivery texts; String() below turns each into text.
  const rows: [string, unknown][] = [
    ['cartEnabled', c.cartEnabled],
    ['buyNowEnabled', c.buyNowEnabled],
    ['couponEnabled', c.couponEnabled],
    ['creditEnabled', c.creditEnabled],
    ['afterAddingItemToCart', c.afterAddingItemToCart],
    ['hidePriceForGuest', c.hidePriceForGuest],
    ['brandEnabled', c.brandEnabled],
    ['guestCartEnabled', c.guestCartEnabled],
    ['guestCheckoutEnabled', c.guestCheckoutEnabled],
    ['needPurchaseApproval', c.needPurchaseApproval],
    ['minimumPurchaseAmount', c.minimumPurchaseAmount],
    ['manualRefundDefault', c.manualRefundDefault],
    ['displaySeller', c.displaySeller],
    ['displayWeight', c.displayWeight],
    ['displaySku', c.displaySku],
    ['isDeliveryPolicyActive', c.isDeliveryPolicyActive],
    ['sellerDeliveryPolicyTitles', localTexts(c.sellerDeliveryPolicyTitles)],
    ['sellerDeliveryPolicyDescriptions', localTexts(c.sellerDeliveryPolicyDescriptions)],
    ['sellerDeliveryPolicyButtonTexts', localTexts(c.sellerDeliveryPolicyButtonTexts)],
    ['isSweetTracker', c.isSweetTracker],
  ];
  return `[SELLER CONFIGURATION]${rows.map(([name, value]) => `\n[${name}] - ${String(value)}`).join('')}\n`;
}

/**
 * Puts a list of localised texts on one line: entries ko/A and en/B give "[ko: A, en: B]". A
 * missing locale or value prints as nothing, and an empty list, as for an inactive delivery
 * policy, gives "[]".
 */
function localTexts(list: readonly LocalString[]): string {
  return `[${list.map((entry) => `${entry.locale ?? ''}: ${entry.value ?? ''}`).join(', ')}]`;
}

/** The sign-up switches, then the steps of the flow. */
export function signUpConfigurationText(c: SignUpConfiguration): string {
  // The labels repeat the field spellings, so a logged name can be searched for in the code. The
  // three switches that mark a step as optional and isGuestDisabled have no row.
  const rows: [string, boolean][] = [
    ['showAdSms', c.showAdSms],
    ['showAdSmsRequired', c.showAdSmsRequired],
    ['showAdSmsOptional', c.showAdSmsOptional],
    ['showAdEmail', c.showAdEmail],
    ['showAdEmailRequired', c.showAdEmailRequired],
    ['showAdEmailOptional', c.showAdEmailOptional],
    ['showAdPush', c.showAdPush],
    ['showAdPushRequired', c.showAdPushRequired],
    ['showAdPushOptional', c.showAdPushOptional],
    ['needProfile', c.needProfile],
    ['needPhoneValidation', c.needPhoneValidation],
    ['needSignupApproval', c.needSignupApproval],
    ['needAddtionalInfo', c.needAddtionalInfo],
    ['needShippingAddress', c.needShippingAddress],
    ['needReferralCode', c.needReferralCode],
    ['isAdCheckboxs', c.isAdCheckboxs],
    ['showAll', c.showAll],
    ['showAllRequired', c.showAllRequired],
    ['showAllOptional', c.showAllOptional],
  ];
  // Starts with a line break, unlike the group and seller blocks, and the rows use " : " where
  // those use " - ". The sign-up test compares this heading and the end of the text exactly, so a
  // change of spacing must be made there too.
  const head = '\n===============SIGN UP CONFIG=================';
  const body = rows.map(([name, value]) => `\n[${name}] : ${value}`).join('');
  // SignUpFlowItem.text gives the printed name, such as "SignUpFlowItem.phone". The flow holds at
  // least the name step, so this part is not empty.
  const flows = c.signUpFlows.map((item) => `${SignUpFlowItem.text(item)} \n`).join('');
  return `${head}${body}\n\n===============[Sign Up Flow]===============\n${flows}`;
}

/**
 * What the log needs from the app configuration. The group's settings arrive already built, while
 * the seller and the sign-up arrive as source records whose settings are obtained when the text is
 * made.
 */
export interface ConfigurationParts {
  readonly hubGroupConfig: GroupConfiguration;
  readonly signUpSources: SignUpSources;
  readonly hubSeller: SellerEntity | null;
}

/**
 * 38 signs, the width of the "[CONFIGURATION INIT]" line: 9 + 20 + 9.
 */
const rule = '='.repeat(38);

/** The whole configuration, with a notice for a hub without a seller. */
export function configurationText(v: ConfigurationParts): string {
  // The sign-up settings come through signUpConfigurationOf, which keeps one instance per sources
  // object: printing builds them if nobody has asked yet, and later readers of the same sources
  // get that instance. The blocks carry line breaks of their own, so the join leaves blank lines
  // between them. Without a seller the notice takes the place of the whole seller block, and
  // sellerConfigurationOf is not called.
  return [
    rule,
    '=========[CONFIGURATION INIT]=========',
    groupConfigurationText(v.hubGroupConfig),
    v.hubSeller ? sellerConfigurationText(sellerConfigurationOf(v.hubSeller)) : 'The hub group has no seller: commerce is off.',
    signUpConfigurationText(signUpConfigurationOf(v.signUpSources)),
    rule,
  ].join('\n');
}
