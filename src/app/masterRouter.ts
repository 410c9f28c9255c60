import type { PresetData } from '../config/preset';
import { serviceKey, type Container } from '../util/container';
import { routing } from '../navigation/routing';
import { routeCallback } from '../navigation/callbacks/callbackRoutes';
import type { RootController } from '../navigation/root/RootController';

export interface RouteSettings {
  /** A URI text; "/" when absent. */
  readonly name?: string | null;
  readonly arguments?: unknown;
}

export type RootPageChoice =
  | { readonly kind: 'onboarding' }
  | {
      readonly kind: 'root';
      readonly initialIndex: number | null;
      readonly initialPage: string | null;
      readonly ignoreParents: boolean;
    };

export type MasterRoute =
  | {
      readonly page: 'marketingNotificationSetting' | 'searchResultPost' | 'searchResultMessage';
      readonly transition: 'slideUp';
      readonly settings: RouteSettings;
    }
  | {
      readonly page: 'root';
      readonly transition: 'fade';
      readonly transitionMs: 100;
      readonly groupId: string;
      readonly settings: RouteSettings;
      /** Builds the page: the onboarding page the first time without a token, else the root page. */
      readonly build: () => RootPageChoice;
    };

/** The root page's controller, made afresh by every root route. */
export const RootControllerKey = serviceKey<RootController>('RootController');

export interface MasterRouterDeps {
  readonly preset: PresetData;
  readonly container: Container;
  /** Whether the token manager holds a token now. */
  readonly hasToken: () => boolean;
  /** Whether the app was loaded at the address of a page for visitors without an account (a reload of it). */
  readonly startsOnGuestPage: () => boolean;
}

/** The pages a visitor uses without an account: loaded at one, the app shows it rather than the onboarding. */
const guestPages: readonly string[] = ['/commerce/guest/payments/search'];

/** Whether `pathname` is the address of a page for visitors without an account. */
export function isGuestPagePath(pathname: string): boolean {
  return guestPages.includes(pathname.replace(/\/+$/, ''));
}

const specialPages = {
  '/personal-setting/notification/marketing': 'marketingNotificationSetting',
  '/search_result_post': 'searchResultPost',
  '/search_result_message': 'searchResultMessage',
} as const;

/** The top-level router: turns "/" with a group id into a group's root page and serves a few special paths. */
export class MasterRouter {
  /** Set by the first build of a root page, whatever it built. */
  isRootShown = false;

  constructor(private readonly deps: MasterRouterDeps) {}

  get preset(): PresetData {
    return this.deps.preset;
  }

  route(input: RouteSettings, isInitial: boolean): MasterRoute | null {
    const { preset } = this.deps;
    if (preset.isRouterOff) return null;
    const settings: RouteSettings = isInitial ? { name: `/?groupId=${preset.hubGroupId}`, arguments: input.arguments } : input;
    const name = settings.name ?? '/';
    const uri = new URL(name, 'app://local');
    const query = Object.fromEntries(uri.searchParams.entries());
    const args = readArguments(settings.arguments);
    routing.arguments = { ...args };

    // A callback reaches only a flow that waits for it, with the same nonce.
    if (uri.pathname === '/campaign/execution/vote/signing' || uri.pathname === '/plugin/callback') routeCallback(name, uri);

    const special = specialPages[uri.pathname as keyof typeof specialPages];
    if (special) return { page: special, transition: 'slideUp', settings };

    const argGroupId = typeof args.groupId === 'string' ? args.groupId : null;
    if (uri.pathname !== '/' || !(query.groupId ?? argGroupId)) return null;

    const initialPage = query.initialPage ?? null;
    const tabIndex = query.initialTabIndex === undefined ? null : Number(query.initialTabIndex);
    const initialIndex = tabIndex !== null && Number.isInteger(tabIndex) ? tabIndex : null;
    const ignoreParents = uri.searchParams.has('ignoreParents');
    const groupId = isInitial ? preset.hubGroupId : (query.groupId ?? argGroupId ?? preset.hubGroupId);
    routing.parameters = query;
    this.deps.container.delete(RootControllerKey, { force: true });

    return {
      page: 'root',
      transition: 'fade',
      transitionMs: 100,
      groupId,
      settings,
      build: () => {
        const first = !this.isRootShown;
        this.isRootShown = true;
        if (!this.deps.hasToken() && first && !this.deps.startsOnGuestPage()) {
          preset.isRouterOff = true;
          return { kind: 'onboarding' };
        }
        return { kind: 'root', initialIndex, initialPage, ignoreParents };
      },
    };
  }
}

function readArguments(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('Route arguments must be a map.');
  return value as Record<string, unknown>;
}
