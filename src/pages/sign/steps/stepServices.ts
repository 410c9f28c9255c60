/** What the sign-up steps use of the app: the member, the server, the hub's sign-up settings and the app's chrome. */
import type { AuthError } from '../../../auth/AuthError';
import type { AuthUser } from '../../../auth/authUser';
import type { NameCheckResult } from '../../../auth/nameCheck';
import type { PhoneVerification } from '../../../auth/phoneVerification';
import type { SignUpAgreement, SignUpProfile, SignUpToken } from '../../../auth/signUpInputs';
import type { CountryData } from '../../../chrome/inputs/countries';
import type { SignUpConfiguration } from '../../../config/SignUpConfiguration';
import type { GroupSignUpConfigEntityV2 } from '../../../records/group/GroupSignUpConfigEntityV2';
import type { PictureDecoder } from '../../../platform/pictureDecoder';
import type { Clock } from '../../../util/clock';
import type { FormClient } from '../forms/additionalInformation';
import type { AnswerDraftStore } from '../forms/answerDraft';
import type { PendingSignUpStore } from '../pendingSignUp';

export interface SignUpStepServices {
  readonly hubGroupId: string;
  readonly clock: Clock;
  readonly client: FormClient;
  readonly signUpConfig: () => SignUpConfiguration | null;
  /** The hub's raw sign-up settings (each step's option state). */
  readonly signUpV2: () => GroupSignUpConfigEntityV2 | null;
  readonly currentUser: (groupId: string, fresh: boolean) => Promise<AuthUser | null>;
  /** The member's record read afresh; rejects when it could not be read (null: the service knows no member). */
  readonly readAccount: (groupId: string) => Promise<AuthUser | null>;
  readonly heldUser: (groupId: string) => AuthUser;
  readonly storedToken: () => Promise<SignUpToken | null>;
  readonly validateName: (groupId: string, name: string) => Promise<NameCheckResult>;
  readonly signUp: (groupId: string, agreement: SignUpAgreement, profile: SignUpProfile, socialProvider: string, token: SignUpToken, useParentProfile?: boolean | null) => Promise<AuthError | null>;
  readonly updateProfile: (groupId: string, profile: Readonly<Record<string, unknown>>) => Promise<AuthError | null>;
  readonly phone: PhoneVerification;
  readonly loadCountries: () => Promise<{ countries: CountryData[]; single: CountryData | null }>;
  readonly localeCountry: () => string | null;
  readonly timeZone: () => string;
  readonly hubLocale: () => string;
  /** The group's options of its own sign-up (a sub-group may keep only the hub profile). */
  readonly useOnlyParentProfile: (groupId: string) => Promise<boolean>;
  readonly groupName: (groupId: string) => Promise<string | null>;
  readonly uploadAvatar: (file: File) => Promise<{ readonly id: string; readonly url: string | null } | null>;
  /** Whether a chosen file draws as a picture. */
  readonly pictures: PictureDecoder;
  readonly formId: () => string | null;
  /** Where the signed-in member's answers to the hub's form are kept until they are sent. */
  readonly answerDrafts: AnswerDraftStore;
  readonly formResponseId: () => string | null;
  readonly refreshHubBoot: () => Promise<void>;
  readonly shipsAbroad: (groupId: string) => Promise<boolean | null>;
  readonly toast: (text: string, options?: { readonly error?: boolean; readonly durationMs?: number }) => void;
  readonly confirm: (title: string, message: string, okText: string) => Promise<boolean>;
  readonly moveSignInAfterSignOut: (targetGroupId: string) => Promise<void>;
  readonly toParentTavu: () => Promise<void>;
  readonly toSubTavu: (groupId: string, withSignUp: boolean) => Promise<void>;
  readonly openTarget: (groupId: string, url: string) => Promise<boolean>;
  readonly reportSignUp: (userId: string) => void;
  /** A code asked for (with the country code of the number, never the number) or a code checked. */
  readonly reportPhone: (event: 'number' | 'code', countryCode: string | null, result: 'success' | 'fail') => void;
  readonly reportFormSubmitted: () => void;
  /** The sign-up kept across a reload: what the step on screen holds (and, until the member is created, the identity account's sign-up). */
  readonly pendingSignUp: Pick<PendingSignUpStore, 'keepDraft' | 'keepStep' | 'stepDraft' | 'clear'>;
}
