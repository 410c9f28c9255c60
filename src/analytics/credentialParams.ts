import type { AnalyticsParams } from './AnalyticsHandler';

/** Words that name a credential inside a parameter name ("access_token", "pushToken", "password"). */
const credentialWords = new Set(['token', 'tokens', 'password', 'passwd', 'secret', 'authorization', 'bearer', 'jwt', 'ticket']);
/** Whole names that mean an authorization code. */
const credentialNames = new Set(['code', 'authcode', 'authorizationcode']);

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 0);
}

/** True when a parameter name says that its value is a credential. */
export function isCredentialName(name: string): boolean {
  const parts = words(name);
  return credentialNames.has(parts.join('')) || parts.some((w) => credentialWords.has(w));
}

/** The parameters without those whose names say they carry a credential; the same map when none does. */
export function withoutCredentials(params: AnalyticsParams): AnalyticsParams {
  const names = Object.keys(params);
  if (!names.some(isCredentialName)) return params;
  const kept: Record<string, AnalyticsParams[string]> = {};
  for (const name of names) {
    const value = params[name];
    if (value !== undefined && !isCredentialName(name)) kept[name] = value;
  }
  return kept;
}
