/**
 * `GroupConfiguration`: a group's configuration records turned into plain settings with their
 * defaults, and the locale the app shows the group in. `GroupDef` (its own module, so that only
 * the views that show a status load it) gives the display text of a group's life-cycle status.
 */
import { type EnumOf, enumeration } from '../records/kit';
import type { EventNotiConfig } from '../records/group/EventNotiConfig';
import type { GroupConfigEntity } from '../records/group/GroupConfigEntity';
import type { GroupStatusConfigEntity } from '../records/group/GroupPeriodEntity';
import { TavuPo } from '../i18n/TavuPo';

export const GroupStatusType = enumeration('GroupStatusType', ['withPeriod', 'undefined']);
export type GroupStatusType = EnumOf<typeof GroupStatusType>;

/** `GroupStatusType.fromString`: the member whose wire text is `text`, else `undefined`. */
export function groupStatusTypeFromString(text: string | null | undefined): GroupStatusType {
  return GroupStatusType.fromString(text, 'undefined');
}

export interface GroupConfigurationInput {
  readonly configEntity?: GroupConfigEntity | null;
  readonly statusEntity?: GroupStatusConfigEntity | null;
  readonly eventNotiConfig?: EventNotiConfig | null;
  /** The platform's locale name ("ko_KR"); the device locale read at start-up when absent. */
  readonly platformLocale?: string;
}

/** The device locale as start-up read it ("ko_KR"; "" before the catalogues are set up). */
function devicePlatformLocale(): string {
  return TavuPo.instance.deviceLocale;
}

export class GroupConfiguration {
  readonly showMemberCount: boolean;
  readonly hideSortingOptions: boolean;
  readonly useOnlyParentProfile: boolean;
  readonly disableUserNameChange: boolean;
  /** The quest service is on. */
  readonly enablePalund: boolean;
  readonly enableLockContent: boolean;
  readonly enableWebThree: boolean;
  readonly disableNestedReply: boolean;
  readonly needSignUpApproval: boolean;
  readonly enableProductReviewRating: boolean;
  readonly enableOpenReview: boolean;
  /** True unless the group says otherwise. */
  readonly forceExternalBeltroxLogin: boolean;
  readonly isEnabledStatus: boolean;
  readonly hideRemainTime: boolean;
  readonly enableScheduler: boolean;
  readonly hideTimer: boolean;
  readonly statusType: GroupStatusType;
  readonly isKakaoAuthentificationEnable: boolean;
  /** The locale the group is shown in ("ja", "ko_KR", the group's default, else "en"). */
  readonly locale: string;

  constructor({ configEntity, statusEntity, eventNotiConfig, platformLocale }: GroupConfigurationInput = {}) {
    const config = configEntity ?? null;
    const status = statusEntity ?? null;
    this.showMemberCount = config?.showMemberCount ?? false;
    this.hideSortingOptions = config?.hideSortingOptions ?? false;
    this.useOnlyParentProfile = config?.useOnlyParentProfile ?? false;
    this.disableUserNameChange = config?.disableUserNameChange ?? false;
    this.enablePalund = config?.enablePalund ?? false;
    this.enableLockContent = config?.enableLockContent ?? false;
    this.enableWebThree = config?.enableWeb3 ?? false;
    this.disableNestedReply = config?.disableNestedReply ?? false;
    this.needSignUpApproval = config?.needSignUpApproval ?? false;
    this.enableProductReviewRating = config?.enableProductReviewRating ?? false;
    this.enableOpenReview = config?.enableOpenReview ?? false;
    this.forceExternalBeltroxLogin = config?.forceExternalBeltroxLogin ?? true;
    this.isEnabledStatus = status?.isEnabledStatus ?? false;
    this.hideRemainTime = status?.hideRemainTime ?? false;
    this.enableScheduler = status?.enableScheduler ?? false;
    this.hideTimer = status?.hideTimer ?? false;
    this.statusType = groupStatusTypeFromString(status?.type ?? '');
    // Only a boolean true switches the channel on; any other value leaves it off.
    this.isKakaoAuthentificationEnable = eventNotiConfig?.phoneAuthentication?.kakaoTalk?.active === true;
    this.locale = GroupConfiguration._localeDefinition(
      config?.locales ?? null,
      config?.defaultLocale ?? null,
      platformLocale ?? devicePlatformLocale(),
    );
  }

  /** A configuration with every default. */
  static init(): GroupConfiguration {
    return new GroupConfiguration();
  }

  /**
   * The group's locale: the first entry that is exactly the platform's language ("ja") or
   * exactly the platform's locale name ("ko_KR"), else `defaultLocale`, else "en". An entry
   * written with "-" ("ko-KR") never matches.
   */
  static _localeDefinition(
    locales: readonly string[] | null | undefined,
    defaultLocale: string | null | undefined,
    platformLocale: string = devicePlatformLocale(),
  ): string {
    const language = platformLocale.split('_')[0] ?? '';
    for (const entry of locales ?? []) {
      const parts = entry.includes('-') || entry.includes('_') ? entry.split('-') : [entry];
      if (parts.length === 1 && parts[0] === language) return entry;
      if (entry === platformLocale) return entry;
    }
    return defaultLocale ?? 'en';
  }

  /** The status shows a timer: a period status whose timer is not hidden. */
  get enableTimer(): boolean {
    return this.statusType === 'withPeriod' && !this.hideTimer;
  }
}
