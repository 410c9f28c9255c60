/**
 * `AppConfiguration`: the app-wide configuration, built once from the boot bundle of the first
 * group initialised (the hub group) and kept for the life of the process, whatever group the user
 * moves to. Reading a value before `initialize` has run is a programming error and throws.
 */
import { BehaviorSubject } from 'rxjs';
import type { GroupFlorimarkClientEntity } from '../records/badge/GroupFlorimarkClientEntity';
import type { SellerEntity } from '../records/commerce/SellerEntity';
import type { GroupConfigEntity } from '../records/group/GroupConfigEntity';
import type { GroupEntity } from '../records/group/GroupEntity';
import type { GroupSignUpConfigEntityV2 } from '../records/group/GroupSignUpConfigEntityV2';
import type { ComponentLayoutEntity } from '../records/layout/ComponentLayoutEntity';
import type { JsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { ClientConfiguration } from './ClientConfiguration';
import { GroupConfiguration } from './GroupConfiguration';
import { guestCheckoutEnabledOf } from './sellerSwitches';

/** The blocks of the guest-checkout choice dialog. */
export class DefinedLayoutComponent {
  constructor(readonly blocks: readonly JsonObject[]) {}
}

/** What the hub's sign-up settings are built from at their first ask (`hubSignUpConfiguration`). */
export interface SignUpSources {
  readonly signUpV2: GroupSignUpConfigEntityV2 | null | undefined;
  readonly config: GroupConfigEntity | null | undefined;
  readonly isGuestDisabled: boolean;
}

interface Values {
  readonly hubGroupConfig: GroupConfiguration;
  readonly signUpSources: SignUpSources;
  readonly clientConfig: ClientConfiguration;
  readonly hubGroupID: string;
  readonly hubSeller: SellerEntity | null;
}

let values: Values | null = null;
let definedLayout: DefinedLayoutComponent | null = null;
const configurationReady = new BehaviorSubject(false);
const layoutReady = new BehaviorSubject(false);
/** Why the guest-checkout layout's fetch failed; null when it has not failed. */
const layoutFailure = new BehaviorSubject<unknown>(null);
/** The fetch that failed, asked again by `retryLayout`. */
let failedLayoutFetch: GuestCheckoutLayoutFetch | null = null;

function built(): Values {
  if (!values) throw new Error('The application configuration is read before it was initialised.');
  return values;
}

export class AppConfiguration {
  private constructor() {}

  /** Set once `initialize` has run (the dynamic-link manager waits for it). */
  static readonly configurationReady: BehaviorSubject<boolean> = configurationReady;
  /** Set once `layoutInitialize` has run. */
  static readonly layoutReady: BehaviorSubject<boolean> = layoutReady;

  /** Why the guest-checkout layout could not be fetched (the layout is then not set); null otherwise. */
  static readonly layoutFailure: BehaviorSubject<unknown> = layoutFailure;

  static get isReady(): boolean {
    return configurationReady.value;
  }

  static get isLayoutReady(): boolean {
    return layoutReady.value;
  }

  /**
   * Builds the configuration from the hub group's boot data; later calls do nothing. A missing
   * `client` fails the call and leaves nothing set, so a later call may still build it.
   */
  static initialize(
    client: GroupFlorimarkClientEntity | null | undefined,
    group: GroupEntity,
    seller: SellerEntity | null | undefined,
    isGuestDisabled: boolean,
  ): void {
    if (configurationReady.value) return;
    if (!client) throw new Error('The boot bundle has no client settings; the application configuration cannot be built.');
    const next: Values = {
      hubGroupConfig: new GroupConfiguration({
        configEntity: group.config,
        statusEntity: group.statusConfig,
        eventNotiConfig: group.eventNotiConfig,
      }),
      signUpSources: { signUpV2: group.signUpConfigV2, config: group.config, isGuestDisabled },
      clientConfig: ClientConfiguration.fromClientEntity(client),
      hubGroupID: group.id ?? '',
      hubSeller: seller ?? null,
    };
    values = next;
    configurationReady.next(true);
    // The text's code arrives with the log line; nothing waits for it.
    if (logger.debugEnabled) {
      void import('./configurationText').then(
        ({ configurationText }) => logger.debug(configurationText(next)),
        () => undefined,
      );
    }
  }

  static get hubGroupConfig(): GroupConfiguration {
    return built().hubGroupConfig;
  }

  static get signUpSources(): SignUpSources {
    return built().signUpSources;
  }

  static get clientConfig(): ClientConfiguration {
    return built().clientConfig;
  }

  static get hubGroupID(): string {
    return built().hubGroupID;
  }

  static get hubSeller(): SellerEntity | null {
    return built().hubSeller;
  }

  /**
   * Hands over the hub seller that the start could not read, once a later read brings it. A
   * configuration that holds a seller keeps it; before the configuration is built nothing happens.
   */
  static settleHubSeller(seller: SellerEntity | null): void {
    if (!values || values.hubSeller) return;
    values = { ...values, hubSeller: seller };
  }

  /** Commerce is on when the hub group has a seller with an id. */
  static get enabledCommerce(): boolean {
    const id = built().hubSeller?.id;
    return typeof id === 'string' && id.length > 0;
  }

  static get definedLayout(): DefinedLayoutComponent {
    if (!definedLayout) throw new Error('The guest-checkout layout is read before it was initialised.');
    return definedLayout;
  }

  /** Sets the guest-checkout layout once; later calls do nothing. */
  static layoutInitialize(blocks: readonly JsonObject[]): void {
    if (layoutReady.value) return;
    definedLayout = new DefinedLayoutComponent(blocks);
    layoutReady.next(true);
  }

  /** Fetches again a guest-checkout layout whose fetch failed; nothing otherwise. */
  static retryLayout(): Promise<void> {
    return failedLayoutFetch ? initializeLayoutComponent(failedLayoutFetch) : Promise.resolve();
  }

  /** Back to the empty configuration of process start (tests). */
  static reset(): void {
    values = null;
    definedLayout = null;
    failedLayoutFetch = null;
    configurationReady.next(false);
    layoutReady.next(false);
    layoutFailure.next(null);
  }
}

/** Fetches the hub group's guest-checkout dialog layout; nothing when commerce is off. */
export type GuestCheckoutLayoutFetch = () => Promise<ComponentLayoutEntity | null>;

/**
 * Sets the guest-checkout layout: the fetched blocks when guest checkout is on, else none. A
 * failed fetch sets no layout: `layoutFailure` tells why until `retryLayout` brings it.
 */
export async function initializeLayoutComponent(fetch: GuestCheckoutLayoutFetch): Promise<void> {
  let blocks: readonly JsonObject[] = [];
  if (guestCheckoutEnabledOf(AppConfiguration.hubSeller?.config)) {
    try {
      blocks = (await fetch())?.blocks ?? [];
    } catch (error) {
      logger.warn(`The guest-checkout layout could not be fetched: ${String(error)}`);
      failedLayoutFetch = fetch;
      layoutFailure.next(error);
      return;
    }
  }
  failedLayoutFetch = null;
  if (layoutFailure.value !== null) layoutFailure.next(null);
  AppConfiguration.layoutInitialize(blocks);
}
