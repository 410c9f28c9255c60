/** The sign-up steps' view of the app's services; built when the sign flow first shows a step. */
import { validateName } from '../../auth/nameCheck';
import { PhoneVerification } from '../../auth/phoneVerification';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSignUpConfiguration } from '../../config/SignUpConfiguration';
import { postFileToAws } from '../../editor/upload/presignedPost';
import type { AnswerDraftStore } from '../../pages/sign/forms/answerDraft';
import type { SignUpStepServices } from '../../pages/sign/steps/stepServices';
import { TypedDrafts } from '../../state/drafts/TypedDrafts';
import { logger } from '../../util/logger';
import { AppInfo } from '../appInfo';
import { loadCountries } from '../dev/devInputsServices';
import { signUpReports } from './signUpReports';
import type { AppServices } from '../root/AppServices';
import { confirmAnswer } from '../../state/confirmAnswer';

/**
 * Only the error's class name goes to the log, because a message could carry a link or the
 * member's data. A thrown value that is not an Error gives 'error'.
 */
const kind = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** The signed-in member's answers to the hub's form, until sent: one draft per member and form; nothing kept without either. */
function answerDrafts(s: AppServices, hubGroupId: string, formId: () => string | null): AnswerDraftStore {
  // A member's answers are their own data: kept sealed, as the sign-up's steps are.
  const drafts = TypedDrafts.sealed(s.platform.secureStore);
  // The draft's key, worked out anew for each read, write and clear because the form and the
  // member can change in between. Group G1, member U1 and form F1 give "signUpAnswers/G1/U1/F1". A
  // failed member load counts as no member, and the callers then skip the store instead of
  // failing.
  const name = async () => {
    const form = formId();
    const user = form ? await s.auth.getCurrentUserEntity(hubGroupId).catch(() => null) : null;
    return form && user?.id ? `signUpAnswers/${hubGroupId}/${user.id}/${form}` : null;
  };
  return {
    read: async () => {
      const draft = await name();
      return draft ? drafts.read(draft) : null;
    },
    write: async (text) => {
      const draft = await name();
      if (draft) await drafts.write(draft, text);
    },
    clear: async () => {
      const draft = await name();
      if (draft) await drafts.remove(draft);
    },
  };
}

export function signUpStepServices(s: AppServices): SignUpStepServices {
  // Settled once, when the services are built: the configuration's hub if it is ready by then,
  // otherwise the preset's. The functions below close over this value, so a configuration that
  // becomes ready later does not change it.
  const hubGroupId = AppConfiguration.isReady ? AppConfiguration.hubGroupID : s.preset.hubGroupId;
  // Looked up at each call, so the form id and the sign-up settings follow the boot data held at
  // that moment; null while there is none.
  const hubGroup = () => s.appRepository.getBootData(hubGroupId)?.group ?? null;
  const formId = () => hubGroup()?.signUpConfigV2?.signUpForm?.formId ?? null;
  const nav = s.navigation;
  const reports = signUpReports({ analytics: s.analytics, hubUser: (fresh) => s.auth.getCurrentUserEntity(hubGroupId, fresh) });
  return {
    hubGroupId,
    clock: s.clock,
    client: s.connect,
    signUpConfig: () => (AppConfiguration.isReady ? hubSignUpConfiguration() : null),
    signUpV2: () => hubGroup()?.signUpConfigV2 ?? null,
    currentUser: (groupId, fresh) => s.auth.getCurrentUserEntity(groupId, fresh),
    readAccount: (groupId) => s.auth.getCurrentUserEntity(groupId, true, true),
    heldUser: (groupId) => s.auth.getCurrentUser(groupId).value,
    pendingSignUp: nav.pendingSignUp,
    // The token is handed on under the provider 'tavu', and the provider it was first obtained
    // with moves to socialProvider, as '' when unknown.
    storedToken: async () => {
      const token = await s.auth.getTavuToken();
      return token ? { provider: 'tavu', token: token.accessToken, refreshToken: token.refreshToken, socialProvider: token.provider ?? '' } : null;
    },
    validateName: (groupId, name) => validateName(groupId, name, () => s.connect),
    signUp: (groupId, agreement, profile, social, token, useParent) => s.accounts.signUp(groupId, agreement, profile, social, token, useParent),
    updateProfile: (groupId, profile) => s.accounts.updateProfile(groupId, profile),
    pictures: s.platform.pictureDecoder,
    phone: new PhoneVerification(() => s.connect),
    loadCountries: () => loadCountries(s),
    // Takes a two-letter region from the end of the device's locale: "ko_KR" gives "KR" and
    // "en-us" gives "US". "ko" and "zh-Hant" have no such ending and give null.
    localeCountry: () => /[-_]([A-Za-z]{2})$/.exec(AppInfo.device?.locale ?? '')?.[1]?.toUpperCase() ?? null,
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    hubLocale: () => (AppConfiguration.isReady ? (AppConfiguration.hubGroupConfig.locale ?? '') : ''),
    useOnlyParentProfile: async (groupId) => (await s.appRepository.getOrFetchBootData(groupId))?.group?.config?.useOnlyParentProfile ?? false,
    groupName: async (groupId) => (await s.appRepository.getOrFetchBootData(groupId))?.group?.name ?? null,
    // The order matters: creating the avatar yields its id and the upload target, the file is
    // posted there, and updateAvatar comes last. An upload that throws therefore ends the method
    // before the avatar is updated.
    uploadAvatar: async (file) => {
      const users = (await s.community.load()).userRepository;
      const created = await users.createAvatar(hubGroupId);
      const id = created.data?.id;
      const target = created.data?.upload;
      // Without an id or a complete upload target nothing is posted, and the caller gets null
      // instead of an error.
      if (!id || !target?.url || !target.fields) return null;
      await postFileToAws(s.platform.fetch, target.url, target.fields, file, file.name);
      const preview = await users.previewAvatar(id, hubGroupId);
      await users.updateAvatar(id, hubGroupId);
      return { id, url: preview.data?.url ?? null };
    },
    formId,
    answerDrafts: answerDrafts(s, hubGroupId, formId),
    // The member's own record comes first; the boot data's self is asked only when that record has
    // no id.
    formResponseId: () => s.auth.getCurrentUser(hubGroupId).value.signUpFormResponseId ?? s.appRepository.getBootData(hubGroupId)?.self?.signUpFormResponseId ?? null,
    // Reloads both sources that formResponseId reads. They run one after the other, so a failed
    // boot reload rejects before the member is loaded again.
    refreshHubBoot: async () => {
      await s.appRepository.getOrFetchBootData(hubGroupId, { refresh: true });
      await s.auth.getCurrentUserEntity(hubGroupId, true);
    },
    // Keeps three outcomes apart: null when the group has no seller, an error when the seller does
    // not load, and otherwise the seller's setting, with false when it is absent. The error keeps
    // a failed load from passing for "does not ship abroad".
    shipsAbroad: async (groupId) => {
      const sellerId = (await s.appRepository.getOrFetchBootData(groupId))?.group?.sellerId;
      if (!sellerId) return null;
      const [seller] = await s.sellerRepository.batchGetSellers([sellerId], groupId);
      if (!seller) throw new Error('The seller did not load.');
      return seller.deliveryInformation?.isAllowedAbroadShipping ?? false;
    },
    // A durationMs of 0 counts as not given, and its key is then left out. The OK button stays off
    // for these messages.
    toast: (text, options = {}) => s.snackbar.show(text, { hasOKButton: false, ...(options.durationMs ? { durationMs: options.durationMs } : {}), ...(options.error ? { type: 'error' as const } : {}) }),
    confirm: (title, message, okText) => confirmAnswer(s.dialogs, title, { message, okText }),
    moveSignInAfterSignOut: (targetGroupId) => s.auth.moveSignInAfterSignOut(true, targetGroupId),
    toParentTavu: () => nav.transitioner.toParentTavu({ force: true, isTransition: false, keepCurrentPage: true }),
    toSubTavu: (groupId, withSignUp) => (withSignUp ? nav.transitioner.toSubTavuWithSignUp({ groupId, isTransition: false }) : nav.transitioner.toSubTavu({ groupId, isTransition: false }, { keepCurrentPage: true })),
    // Turns a failed launch into false, so the caller can choose another way on without catching
    // anything. The navigator key is read at the call, when the page is about to open.
    openTarget: async (groupId, url) => {
      try {
        await nav.launcher.launchAppLink(groupId, url, nav.shellState.currentNavigatorKey);
        return true;
      } catch (error) {
        logger.debug(`The sign-up's target page did not open: ${kind(error)}`);
        return false;
      }
    },
    reportSignUp: (userId) => s.analytics.signUp(userId),
    // Not awaited, so a slow member load does not hold up the step; the report catches its own
    // failures, which leaves no unhandled rejection.
    reportPhone: (event, countryCode, result) => void reports.reportPhone(event, countryCode, result),
    reportFormSubmitted: () => void reports.reportFormSubmitted(),
  };
}
