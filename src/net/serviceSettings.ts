import { Slot } from '../util/slot';

/**
 * Deployment settings of the two outside services used by the badge and quest
 * clients. The entry fills them from the deployment's environment; all are
 * empty until then. The badge service's header values are credentials: they
 * are never committed and never logged.
 */
export interface ServiceSettings {
  /** Address of the badge service's GraphQL endpoint. */
  readonly mirnGraphUrl: string;
  /** The quest service's client id (32 letters and digits). */
  readonly palundServiceClientId: string;
  /** Value of the badge service's "x-florimark-access-token" header (28 letters and digits). */
  readonly florimarkAccessToken: string;
  /** Value of the badge service's "x-florimark-authorization" header (44 Base64 characters). */
  readonly florimarkAuthorization: string;
  /** Base address of the public spot exchange-rate service; empty uses the API host's. */
  readonly exchangeRateBase: string;
  /** The NFT marketplace whose asset pages the certificate page links to; empty: no link. */
  readonly nftMarketplaceBase?: string;
}

/** No outside service configured: each client that needs one reports it missing. */
export const emptyServiceSettings: ServiceSettings = {
  mirnGraphUrl: '',
  palundServiceClientId: '',
  florimarkAccessToken: '',
  florimarkAuthorization: '',
  exchangeRateBase: '',
};

/** Installed by the entry from the deployment's environment. */
export const serviceSettingsSlot = new Slot<ServiceSettings>('The outside services\' settings');

export function serviceSettings(): ServiceSettings {
  return serviceSettingsSlot.get();
}
