/** Long-form dynamic links wrapping a web link, from the group's app configuration. */

/** The app configuration of the boot data, as far as links read it. */
export interface ShareAppConfig {
  readonly dynamicLinkUrl?: string | null;
  readonly ibi?: string | null;
  readonly apn?: string | null;
  readonly isi?: string | null;
  readonly efr?: number | null;
}

export interface DynamicLinkSettings {
  /** The dynamic-link domain. */
  readonly dynamicLinkUrl: string | null;
  /** iOS bundle id. */
  readonly ibi: string | null;
  /** Android package name. */
  readonly apn: string | null;
  /** App Store id. */
  readonly isi: string | null;
  /** Skip-the-preview-page flag, sent unchanged. */
  readonly efr: number | null;
}

/** Query keys of a dynamic link. */
export const DynamicLinkKey = {
  link: 'link',
  apn: 'apn',
  ibi: 'ibi',
  isi: 'isi',
  afl: 'afl',
  ifl: 'ifl',
  efr: 'efr',
} as const;

export const noDynamicLinkSettings: DynamicLinkSettings = { dynamicLinkUrl: null, ibi: null, apn: null, isi: null, efr: null };

export function dynamicLinkSettings(config: ShareAppConfig | null | undefined): DynamicLinkSettings {
  if (!config) return noDynamicLinkSettings;
  return {
    dynamicLinkUrl: config.dynamicLinkUrl ?? null,
    ibi: config.ibi ?? null,
    apn: config.apn ?? null,
    isi: config.isi ?? null,
    efr: config.efr ?? null,
  };
}

type CompleteSettings = DynamicLinkSettings & { readonly dynamicLinkUrl: string; readonly ibi: string; readonly apn: string; readonly isi: string };

/** Complete when the domain and the three app ids are present ("efr" is optional). */
export function isComplete(s: DynamicLinkSettings): s is CompleteSettings {
  return s.dynamicLinkUrl != null && s.ibi != null && s.apn != null && s.isi != null;
}

/**
 * The dynamic link of a web link: the domain, then "/?link=", the encoded
 * link, "apn", "ibi", "isi", the link again as the Android and iOS fallbacks
 * ("afl", "ifl"), and "efr" when set. Every value is encoded as a URI component.
 */
export function dynamicLinkOf(s: CompleteSettings, webLink: string): string {
  const e = encodeURIComponent;
  const link = e(webLink);
  const K = DynamicLinkKey;
  let text = `${s.dynamicLinkUrl}/?${K.link}=${link}&${K.apn}=${e(s.apn)}&${K.ibi}=${e(s.ibi)}&${K.isi}=${e(s.isi)}&${K.afl}=${link}&${K.ifl}=${link}`;
  if (s.efr != null) text += `&${K.efr}=${Math.trunc(s.efr)}`;
  return text;
}
