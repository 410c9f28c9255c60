import { emptyServiceSettings, serviceSettings, serviceSettingsSlot, type ServiceSettings } from '../serviceSettings';

/** Replaces some of the outside services' settings; the others keep their values. */
export function configureServiceSettings(patch: Partial<ServiceSettings>): ServiceSettings {
  return serviceSettingsSlot.install({ ...serviceSettings(), ...patch });
}

/** Back to no outside service configured. */
export function resetServiceSettings(): void {
  serviceSettingsSlot.install(emptyServiceSettings);
}
