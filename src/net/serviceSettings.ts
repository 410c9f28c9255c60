/**
 * Deployment settings of the two outside services used by the badge and quest
 * clients. The entry fills them from the deployment's environment; both are
 * empty until then.
 */
export interface ServiceSettings {
  /** Address of the badge service's GraphQL endpoint. */
  readonly mirnGraphUrl: string;
  /** The quest service's client id (32 letters and digits). */
  readonly palundServiceClientId: string;
}

const empty: ServiceSettings = { mirnGraphUrl: '', palundServiceClientId: '' };

let current: ServiceSettings = empty;

export function serviceSettings(): ServiceSettings {
  return current;
}

/** Replaces the settings; fields not given keep their current values. */
export function configureServiceSettings(patch: Partial<ServiceSettings>): ServiceSettings {
  current = { ...current, ...patch };
  return current;
}

/** Back to the empty settings (tests). */
export function resetServiceSettings(): void {
  current = empty;
}
